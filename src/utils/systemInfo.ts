import { platform } from '../platform';

/**
 * The device description sent in the PLT header and with error reports: the parts the
 * platform reports, each followed by "/". A browser cannot read a device's identifiers, so
 * there the description is the browser's own (its user-agent text).
 */
export async function getSystemInfo(): Promise<string> {
  const info = await platform.device.info();
  const parts = (values: (string | undefined)[]) =>
    values
      .filter((value): value is string => value !== undefined && value !== '')
      .map((value) => `${value}/`)
      .join('');
  switch (info.platform) {
    case 'android':
      return parts([info.model, info.manufacturer, info.osVersion]);
    case 'ios':
      return parts([info.model, info.osVersion, 'iOS', info.osVersion]);
    default:
      return parts([info.userAgent]);
  }
}

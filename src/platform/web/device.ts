/*
 * Works out model, system version and maker by trying user-agent patterns in turn; the first match
 * wins and no match gives empty strings. The device object reads the navigator on each call and
 * merges the parsed fields into its answer.
 */
import type { Device, DeviceInfo } from '../types';

/** Model, system and maker as far as a user-agent text tells them. */
export function describeUserAgent(ua: string): Pick<DeviceInfo, 'model' | 'osVersion' | 'manufacturer'> {
  const ios = /(iPhone|iPad|iPod).*?OS (\d+(?:[_.]\d+)*)/.exec(ua);
  if (ios) return { model: ios[1], osVersion: ios[2].replace(/_/g, '.'), manufacturer: 'Apple' };
  // Takes the last segment before the closing parenthesis, less any Build suffix: "Android 14;
  // SM-S918B Build/UP1A)" gives 14 and SM-S918B.
  const android = /Android (\d+(?:\.\d+)*)(?:;[^;)]*)*?;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(ua);
  if (android) return { model: android[2].trim(), osVersion: android[1], manufacturer: '' };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) return { model: 'Macintosh', osVersion: mac[1].replace(/_/g, '.'), manufacturer: 'Apple' };
  // This is the NT number, such as 10.0.
  const windows = /Windows NT (\d+(?:\.\d+)*)/.exec(ua);
  if (windows) return { model: 'PC', osVersion: windows[1], manufacturer: '' };
  return { model: '', osVersion: '', manufacturer: '' };
}

export function createWebDevice(): Device {
  return {
    async info() {
      const userAgent = navigator.userAgent;
      return { platform: 'web', ...describeUserAgent(userAgent), userAgent, isVirtual: false };
    },
    language() {
      return navigator.language ?? '';
    },
    appVersion() {
      return __APP_VERSION__;
    },
  };
}

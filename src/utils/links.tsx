import { IonButton } from '@ionic/react';
import { Navigator } from '../navigation';
import { platform } from '../platform';
import { IDialog } from '../widget/IDialog';
import { useStrings } from '../localization';
import { showAppInfoToast } from './toast';

export const BAD_LINK = '链接无效';

/** Links from a server or a setting are opened only over http or https. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

async function copyLink(url: string): Promise<void> {
  await platform.clipboard.write(url);
  const text = await platform.clipboard.read();
  if (text) showAppInfoToast(`[${text}]已复制`);
}

function CopyLinkDialog({ url }: { url: string }) {
  const s = useStrings();
  return (
    <IDialog
      title={`复制链接地址[${url}]至手机浏览器粘贴打开`}
      childen={[
        <IonButton key="copy" fill="clear" onClick={() => void copyLink(url)} data-testid="copy-link">
          {s.copy}
        </IonButton>,
      ]}
    />
  );
}

/** Opens a web link outside the app, else offers to copy it; any other scheme is refused. */
export async function launchOutURL(url: string, _context?: unknown): Promise<void> {
  if (!isWebLink(url)) {
    showAppInfoToast(BAD_LINK);
    return;
  }
  if ((await platform.links.canOpen(url)) && (await platform.links.open(url))) return;
  Navigator.pushDialog(<CopyLinkDialog url={url} />, { name: 'copy-link' });
}

function launchOrToast(link: string, toast: string): void {
  void (async () => {
    if ((await platform.links.canOpen(link)) && (await platform.links.open(link))) return;
    showAppInfoToast(toast);
  })().catch((error: unknown) => {
    console.error('Could not start', link, error);
    showAppInfoToast(toast);
  });
}

/** Starts a text message to the number; returns at once. */
export function launchSMS(number: string): void {
  launchOrToast(`sms:${encodeURIComponent(number)}`, `发送短信至:${number}`);
}

/** Starts an e-mail to the address; returns at once. */
export function launchEmail(address: string): void {
  launchOrToast(`mailto:${encodeURIComponent(address)}`, `发送至:${address}`);
}

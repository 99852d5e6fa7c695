// What the two order entry dialogs share.
import { platform } from '../../../../platform';
import type { TextEditingController } from '../../../../widget/ITextField';
import { FAILED } from '../order/failure';

export const BLANK_INPUT = '小车编号、航班号、航班日期不能为空';

/** Drops the input focus, so that the keyboard closes. */
export function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** What to tell the user of a reply: its message, or "操作失败" for a refusal that carries none (a lost connection). */
export function replyMessage(reply: { appcode?: number; appmsg?: string }): string {
  return reply.appmsg || (reply.appcode === 1 ? '' : FAILED);
}

/**
 * Scans a cart number into the cart field and hands it on as if typed; a scan that is cancelled or
 * fails leaves the field as it was.
 */
export async function scanCar(car: TextEditingController, changed: (text: string) => void): Promise<void> {
  let text: string | null;
  try {
    text = await platform.scanner.scan();
  } catch (error) {
    console.error('scanning the cart number', error);
    return;
  }
  if (text === null) return;
  car.text = text;
  changed(text);
}

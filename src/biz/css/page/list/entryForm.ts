// What the two order entry dialogs share.
import { useCallback, useRef } from 'react';
import { platform } from '../../../../platform';
import type { TextEditingController } from '../../../../widget/ITextField';

export const BLANK_INPUT = '小车编号、航班号、航班日期不能为空';
export const FAILED = '操作失败';

/** A number of blanks counts as nothing typed. */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** Drops the input focus, so that the keyboard closes. */
export function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Runs one press's work at a time: a press while the last one's work is under way does nothing. */
export function useOnce(): (work: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);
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

/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebToast } from './toast';

afterEach(() => vi.useRealTimers());

describe('toast', () => {
  it('shows server text as plain text, one toast at a time, and goes after its time', () => {
    // Set before the first toast, so that its timeouts run on the fake clock.
    vi.useFakeTimers();
    const toast = createWebToast();
    toast.show('<img src=x onerror=alert(1)>');
    toast.show('请求出错', 1000);
    const shown = document.querySelectorAll('.app-toast');
    expect(shown).toHaveLength(1);
    expect(shown[0].textContent).toBe('请求出错');
    expect(shown[0].querySelector('img')).toBeNull();
    // The message stays 1000 ms and fades for 200, so it is gone at 1200; the fade's timer starts
    // only when the first one fires.
    vi.advanceTimersByTime(1300);
    expect(document.querySelector('.app-toast')).toBeNull();
  });
});

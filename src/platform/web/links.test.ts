/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLinks } from './links';

// The spies sit on the shared window and console, so one left in place would carry its calls and
// answers into the next test.
afterEach(() => vi.restoreAllMocks());

/** A stand-in for the blank window that window.open gives. */
function blankWindow() {
  const page = document.implementation.createHTMLDocument('');
  const clicked: { href: string; rel: string }[] = [];
  // The launcher puts its link in this page's body before clicking it, so the click bubbles up to
  // the document and is noted here.
  page.addEventListener('click', (event) => {
    const link = event.target as HTMLAnchorElement;
    clicked.push({ href: link.href, rel: link.rel });
    event.preventDefault();
  });
  // The opener starts as the app's own window, so finding null there later proves that the
  // launcher cut it.
  const win = { opener: window as unknown, document: page, close: vi.fn() };
  return { win, clicked };
}

describe('web links', () => {
  it('opens a web link blank first, cuts its handle on the app, then follows a link that sends no referrer', async () => {
    const { win, clicked } = blankWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    expect(await createWebLinks().open('https://example.test/a?b=1')).toBe(true);
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(win.opener).toBeNull();
    expect(clicked).toEqual([{ href: 'https://example.test/a?b=1', rel: 'noreferrer noopener' }]);
  });

  it('answers false for a blocked pop-up, and for a window it cannot lead on without the referrer', async () => {
    vi.spyOn(window, 'open').mockReturnValueOnce(null);
    expect(await createWebLinks().open('https://example.test/')).toBe(false);

    const close = vi.fn();
    const locked = {
      // Taking the null without complaint lets the launcher get as far as reading the document,
      // whose error it has to catch.
      set opener(_value: unknown) {},
      get document(): Document {
        throw new DOMException('Blocked', 'SecurityError');
      },
      close,
    };
    vi.spyOn(window, 'open').mockReturnValueOnce(locked as unknown as Window);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await createWebLinks().open('https://example.test/')).toBe(false);
    // Answering false is not enough: the blank window is already open by then and would stay on
    // screen.
    expect(close).toHaveBeenCalled();
  });
});

/** @vitest-environment jsdom */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { IWeb, SNACK_MS } from './IWeb';
import { renderPage, usePlatformFake } from './testHost';

let fake: FakePlatform;
beforeEach(() => {
  fake = usePlatformFake();
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

/**
 * Delivers a message as if the given window had sent it, and lets React redraw before the next
 * assertion.
 */
const post = (data: unknown, source: MessageEventSource | null) => act(() => fake.frameMessages.post(source, data));

describe('IWeb', () => {
  it('runs the page in a sandbox that cannot reach the app or navigate its window', () => {
    renderPage(<IWeb url="https://portal.example.test/home?u=zhang" title="门户" />);
    const frame = screen.getByTestId('web-frame') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://portal.example.test/home?u=zhang');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // Without this token the framed page gets an opaque origin, even if its address shares the
    // app's origin.
    expect(sandbox).not.toContain('allow-same-origin');
    // Matching the prefix covers the longer variants of the token too, such as the one that needs
    // a user's click.
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
    // A pop-up the page opens stays as sandboxed as the page.
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
  });

  it('shows a Toaster message from its own frame as plain text for 4 s, and nothing from anyone else', () => {
    // Switched on before rendering, so the message's timeout runs on the fake clock.
    vi.useFakeTimers();
    renderPage(<IWeb url="https://portal.example.test/" title="门户" />);
    const frame = screen.getByTestId('web-frame') as HTMLIFrameElement;
    // Two messages that each fail one condition: a text from the wrong window, then the right
    // window with data that is not a text.
    post('<b>hi</b>', window);
    post({ text: 'object' }, frame.contentWindow);
    expect(screen.queryByRole('status')).toBeNull();

    post('<b>已保存</b>', frame.contentWindow);
    const snack = screen.getByRole('status');
    // The tags appear as characters and no b element exists, so the text was not parsed as markup.
    expect(snack.textContent).toBe('<b>已保存</b>');
    expect(snack.querySelector('b')).toBeNull();
    // Still shown one millisecond before the limit, gone exactly on it.
    act(() => void vi.advanceTimersByTime(SNACK_MS - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the spinner until the page has loaded, and again after a reload', () => {
    renderPage(<IWeb url="https://portal.example.test/" title="门户" />);
    expect(screen.queryByTestId('web-spinner')).not.toBeNull();
    // The load event is fired by hand, so the test decides when the page counts as loaded.
    fireEvent.load(screen.getByTestId('web-frame'));
    expect(screen.queryByTestId('web-spinner')).toBeNull();
    fireEvent.click(screen.getByTestId('web-reload'));
    expect(screen.queryByTestId('web-spinner')).not.toBeNull();
  });

  // The first two parse as addresses but have a scheme that is refused; the third does not parse
  // at all. Each ends with no frame and exactly one toast.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a link'])('refuses %s with "链接无效"', (url) => {
    renderPage(<IWeb url={url} title="门户" />);
    expect(screen.queryByTestId('web-frame')).toBeNull();
    expect(fake.toast.messages).toEqual(['链接无效']);
  });
});

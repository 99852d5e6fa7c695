/** @vitest-environment jsdom */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation';
import { resetPlatform } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { AppUtils } from '../utils/AppUtils';
import { LOADING_DELAY_MS } from '../utils/loadingDialog';
import { IConformDialog } from './IConformDialog';
import { IDialog } from './IDialog';
import { renderPage, usePlatformFake } from './testHost';

/**
 * Replaced before each test, so back presses and toast messages recorded in one test are not seen
 * by the next.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = usePlatformFake();
});
afterEach(() => {
  // Several tests switch to fake timers. Left on, they would freeze any later test that relies on
  // real time.
  vi.useRealTimers();
  resetPlatform();
});

/**
 * Takes both Ionic buttons and plain ones, in document order, so the expected arrays also check
 * that the close button comes before the actions.
 */
const buttonsOf = (el: HTMLElement) => [...el.querySelectorAll('ion-button, button')].map((b) => b.textContent);
/**
 * Uses the query form, which gives null for a missing element, because half of the checks are that
 * the dialog is absent.
 */
const loadingShown = () => screen.queryByTestId('loading-dialog') !== null;

describe('LoadingDialog through the loading-dialog routine', () => {
  it('shows its text, then the seconds, then the retry line from 30 s', () => {
    vi.useFakeTimers();
    renderPage(<p>page</p>);
    // `void` makes the callback return undefined. `act` treats a returned thenable as asynchronous
    // work and would then have to be awaited.
    act(() => void AppUtils.showLoadingDialog());
    const box = () => screen.getByTestId('loading-dialog').textContent;
    // Four ticks leave the counter at 4, still under the limit of 5, so the first text stands. The
    // fifth tick below swaps it for the count.
    act(() => void vi.advanceTimersByTime(4000));
    expect(box()).toBe('加载中···');
    act(() => void vi.advanceTimersByTime(1000));
    expect(box()).toBe('5s...');
    act(() => void vi.advanceTimersByTime(24000));
    expect(box()).toBe('29s...');
    act(() => void vi.advanceTimersByTime(1000));
    // 4 + 1 + 24 + 1 seconds make 30, the first value at which the second line appears.
    // `textContent` joins both lines without a space.
    expect(box()).toBe('30s...退出后重试.');
  });

  it('refuses the back button and a tap beside it; goes when its handle removes it', () => {
    renderPage(<p>page</p>);
    // Assigned inside the `act` callback, which the type checker does not follow, hence the `!`.
    let handle!: ReturnType<typeof AppUtils.showLoadingDialog>;
    act(() => void (handle = AppUtils.showLoadingDialog()));
    // Three ways out are tried in turn: the platform's back button, the navigator's own back, and
    // a tap on the barrier around the dialog. Only the handle may close it.
    act(() => void fake.backHistory.pressBack());
    act(() => Navigator.back());
    fireEvent.click(document.querySelector('[data-route-barrier]')!);
    expect(loadingShown()).toBe(true);
    act(() => void handle.remove());
    expect(loadingShown()).toBe(false);
  });

  it('opens for slow work only: quick work ends before it shows, slow work keeps it until the end', () => {
    vi.useFakeTimers();
    renderPage(<p>page</p>);
    const quick = AppUtils.showLoadingDialogWhenSlow();
    // Stops one millisecond short of the delay, the last moment at which removal must still
    // prevent the dialog.
    act(() => void vi.advanceTimersByTime(LOADING_DELAY_MS - 1));
    act(() => quick.remove());
    // Runs well past the moment the dialog would have opened, which shows that `remove` cancelled
    // the pending opening and did not merely come before it.
    act(() => void vi.advanceTimersByTime(LOADING_DELAY_MS));
    expect(loadingShown()).toBe(false);
    // The route stack is checked as well as the screen, since a leftover route would swallow the
    // next back press.
    expect(Navigator.names()).toEqual(['test']);

    const slow = AppUtils.showLoadingDialogWhenSlow();
    act(() => void vi.advanceTimersByTime(LOADING_DELAY_MS));
    expect(Navigator.names()).toEqual(['test', 'loading']);
    // The delayed dialog must refuse the back button just as the immediate one does.
    act(() => void fake.backHistory.pressBack());
    expect(loadingShown()).toBe(true);
    act(() => slow.remove());
    expect(Navigator.names()).toEqual(['test']);
  });

  it('a late close after a restart leaves the new stack alone', () => {
    renderPage(<p>page</p>);
    let handle!: ReturnType<typeof AppUtils.showLoadingDialog>;
    act(() => void (handle = AppUtils.showLoadingDialog()));
    // Replacing the whole stack takes the loading route with it, so the handle now refers to a
    // route that is gone.
    act(() => void Navigator.replaceAll(<p>welcome</p>, { name: 'welcome' }));
    act(() => void Navigator.push(<p>login</p>, { name: 'login' }));
    // Starts as true so that the check for false passes only if `remove` really answered false.
    let removed = true;
    act(() => void (removed = handle.remove()));
    expect(removed).toBe(false);
    // A close that simply popped the top route would have taken `login` away here.
    expect(Navigator.names()).toEqual(['welcome', 'login']);
  });
});

describe('IDialog', () => {
  it('closes its route with false from its close button and shows the actions after it', async () => {
    renderPage(<p>page</p>);
    let result!: Promise<unknown>;
    act(() => {
      // `pushDialog` gives back an object whose `result` promise settles when the route closes. It
      // is kept here and awaited only after the click.
      result = Navigator.pushDialog(
        <IDialog title="标题" subtile="说明" childen={[<button key="a">A</button>]} />,
      ).result;
    });
    const dialog = screen.getByTestId('i-dialog');
    expect(dialog.textContent).toContain('标题');
    expect(dialog.textContent).toContain('说明');
    expect(buttonsOf(dialog)).toEqual(['关闭', 'A']);
    fireEvent.click(within(dialog).getByTestId('dialog-close'));
    await expect(result).resolves.toBe(false);
  });

  it('without its close button and actions shows no button at all', () => {
    renderPage(<p>page</p>);
    act(() => void Navigator.pushDialog(<IDialog isHideCancelBtn />));
    expect(buttonsOf(screen.getByTestId('i-dialog'))).toEqual([]);
  });
});

describe('IConformDialog', () => {
  it('shows its default title, the message, the close button beside "继续"', () => {
    renderPage(<p>page</p>);
    // The promise or value from `show` is dropped, as this test looks only at what is drawn.
    act(() => void new IConformDialog({ message: '确认交接？' }).show());
    const dialog = screen.getByTestId('i-dialog');
    expect(dialog.textContent).toContain('操作确认');
    expect(dialog.textContent).toContain('确认交接？');
    expect(buttonsOf(dialog)).toEqual(['关闭', '继续']);
  });

  it('ignores a second press while the confirmed work runs, with the loading dialog up from a moment on until it ends', async () => {
    vi.useFakeTimers();
    renderPage(<p>page</p>);
    let finish!: () => void;
    // The promise stays open until the test calls `finish`, so the test decides how long the
    // confirmed work runs. `finish` has a value only once `onConfirm` has been called.
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => void new IConformDialog({ title: '交接', onConfirm }).show());
    const go = screen.getByTestId('confirm-continue');
    fireEvent.click(go);
    // This press falls in the gap before the loading dialog opens, when nothing yet covers the
    // button, so the dialog itself has to ignore it.
    fireEvent.click(go);
    expect(loadingShown()).toBe(false);
    act(() => void vi.advanceTimersByTime(LOADING_DELAY_MS));
    // A third press, now with the loading route on top. `fireEvent` reaches the button even though
    // a user could not.
    fireEvent.click(go);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith('');
    expect(loadingShown()).toBe(true);
    expect(Navigator.names()).toEqual(['test', 'confirm', 'loading']);

    // The asynchronous form of `act` lets the promise continuations run, and with them the removal
    // of the loading route, before the checks below.
    await act(async () => finish());
    expect(loadingShown()).toBe(false);
    // Only the loading route goes; the confirm dialog stays open after its work succeeds.
    expect(Navigator.names()).toEqual(['test', 'confirm']);
    // Once the work has ended, a press runs it again.
    fireEvent.click(go);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('without onConfirm opens the loading dialog and removes it again; a failure ends it with a toast', async () => {
    renderPage(<p>page</p>);
    act(() => void new IConformDialog({}).show());
    await act(async () => fireEvent.click(screen.getByTestId('confirm-continue')));
    expect(Navigator.names()).toEqual(['test', 'confirm']);

    // Closes the first dialog, so that `getByTestId` finds a single continue button when the
    // second one opens.
    act(() => Navigator.pop());
    const failing = new IConformDialog({ onConfirm: () => Promise.reject(new Error('db locked')) });
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => void failing.show());
    await act(async () => fireEvent.click(screen.getByTestId('confirm-continue')));
    // A rejected `onConfirm` leaves the dialog open, so the user can try again.
    expect(Navigator.names()).toEqual(['test', 'confirm']);
    // Comparing the whole array also proves that the failure raises one toast and that the earlier
    // run without `onConfirm` raised none.
    expect(fake.toast.messages).toEqual(['操作失败']);
  });

  it('work that replaced the stack is not undone when it ends', async () => {
    renderPage(<p>page</p>);
    // The work itself swaps the stack, as a logout or a restart would, while the confirm dialog is
    // still waiting for it.
    const onConfirm = async () => {
      Navigator.replaceAll(<p>home</p>, { name: 'home' });
    };
    act(() => void new IConformDialog({ onConfirm }).show());
    await act(async () => fireEvent.click(screen.getByTestId('confirm-continue')));
    // Neither the confirm route nor a loading route may come back, and the clean-up after the work
    // must not pop `home`.
    expect(Navigator.names()).toEqual(['home']);
  });
});

/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppData } from '../../../../model/AppData';
import { Navigator, NavigatorHost } from '../../../../navigation';
import { resetPlatform, setPlatform } from '../../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake';
import { AppBus } from '../../../../utils/AppBus';
import { AppUtils } from '../../../../utils/AppUtils';
import { TrainingDao } from '../../dao/TrainingDao';
import type { Course } from '../../model/Course';
import { StudyPage } from './StudyPage';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const settings = vi.hoisted(() => ({ mainServer: 'http://main.test' }));
vi.mock('../../../../settings', () => ({ Settings: settings }));

let fake: FakePlatform;
let getCourse: ReturnType<typeof vi.spyOn>;
let keepAlive: ReturnType<typeof vi.spyOn>;
let submitCourse: ReturnType<typeof vi.spyOn>;
let fire: ReturnType<typeof vi.spyOn>;
let home: ReturnType<typeof vi.spyOn>;

const FLAGS = {
  isAloAdvanceSubmit: true,
  isAloSelfStudy: false,
  isAloAddup: false,
  isKeepAlive: true,
  isAliveVerify: false,
};
/**
 * `fields` is spread last, so a test can also blank out a default: `{ isFinished: undefined }`
 * really yields a course without a state.
 */
const course = (fields: Partial<Course>): Course => ({
  ...FLAGS,
  id: 'c1',
  isFinished: '0',
  hoursLeft: 10,
  hoursActural: 5,
  wares: [{ id: 'w', title: '讲义', type: 'PIC', files: ['f1'] }],
  ...fields,
});
const reply = (appcode: number, appmsg: string) => ({ appcode, appmsg }) as AppData;

beforeEach(() => {
  // Comes before anything is rendered, so that the intervals the screen sets run on the fake
  // clock.
  vi.useFakeTimers();
  fake = createFakePlatform();
  setPlatform(fake);
  // Gets no answer here; `open` sets one for each course before the screen is pushed.
  getCourse = vi.spyOn(TrainingDao, 'getCourse');
  keepAlive = vi.spyOn(TrainingDao, 'keepAlive').mockResolvedValue(undefined);
  // Success is the default answer. Tests that need another one queue it with a "Once" variant,
  // after which this one applies again.
  submitCourse = vi.spyOn(TrainingDao, 'submitCourse').mockResolvedValue(reply(1, '学习完成'));
  fire = vi.spyOn(AppBus, 'fire').mockImplementation(() => undefined);
  home = vi.spyOn(AppUtils, 'refreshHomePage').mockResolvedValue(undefined as never);
  render(<NavigatorHost initial={<div>home</div>} initialName="home" />);
});
afterEach(() => {
  // Undoes the clock, the spies and the platform, so no test sees the calls or timers of the one
  // before.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * An empty async `act` lets settled promises and the state updates they cause run through before
 * the next check.
 */
const flush = () => act(async () => {});
/**
 * Uses the async variant, so promise callbacks between two timer ticks run too; `minutes(4)`
 * passes four heartbeats.
 */
const minutes = (n: number) => act(async () => void (await vi.advanceTimersByTimeAsync(n * 60_000)));
const seconds = (n: number) => act(async () => void (await vi.advanceTimersByTimeAsync(n * 1000)));

/**
 * Leaves the screen at its notice: the course is fetched only on agreeing, so `getCourse` has not
 * been called yet.
 */
async function open(loaded: Course | undefined) {
  getCourse.mockResolvedValue(loaded);
  act(() => void Navigator.push(<StudyPage id="task-1" title="安全学习" />, { name: 'StudyPage' }));
  await flush();
}
async function agree() {
  fireEvent.click(screen.getByTestId('study-agree'));
  await flush();
}
const noticeShown = () => screen.queryByTestId('study-notice') !== null;
const timer = () => screen.getByTestId('timer');

describe('the heartbeat', () => {
  // `agreed` tells whether the notice gives way to the course, `beats` whether study time is
  // reported. A finished course needs self-study to open and add-up as well to report.
  it.each<[string, Partial<Course>, { agreed: boolean; beats: boolean }]>([
    ['an open course', { isFinished: '0' }, { agreed: true, beats: true }],
    [
      'a finished course with self-study and add-up',
      { isFinished: '1', isAloSelfStudy: true, isAloAddup: true },
      { agreed: true, beats: true },
    ],
    [
      'a finished course with self-study alone',
      { isFinished: '1', isAloSelfStudy: true },
      { agreed: true, beats: false },
    ],
    ['a finished course without self-study', { isFinished: '1', isAloAddup: true }, { agreed: false, beats: false }],
    [
      'a course of an unknown state, as finished',
      { isFinished: '2', isAloSelfStudy: true },
      { agreed: true, beats: false },
    ],
    [
      'a course without a state, as finished',
      { isFinished: undefined, isAloSelfStudy: true, isAloAddup: true },
      { agreed: true, beats: true },
    ],
  ])('%s', async (_name, fields, { agreed, beats }) => {
    await open(course(fields));
    await agree();
    expect(getCourse).toHaveBeenCalledWith('task-1');
    expect(noticeShown()).toBe(!agreed);
    // Pins the edge of the first minute: nothing after 59 seconds, one beat at 60, and five after
    // four more minutes.
    await seconds(59);
    expect(keepAlive).not.toHaveBeenCalled();
    await seconds(1);
    expect(keepAlive).toHaveBeenCalledTimes(beats ? 1 : 0);
    await minutes(4);
    expect(keepAlive).toHaveBeenCalledTimes(beats ? 5 : 0);
    if (beats) expect(keepAlive).toHaveBeenCalledWith('c1');
  });

  it('stops when the screen goes, and a notice left open sends nothing but the course fetch', async () => {
    await open(course({}));
    await agree();
    await minutes(2);
    expect(keepAlive).toHaveBeenCalledTimes(2);
    // Each beat also takes a minute off: 10 left less 2 beats is 8.
    expect(screen.getByTestId('study-page').dataset.minutesLeft).toBe('8');
    // Closing the screen unmounts it, which clears the interval; the count must stay at 2 through
    // the next five minutes.
    act(() => void Navigator.pop());
    await minutes(5);
    expect(keepAlive).toHaveBeenCalledTimes(2);

    // A finished course without self-study keeps its notice, so the agree button can be pressed
    // twice: one fetch from before and two here make 3.
    await open(course({ isFinished: '1' }));
    await agree();
    await agree();
    expect(getCourse).toHaveBeenCalledTimes(3);
    await minutes(3);
    expect(keepAlive).toHaveBeenCalledTimes(2);
  });

  it('keeps beating while a page is open over the study screen', async () => {
    await open(course({}));
    await agree();
    // The study screen is covered but still on the stack, and that must count as shown for the
    // beat to go on.
    act(() => void Navigator.push(<div>video</div>, { name: 'VideoPage' }));
    await minutes(3);
    expect(keepAlive).toHaveBeenCalledTimes(3);
  });

  it('a course that cannot be loaded says so and keeps the notice, and a second tap tries again', async () => {
    const toast = vi.spyOn(AppUtils, 'showAppInfoToast');
    await open(undefined);
    await agree();
    expect(toast).toHaveBeenCalledWith('操作失败');
    expect(noticeShown()).toBe(true);
    expect(Navigator.names()).toEqual(['home', 'StudyPage']);
    // Works only because the busy mark is released after a failed load too; otherwise the second
    // tap would be swallowed.
    await agree();
    expect(getCourse).toHaveBeenCalledTimes(2);
    await minutes(2);
    expect(keepAlive).not.toHaveBeenCalled();
  });
});

describe('the app bar', () => {
  it('a finished course counts up from the minutes studied, and a tap on it does nothing', async () => {
    await open(course({ isFinished: '1', isAloSelfStudy: true, hoursActural: 5 }));
    await agree();
    await seconds(2);
    // Five minutes studied plus two seconds. The blank at the end comes before the label, which is
    // empty for a finished course.
    expect(timer().textContent).toBe('05:02 ');
    fireEvent.click(timer());
    await flush();
    expect(submitCourse).not.toHaveBeenCalled();
    expect(Navigator.names()).toEqual(['home', 'StudyPage']);
  });

  it('an open course counts down from the minutes left', async () => {
    await open(course({ hoursLeft: 10 }));
    await agree();
    await seconds(1);
    expect(timer().textContent).toBe('09:59 提交');
  });
});

describe('handing in', () => {
  it('with more than 3 minutes left asks first; after enough heartbeats hands in at once', async () => {
    await open(course({ hoursLeft: 10 }));
    await agree();
    fireEvent.click(timer());
    await flush();
    // 10 minutes left is above the limit of 3, so the dialog opens and nothing has been sent yet.
    expect(screen.getByText('距完成学习还有10分钟，确认提交？')).toBeTruthy();
    expect(submitCourse).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('dialog-close'));
    await flush();
    expect(Navigator.names()).toEqual(['home', 'StudyPage']);
    // Eight beats bring 10 down to 2, now within the limit, so the next tap skips the dialog.
    await minutes(8);
    fireEvent.click(timer());
    await flush();
    expect(submitCourse).toHaveBeenCalledWith('c1');
    expect(fake.toast.messages).toContain('学习完成');
    expect(home).toHaveBeenCalledTimes(1);
    // A completed study reports no more time, even before the home screen has replaced it.
    await minutes(3);
    // Still the 8 beats from before the hand-in: success stops the heartbeat even though the
    // screen is still mounted, as the home refresh is mocked.
    expect(keepAlive).toHaveBeenCalledTimes(8);
  });

  it('the confirmation hands in; a refusal shows its message and the dialog stays', async () => {
    // Only the first hand-in is refused; the second gets the successful default from the setup.
    submitCourse.mockResolvedValueOnce(reply(0, '学习时长未满'));
    await open(course({ hoursLeft: 10 }));
    await agree();
    fireEvent.click(timer());
    await flush();
    fireEvent.click(screen.getByTestId('confirm-submit'));
    await flush();
    expect(fake.toast.last).toBe('学习时长未满');
    // The loading dialog has gone while the confirmation is still on top, ready for another try.
    expect(Navigator.names()).toEqual(['home', 'StudyPage', 'confirm-submit']);
    expect(home).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('confirm-submit'));
    await flush();
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('no time left: the time-up button hands in at once; no answer asks to try again', async () => {
    submitCourse.mockResolvedValueOnce(undefined);
    // With 0 minutes left the app bar holds a plain button instead of a timer, so the test looks
    // for its text.
    await open(course({ hoursLeft: 0 }));
    await agree();
    fireEvent.click(screen.getByText('时间已到，可提交'));
    await flush();
    expect(submitCourse).toHaveBeenCalledTimes(1);
    expect(fake.toast.last).toBe('请重试');
    expect(Navigator.names()).toEqual(['home', 'StudyPage']);
  });

  it('the count-down reaching zero hands in by itself, without asking', async () => {
    await open(course({ hoursLeft: 4 }));
    await agree();
    // The beats run alongside the count-down: after three of them 4 has become 1, so by the time
    // the timer ends the hand-in is within the limit and needs no dialog.
    await minutes(4);
    await flush();
    expect(submitCourse).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/确认提交/)).toBeNull();
  });

  it('a second tap while the hand-in is under way sends nothing', async () => {
    let answer: (value: AppData) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which holds the hand-in under way for
    // as long as needed.
    submitCourse.mockReturnValueOnce(new Promise<AppData>((resolve) => (answer = resolve)));
    // 2 minutes are within the limit, so each tap would go straight to the hand-in; it is the busy
    // mark that stops the second.
    await open(course({ hoursLeft: 2 }));
    await agree();
    fireEvent.click(timer());
    fireEvent.click(timer());
    await flush();
    expect(submitCourse).toHaveBeenCalledTimes(1);
    expect(Navigator.topName()).toBe('loading');
    // Settling the promise inside `act` lets the loading dialog close before the stack is checked.
    await act(async () => answer(reply(1, 'ok')));
    expect(Navigator.topName()).toBe('StudyPage');
  });

  it('a finished course is never handed in', async () => {
    // `hoursLeft` 0 would let an open course be handed in at once; here the state '2' alone has to
    // prevent it.
    await open(course({ isFinished: '2', isAloSelfStudy: true, hoursLeft: 0 }));
    await agree();
    fireEvent.click(timer());
    await flush();
    expect(submitCourse).not.toHaveBeenCalled();
  });
});

describe('leaving the app', () => {
  it('counts departures from the open, the notice included, and restarts once on return', async () => {
    await open(course({}));
    // 'paused' counts as a departure and 'inactive' does not, so these three changes make 2, the
    // number in the message.
    act(() => fake.lifecycle.set('paused'));
    act(() => fake.lifecycle.set('inactive'));
    act(() => fake.lifecycle.set('paused'));
    expect(fire).not.toHaveBeenCalled();
    act(() => fake.lifecycle.set('resumed'));
    expect(fake.toast.last).toBe('系统检测到切换后台2次，重新进入。');
    expect(fire).toHaveBeenCalledTimes(1);
    expect(fire.mock.calls[0][0]).toMatchObject({ code: -99, showMessage: false, message: '' });
    // A further departure and return must not fire the event again, as the screen restarts once in
    // its lifetime.
    act(() => fake.lifecycle.set('paused'));
    act(() => fake.lifecycle.set('resumed'));
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('a return without a departure does nothing, and a closed screen no longer counts', async () => {
    await open(course({}));
    // Only 'inactive' came before the return, so the departure count is still 0 and nothing fires.
    act(() => fake.lifecycle.set('inactive'));
    act(() => fake.lifecycle.set('resumed'));
    // Unmounting removes the lifecycle listener, so the full departure and return below go
    // unheard.
    act(() => void Navigator.pop());
    act(() => fake.lifecycle.set('paused'));
    act(() => fake.lifecycle.set('resumed'));
    expect(fire).not.toHaveBeenCalled();
    expect(fake.toast.messages).toEqual([]);
  });

  it('keeps the screen on while it is open and lets go when it closes', async () => {
    await open(course({}));
    // Held already at the notice, without agreeing, and released by the unmount.
    expect(fake.keepAwake.isHeld()).toBe(true);
    act(() => void Navigator.pop());
    expect(fake.keepAwake.isHeld()).toBe(false);
  });
});

describe('layouts', () => {
  // Only '1' selects the blog layout; any other value, a missing one included, falls to the list.
  it.each([
    ['1', 'blog-layout'],
    ['0', 'list-layout'],
    [undefined, 'list-layout'],
  ])('display type %s shows the %s', async (displayType, layout) => {
    await open(course({ displayType }));
    await agree();
    expect(screen.getByTestId(layout)).toBeTruthy();
  });

  it('a course without wares shows the count 0 and the empty marker', async () => {
    // Overrides the one default ware with `undefined`, which must read as an empty list and not
    // break the layout.
    await open(course({ wares: undefined }));
    await agree();
    expect(screen.getByText('共0个课件')).toBeTruthy();
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(document.querySelector('[data-viewer]')).toBeNull();
  });
});

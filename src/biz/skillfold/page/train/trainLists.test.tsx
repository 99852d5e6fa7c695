/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../../../navigation';
import { resetPlatform, setPlatform } from '../../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake';
import { UpdateUserAction } from '../../../../redux/actions';
import { createAppStore } from '../../../../redux/store';
import { User } from '../../../../model/User';
import { ReadRefused } from '../../dao/listReply';
import { OpenClassDao } from '../../dao/OpenClassDao';
import { NO_REPLY, TrainingDao } from '../../dao/TrainingDao';
import type { OpenClass } from '../../model/OpenClass';
import type { TrainInfo } from '../../model/TrainInfo';
import { FeedbackPage } from './FeedbackPage';
import { datePart } from './OpenClassWidget';
import { LOAD_MORE_WAIT_MS, OpenClassPage } from './OpenClassPage';
import { TrainWidget } from './TrainWidget';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be lifted too;
 * a plain const would not be initialised yet when the factory runs.
 */
const settings = vi.hoisted(() => ({ mainServer: 'http://main.test' }));
vi.mock('../../../../settings', () => ({ Settings: settings }));

/**
 * Replaced before each test, because the checks that no toast appeared need `toast.last` to start
 * out undefined.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Under jsdom the refresher cannot see its slot and says so; nothing of ours.
  const error = console.error.bind(console);
  // `error` was bound before this spy takes over console.error, so forwarding reaches the real
  // function; calling console.error in here would re-enter the mock without end.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('[Ionic Error]: [ion-refresher]')) error(...args);
  });
});
afterEach(() => {
  // Restored here rather than in the test that fakes the timers, so a failing assertion there
  // cannot leave a frozen clock to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Mounts a navigator on a "home" screen and pushes the page under test on top, so the stack starts
 * as ['home', 'page'] and there is a screen to pop back to. With `signedIn` false the store keeps
 * its initial state, without the user.
 */
function show(page: React.ReactNode, signedIn = true) {
  const store = createAppStore();
  if (signedIn) store.dispatch(UpdateUserAction(new User({ id: 'u1001', name: '张三' })));
  render(
    <Provider store={store}>
      <NavigatorHost initial={<div>home</div>} initialName="home" />
    </Provider>,
  );
  act(() => void Navigator.push(page, { name: 'page' }));
}

/**
 * The handler an Ionic element was given. Ionic's elements are not upgraded under jsdom, so their
 * events cannot be dispatched; the handler is read from the React tree above the element instead.
 */
function ionHandler(tag: string, prop: string): (event: unknown) => void {
  const el = document.querySelector(tag) as unknown as Record<string, unknown>;
  // React DOM keeps an element's fiber under a property whose name ends in a random suffix, so it
  // is found by its prefix. This is a React internal and may need changing with a React upgrade.
  const key = Object.keys(el).find((k) => k.startsWith('__reactFiber'))!;
  type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber };
  // Climbs from the element towards the root and takes the nearest function under that prop name,
  // which may sit on the Ionic wrapper component rather than on the element itself.
  for (let fiber = el[key] as Fiber | undefined; fiber; fiber = fiber.return) {
    const handler = fiber.memoizedProps?.[prop];
    if (typeof handler === 'function') return handler as (event: unknown) => void;
  }
  // Names the tag and the prop, where returning undefined would surface as an unclear error at the
  // call.
  throw new Error(`${tag} has no ${prop}`);
}

/**
 * The two classes differ on purpose: the first has a `detailId` and a finished state, so it can
 * open its course directly; the second has neither and needs getDetail first. Tests pass copies,
 * since a detail may be written into the class object.
 */
const CLASSES: OpenClass[] = [
  {
    class_id: 'a',
    title: '安全',
    end_time: '2026-01-15 23:59:59',
    detailId: 'c-a',
    trainTitle: '公开课：安全',
    is_finished: '1',
  },
  { class_id: 'b', title: '急救', end_time: '2026-02-01' },
];

describe('open classes', () => {
  it('shows the loading marker, then one card a class with its deadline date and state', async () => {
    vi.spyOn(OpenClassDao, 'getOpenClass').mockResolvedValue(CLASSES.map((c) => ({ ...c })));
    show(<OpenClassPage />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    const cards = await screen.findAllByTestId('open-class');
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toContain('截止日期 : 2026-01-15');
    expect(cards[0].textContent).not.toContain('23:59');
    expect(cards[0].textContent).toContain('已完成');
    // Class 'b' has no `is_finished`, and the card then leaves the state element out instead of
    // showing an unfinished label.
    expect(cards[1].querySelector('.oc-state')).toBeNull();
    expect(datePart(undefined)).toBe('');
  });

  it('a class with its course opens one study screen on a double tap, without asking', async () => {
    vi.spyOn(OpenClassDao, 'getOpenClass').mockResolvedValue([{ ...CLASSES[0] }]);
    const detail = vi.spyOn(OpenClassDao, 'getDetail');
    show(<OpenClassPage />);
    const button = (await screen.findAllByTestId('oc-study'))[0];
    // Both clicks hit the same button with no wait between them, as a double tap does; the stack
    // must still gain one StudyPage.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(Navigator.names()).toEqual(['home', 'page', 'StudyPage']);
    expect(detail).not.toHaveBeenCalled();
  });

  // The columns are the test name, what getDetail yields, the expected stack and the expected last
  // toast. An Error in the second column becomes a rejection; anything else, undefined included,
  // becomes the resolved value.
  it.each<[string, Partial<OpenClass> | Error | undefined, string[], string | undefined]>([
    [
      'a detail with the course opens it',
      { detailId: 'c-b', trainTitle: '公开课：急救' },
      ['home', 'page', 'StudyPage'],
      undefined,
    ],
    ['a detail without a course gives "err"', { detailId: undefined, trainTitle: 't' }, ['home', 'page'], 'err'],
    ['a refused detail shows the refusal', new ReadRefused('公开课已结束'), ['home', 'page'], '公开课已结束'],
    ['a refusal without a message says it failed', new ReadRefused(''), ['home', 'page'], '操作失败'],
    ['a detail that does not read says it failed', new Error('bad'), ['home', 'page'], '操作失败'],
    // The pipeline has told why: no second toast covers it.
    ['no reply adds nothing', undefined, ['home', 'page'], undefined],
  ])('%s', async (_name, detail, names, toast) => {
    vi.spyOn(OpenClassDao, 'getOpenClass').mockResolvedValue([{ ...CLASSES[1] }]);
    // Filled in by the mock when getDetail is called. The request stays pending until the test
    // calls it, which puts the second click inside the first request.
    let answer: () => void = () => undefined;
    const getDetail = vi.spyOn(OpenClassDao, 'getDetail').mockImplementation(
      (c) =>
        new Promise((resolve, reject) => {
          // Resolves with the very class object the page passed in, with the detail fields merged
          // into it; `detail &&` lets undefined through as "no reply". For the first row, class
          // 'b' gains `detailId` 'c-b' and can then open.
          answer = () => (detail instanceof Error ? reject(detail) : resolve(detail && Object.assign(c, detail)));
        }),
    );
    show(<OpenClassPage />);
    const button = (await screen.findAllByTestId('oc-study'))[0];
    fireEvent.click(button);
    fireEvent.click(button);
    expect(getDetail).toHaveBeenCalledTimes(1);
    // The async act lets the settled promise and the updates that follow it finish before the
    // stack and the toast are read.
    await act(async () => answer());
    expect(Navigator.names()).toEqual(names);
    expect(fake.toast.last).toBe(toast);
  });

  // The marker in the page reads "操作失败" in both rows; the refusal's own message appears in the
  // toast alone.
  it.each([
    ['does not read', new Error('not JSON'), '操作失败'],
    ['is refused', new ReadRefused('公开课暂不开放'), '公开课暂不开放'],
  ])('a first list that %s says so, with no empty marker; pull-to-refresh reads again', async (_name, error, text) => {
    // The queued answers are used in call order: the first load is rejected, the refresh gets one
    // class.
    const list = vi
      .spyOn(OpenClassDao, 'getOpenClass')
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce([{ ...CLASSES[0] }]);
    show(<OpenClassPage />);
    expect((await screen.findByTestId('list-failed')).textContent).toBe('操作失败');
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(fake.toast.last).toBe(text);
    const complete = vi.fn();
    // The handler gets a bare object with just `detail.complete`. That callback ends the
    // refresher's spinner, so it must be called exactly once.
    await act(async () => ionHandler('ion-refresher', 'onIonRefresh')({ detail: { complete } }));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(await screen.findAllByTestId('open-class')).toHaveLength(1);
    expect(screen.queryByTestId('list-failed')).toBeNull();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a reload without a reply keeps the classes shown; a first one without a reply says it failed', async () => {
    // Three reads in order: no reply, one class, no reply. The first has nothing to fall back on
    // and shows the failure marker; the third must leave the card of the second in place.
    vi.spyOn(OpenClassDao, 'getOpenClass')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce([{ ...CLASSES[0] }])
      .mockResolvedValueOnce(undefined);
    show(<OpenClassPage />);
    expect(await screen.findByTestId('list-failed')).toBeTruthy();
    // Without a reply the page adds no toast of its own, unlike a rejected read.
    expect(fake.toast.last).toBeUndefined();
    const refresh = () => ionHandler('ion-refresher', 'onIonRefresh')({ detail: { complete: vi.fn() } });
    await act(async () => refresh());
    expect(await screen.findAllByTestId('open-class')).toHaveLength(1);
    await act(async () => refresh());
    expect(screen.getAllByTestId('open-class')).toHaveLength(1);
    expect(screen.queryByTestId('list-failed')).toBeNull();
  });

  it('loading more fetches the whole list again and keeps its indicator for 2 s', async () => {
    // Faked before the page is rendered, so the delay it starts later runs on the controlled
    // clock.
    vi.useFakeTimers();
    const list = vi.spyOn(OpenClassDao, 'getOpenClass').mockResolvedValue(CLASSES.map((c) => ({ ...c })));
    show(<OpenClassPage />);
    // An empty async act lets the mocked list arrive; a findBy query would poll on timers that
    // stand still here.
    await act(async () => {});
    const complete = vi.fn();
    // Infinite scroll is completed through `event.target`, whereas the refresher above uses
    // `event.detail`.
    await act(async () => ionHandler('ion-infinite-scroll', 'onIonInfinite')({ target: { complete } }));
    expect(list).toHaveBeenCalledTimes(2);
    // Checks both sides of the limit: one millisecond short of the wait the indicator is still
    // open, and one more closes it, although the list was answered long before.
    await act(async () => void (await vi.advanceTimersByTimeAsync(LOAD_MORE_WAIT_MS - 1)));
    expect(complete).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('feedback', () => {
  const typeInto = (text: string) =>
    fireEvent.change(screen.getByPlaceholderText('反馈内容'), { target: { value: text } });
  const submit = () => fireEvent.click(screen.getByText('提交'));

  // `as const` keeps 'STUDY' and 'TEACH' as literal types, which a plain string array would widen.
  it.each([
    ['STUDY', '学习反馈'],
    ['TEACH', '教学日志'],
  ] as const)('kind %s shows the tile %s and sends its kind; an empty text is refused', async (type, tile) => {
    const send = vi.spyOn(TrainingDao, 'feedback').mockResolvedValue('反馈已提交');
    show(<FeedbackPage id="k1" title="任务" type={type} />);
    expect(await screen.findByText(tile)).toBeTruthy();
    submit();
    expect(fake.toast.last).toBe('反馈内容不能为空');
    expect(send).not.toHaveBeenCalled();
    // A single space counts as text: the form refuses only an empty string, and the space is sent
    // untrimmed.
    typeInto(' ');
    submit();
    await waitFor(() => expect(fake.toast.last).toBe('反馈已提交'));
    expect(send).toHaveBeenCalledWith('k1', type, ' ');
  });

  it('takes at most 500 characters, and a tap while sending sends nothing more', async () => {
    // Holds the resolver of the latest feedback call, so the test decides when sending ends.
    let answer: (text: string) => void = () => undefined;
    const send = vi
      .spyOn(TrainingDao, 'feedback')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    show(<FeedbackPage id="k1" title="任务" type="STUDY" />);
    expect(screen.getByTestId('feedback-count').textContent).toBe('0/500');
    // Counted in code points: the emoji takes two UTF-16 units, so this text has a `length` of 3
    // but counts as 2.
    typeInto('好😀');
    expect(screen.getByTestId('feedback-count').textContent).toBe('2/500');
    // 499 + 1 + 3 makes 503 code points, cut to 500 with the emoji as the last one. A cut at a
    // `length` of 500 would split its surrogate pair.
    typeInto('好'.repeat(499) + '😀xyz');
    const field = screen.getByPlaceholderText('反馈内容') as HTMLTextAreaElement;
    expect(Array.from(field.value)).toHaveLength(500);
    expect(field.value.endsWith('😀')).toBe(true);
    // The field says why it takes no more.
    expect(screen.getByTestId('feedback-count').textContent).toBe('500/500');
    expect(screen.getByTestId('feedback-count').getAttribute('aria-live')).toBe('polite');
    submit();
    submit();
    expect(send).toHaveBeenCalledTimes(1);
    // NO_REPLY is shown like any other answer, but the text stays in the field and the form
    // accepts another submit, which brings the calls to 2.
    await act(async () => answer(NO_REPLY));
    expect(fake.toast.last).toBe(NO_REPLY);
    expect(field.value.endsWith('😀')).toBe(true);
    submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a reply that does not read ends with "操作失败"; without a user only the notice', async () => {
    vi.spyOn(TrainingDao, 'feedback').mockRejectedValue(new Error('not JSON'));
    show(<FeedbackPage id="k1" title="任务" type="STUDY" />);
    typeInto('x');
    submit();
    await waitFor(() => expect(fake.toast.last).toBe('操作失败'));
  });

  it('without a user shows only the notice', () => {
    // The second argument leaves the store without a user, and the notice then replaces the whole
    // form.
    show(<FeedbackPage id="k1" title="任务" type="STUDY" />, false);
    expect(screen.getByText('用户信息为空，请重新登录')).toBeTruthy();
    expect(screen.queryByPlaceholderText('反馈内容')).toBeNull();
  });
});

describe('training records', () => {
  // Covers a finished record, one with status '0' and no title, and one without a status; the last
  // two both count as in progress.
  const RECORDS: TrainInfo[] = [
    { id: 't1', title: '复训', status: '1' },
    { id: 't2', status: '0' },
    { id: 't3', title: '英语' },
  ];

  it('numbers the cards in order with their state; review opens one study screen', async () => {
    vi.spyOn(TrainingDao, 'getTrainReceived').mockResolvedValue(RECORDS);
    show(<TrainWidget />);
    const rows = await screen.findAllByTestId('train-record');
    // textContent joins number, title, state and button label without separators, so the untitled
    // second record reads '2' + '' + '进行中' + '复查'.
    expect(rows.map((r) => r.textContent)).toEqual(['1复训已完成复查', '2进行中复查', '3英语进行中复查']);
    const review = rows[1].querySelector('ion-button')!;
    // A click is a plain DOM event that React handles on the element itself, so ionHandler is not
    // needed.
    fireEvent.click(review);
    fireEvent.click(review);
    expect(Navigator.names()).toEqual(['home', 'page', 'StudyPage']);
  });

  // The answers are functions so that a rejected promise is created when the page asks for it; one
  // created with the table would count as an unhandled rejection.
  it.each<[string, () => Promise<TrainInfo[] | undefined>, string, string | undefined]>([
    ['no reply', () => Promise.resolve(undefined), 'list-failed', undefined],
    ['an empty list', () => Promise.resolve([]), 'empty', undefined],
    ['a list that does not read', () => Promise.reject(new Error('bad')), 'list-failed', '操作失败'],
    ['a refusal', () => Promise.reject(new ReadRefused('培训记录维护中')), 'list-failed', '培训记录维护中'],
  ])('%s shows %s', async (_name, answer, marker, toast) => {
    vi.spyOn(TrainingDao, 'getTrainReceived').mockImplementation(answer);
    show(<TrainWidget />);
    expect(await screen.findByTestId(marker)).toBeTruthy();
    // The opposite marker must be absent too, which keeps "failed" and "empty" apart.
    expect(screen.queryByTestId(marker === 'empty' ? 'list-failed' : 'empty')).toBeNull();
    expect(fake.toast.last).toBe(toast);
  });

  it('an answer after the screen closed changes nothing', async () => {
    let answer: (list: TrainInfo[]) => void = () => undefined;
    vi.spyOn(TrainingDao, 'getTrainReceived').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    show(<TrainWidget />);
    // Pops the page while its read is still pending, so the answer below arrives for a screen that
    // has gone.
    act(() => void Navigator.pop());
    await act(async () => answer(RECORDS));
    expect(screen.queryByTestId('train-record')).toBeNull();
  });
});

/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../model/AppData';
import type { HttpErrorEvent } from '../../../../model/HttpErrorEvent';
import { User } from '../../../../model/User';
import { Navigator, NavigatorHost } from '../../../../navigation';
import { resetPlatform, setPlatform } from '../../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake';
import { createAppStore, UpdateUserAction } from '../../../../redux';
import { AppBus } from '../../../../utils/AppBus';
import { AppUtils } from '../../../../utils/AppUtils';
import { ReadRefused } from '../../dao/listReply';
import { PaperDao } from '../../dao/PaperDao';
import { Paper } from '../../model/Paper';
import { PaperPage } from './PaperPage';

// vi.mock is hoisted above the imports, so PaperPage receives these stubs and no test reaches a
// server. They have no replies yet; beforeEach sets the defaults.
vi.mock('../../dao/PaperDao', () => ({
  PaperDao: {
    getPaper: vi.fn(),
    submit: vi.fn(),
    keepAlive: vi.fn(),
    addBackLog: vi.fn(),
    changeAnswer: vi.fn(),
    changeTextAnswer: vi.fn(),
  },
}));
/**
 * The same stubs with their mock types, for setting replies and reading calls.
 */
const dao = vi.mocked(PaperDao);

let fake: FakePlatform;
/**
 * Events passed to AppBus.fire during a test, in order; restart requests are checked here.
 */
let fired: HttpErrorEvent[];
/**
 * The two answers a server can give: appcode 1 accepts and 0 refuses, each with a message. A call
 * that got no reply at all is undefined instead.
 */
const ok = (appmsg = '保存成功') => new AppData({ appcode: 1, appmsg });
const no = (appmsg: string) => new AppData({ appcode: 0, appmsg });

/** A paper in wire form: questions of the given types, all unanswered. */
function paperJson(types: string[], extra: Record<string, unknown> = {}) {
  // Questions get the ids q1, q2 and so on, and their answers q1-a1 and q1-a2. leftDuration is in
  // minutes, and isAloExit '0' makes a paper that forbids leaving. extra is spread last, so a test
  // can replace any of these fields, the question list included.
  return {
    id: 'p1',
    leftDuration: 30,
    isAloExit: '0',
    questions: types.map((type, i) => ({
      id: `q${i + 1}`,
      seq: i + 1,
      type,
      title: `题目${i + 1}`,
      answers: [
        { id: `q${i + 1}-a1`, title: `选项A${i + 1}` },
        { id: `q${i + 1}-a2`, title: `选项B${i + 1}` },
      ],
    })),
    ...extra,
  };
}

beforeEach(() => {
  // Installed before anything is rendered, so that the screen's timers and its reading of the time
  // both follow the test's clock.
  vi.useFakeTimers();
  fake = createFakePlatform();
  setPlatform(fake);
  fired = [];
  // Recorded and not delivered, so a restart request can be checked as an event while the screen
  // under test stays in place.
  vi.spyOn(AppBus, 'fire').mockImplementation((event) => void fired.push(event));
  // Skips the real refresh but still replaces the stack, so a completed hand-in shows up as the
  // single route 'home'.
  vi.spyOn(AppUtils, 'refreshHomePage').mockImplementation(async () => Navigator.replaceAll('home', { name: 'home' }));
  // Clears the replies and call counts left by the previous test, so the defaults below have to
  // come after it.
  for (const fn of Object.values(dao)) fn.mockReset();
  // By default every save and hand-in is accepted. getPaper gets no default: open or the test
  // itself supplies the paper.
  dao.submit.mockResolvedValue(ok('交卷成功'));
  dao.changeAnswer.mockResolvedValue(ok());
  dao.changeTextAnswer.mockResolvedValue(ok());
  dao.keepAlive.mockResolvedValue(undefined);
  dao.addBackLog.mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the real AppBus, AppUtils and console methods that were spied on.
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Advancing by 0 ms runs timers that are already due and lets pending promises settle, inside act
 * so that React applies the resulting state.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
/**
 * Moves the fake clock on; timers that fall due on the way fire in order, and the promises they
 * start can settle in between.
 */
const seconds = (n: number) => act(async () => void (await vi.advanceTimersByTimeAsync(n * 1000)));
const timerText = () => screen.getByTestId('timer').textContent;
/**
 * Reads the question's id from the card, of which only one is on screen at a time.
 */
const shownQuestion = () => screen.getByTestId('question-card').getAttribute('data-question');
const tap = async (element: Element) => {
  fireEvent.click(element);
  await flush();
};

/** Opens the screen, agrees to the notice and waits for the paper. */
async function open(json: object) {
  // Built with Paper.fromJson, so the tests run on what the wire form is turned into and not on a
  // hand-made object.
  dao.getPaper.mockResolvedValue(Paper.fromJson(json));
  const store = createAppStore();
  store.dispatch(UpdateUserAction(new User({ id: 'u1', name: '张三' })));
  // PaperPage is the root route here, so Navigator.names() begins with it. The pushScreen helper
  // below puts it over a home screen instead.
  render(
    <Provider store={store}>
      <NavigatorHost initial={<PaperPage id="k1" title="年度考试" />} initialName="PaperPage" />
    </Provider>,
  );
  await flush();
  // Agreeing is what fetches the paper. No fake time passes in doing so, so the tests can count
  // seconds from the end of open.
  await tap(screen.getByTestId('agree'));
}

function choose(answerId: string) {
  // The radio is found by its value, the answer's id. Nothing is flushed here, so the caller has
  // to flush before looking at the outcome of the save.
  fireEvent.click(document.querySelector(`input[type="radio"][value="${answerId}"]`)!);
}
function tick(index: number, checked: boolean) {
  const box = screen.getAllByRole('checkbox')[index] as HTMLInputElement;
  // Checks the state before the click, so a wrong index or an earlier tick that did not hold fails
  // here and not in some later expectation.
  expect(box.checked).toBe(!checked);
  fireEvent.click(box);
}

describe('the notice', () => {
  /** The screen pushed over a home screen, its notice shown. */
  async function pushScreen() {
    const store = createAppStore();
    store.dispatch(UpdateUserAction(new User({ id: 'u1' })));
    render(
      <Provider store={store}>
        <NavigatorHost initial="home" initialName="home" />
      </Provider>,
    );
    // The push changes the rendered stack from outside a React event, so it has to be wrapped in
    // act.
    act(() => void Navigator.push(<PaperPage id="k1" title="年度考试" />, { name: 'PaperPage' }));
    await flush();
  }

  it('no paper: the loading dialog closes and the notice stays, without a message, to be tried again', async () => {
    // The replies are used up in order: the first tap gets no paper, the second gets one.
    dao.getPaper.mockResolvedValueOnce(undefined).mockResolvedValueOnce(Paper.fromJson(paperJson(['1'])));
    await pushScreen();
    await tap(screen.getByTestId('agree'));
    expect(dao.getPaper).toHaveBeenCalledWith('k1');
    // The stack without a 'loading' route shows that the dialog has closed.
    expect(Navigator.names()).toEqual(['home', 'PaperPage']);
    expect(screen.getByTestId('agree')).toBeTruthy();
    expect(fake.toast.messages).toEqual([]);
    await tap(screen.getByTestId('agree'));
    expect(screen.getByTestId('question-card')).toBeTruthy();
  });

  // A refusal's own message is shown when it has one. A refusal without a message and an error of
  // another kind both end in the general failure text.
  it.each([
    ['a refusal shows its message', new ReadRefused('考试尚未开始'), '考试尚未开始'],
    ['a refusal without a message says it failed', new ReadRefused(''), '操作失败'],
    ['a paper that does not read says it failed', new Error('not JSON'), '操作失败'],
  ])('%s; the notice stays, to be tried again', async (_name, error, toast) => {
    // Keeps whatever is logged about the planned failure out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    dao.getPaper.mockRejectedValueOnce(error).mockResolvedValueOnce(Paper.fromJson(paperJson(['1'])));
    await pushScreen();
    await tap(screen.getByTestId('agree'));
    expect(fake.toast.messages).toEqual([toast]);
    expect(Navigator.names()).toEqual(['home', 'PaperPage']);
    await tap(screen.getByTestId('agree'));
    expect(screen.getByTestId('question-card')).toBeTruthy();
  });

  it('its close button closes the screen', async () => {
    await pushScreen();
    await tap(screen.getByTestId('dialog-close'));
    expect(Navigator.names()).toEqual(['home']);
    // Closing the notice before agreeing must not fetch a paper.
    expect(dao.getPaper).not.toHaveBeenCalled();
  });
});

describe('the clock', () => {
  it('the heartbeat tells the server and lowers the minutes every 60 s', async () => {
    // Ten minutes less three heartbeats leaves 7, which is still enough for the hand-in to ask for
    // confirmation; at 3 or fewer it goes through at once.
    await open(paperJson(['1', '1'], { leftDuration: 10 }));
    expect(dao.keepAlive).not.toHaveBeenCalled();
    await seconds(60);
    expect(dao.keepAlive).toHaveBeenCalledTimes(1);
    expect(dao.keepAlive).toHaveBeenCalledWith('p1');
    // With the first 60 s this makes 180 s, hence three beats in all.
    await seconds(120);
    expect(dao.keepAlive).toHaveBeenCalledTimes(3);
    // Seven minutes left now, all answered: the confirmation names them.
    choose('q1-a1');
    // The first choice has to be saved, which brings up the second question, before that
    // question's radios exist to be clicked.
    await flush();
    choose('q2-a1');
    await flush();
    await tap(screen.getByTestId('timer'));
    expect(screen.getByText('距提交还有7分钟，确认提交？')).toBeTruthy();
  });

  it('counts to the deadline taken at load: a spell in the background does not stretch it', async () => {
    // isAloExit '1' allows the app to go to the background without a forced restart, so the clock
    // can be followed across the pause.
    await open(paperJson(['1'], { leftDuration: 10, isAloExit: '1' }));
    await seconds(1);
    expect(timerText()).toBe('09:59 提交');
    act(() => fake.lifecycle.set('paused'));
    await seconds(300);
    act(() => fake.lifecycle.set('resumed'));
    await flush();
    // 1 s and 300 s have gone from 600 s, which leaves 299 s, or 04:59.
    expect(timerText()).toBe('04:59 提交');
    expect(fired).toEqual([]);
  });

  it.each([
    ['nothing else open', () => undefined],
    ['the unanswered dialog open', () => fireEvent.click(screen.getByTestId('timer'))],
  ])('at zero hands in exactly once, with %s', async (_name, before) => {
    // Both questions are unanswered, which would stop an early hand-in but must not stop the one
    // at zero.
    await open(paperJson(['1', '2'], { leftDuration: 1 }));
    before();
    // One second short of the deadline. The next second brings both the end of the count-down and
    // the first heartbeat, and the two together may hand in only once.
    await seconds(59);
    expect(dao.submit).not.toHaveBeenCalled();
    await seconds(1);
    await flush();
    expect(dao.submit).toHaveBeenCalledTimes(1);
    expect(Navigator.names()).toEqual(['home']);
    // Two more minutes would expose a timer that went on handing in after the screen had gone.
    await seconds(120);
    expect(dao.submit).toHaveBeenCalledTimes(1);
  });

  it('the heartbeat goes on below 0 while a failed hand-in keeps the paper open', async () => {
    // No reply keeps the paper open, and its timers keep running with it.
    dao.submit.mockResolvedValue(undefined);
    await open(paperJson(['1'], { leftDuration: 1, isAloExit: '1' }));
    await seconds(60);
    expect(dao.submit).toHaveBeenCalledTimes(1);
    expect(fake.toast.messages.at(-1)).toBe('请重试');
    await seconds(120);
    // 60 s and 120 s make three beats, taking the single minute to 0, -1 and -2, so reaching 0 has
    // not stopped them.
    expect(dao.keepAlive).toHaveBeenCalledTimes(3);
    // Time is up: a tap hands in again, without the checks.
    await tap(screen.getByTestId('timer'));
    expect(dao.submit).toHaveBeenCalledTimes(2);
  });

  it('a paper that arrives with 0 minutes starts no heartbeat and is handed in at the first tick', async () => {
    // Nothing is answered, but with no time left the hand-in does not ask about it.
    await open(paperJson(['3', '9'], { leftDuration: 0 }));
    expect(timerText()).toBe('00:00 提交');
    await seconds(1);
    expect(dao.submit).toHaveBeenCalledTimes(1);
    await seconds(120);
    expect(dao.keepAlive).not.toHaveBeenCalled();
  });

  it('once the heartbeat reached 0 a tap hands in without checks, and the count-down reaching zero does not hand in again', async () => {
    // Holds the resolver of the latest hand-in, so the test decides when the reply arrives and can
    // act while it is still awaited.
    let answer: (value: AppData | undefined) => void = () => undefined;
    dao.submit.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open(paperJson(['9'], { leftDuration: 1 }));
    // Stops half a second short of the full minute; the 500 ms that follow carry the clock over
    // it.
    await seconds(59.5);
    // The heartbeat ran early: nothing is answered, but the minutes are gone.
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(dao.submit).toHaveBeenCalledTimes(1);
    // The first hand-in is still waiting for its reply, so neither this tap nor the later ticks
    // may start another.
    fireEvent.click(screen.getByTestId('timer'));
    await seconds(5);
    expect(dao.submit).toHaveBeenCalledTimes(1);
    answer(ok('交卷成功'));
    await flush();
    expect(Navigator.names()).toEqual(['home']);
  });

  it('a late reply to the hand-in never pops the fresh home screen; a failed one can be tried again', async () => {
    // First no reply, then a refusal. Both have to leave the paper open and free for another
    // hand-in.
    dao.submit.mockResolvedValueOnce(undefined).mockResolvedValueOnce(no('试卷已提交'));
    await open(paperJson(['1'], { leftDuration: 2, isAloExit: '1' }));
    // With the only question answered and 2 minutes left, a tap on the timer hands in at once,
    // without the confirmation.
    choose('q1-a1');
    await flush();
    await tap(screen.getByTestId('timer'));
    expect(fake.toast.messages.at(-1)).toBe('请重试');
    expect(Navigator.names()).toEqual(['PaperPage']);
    await tap(screen.getByTestId('timer'));
    expect(fake.toast.messages.at(-1)).toBe('试卷已提交');
    expect(dao.submit).toHaveBeenCalledTimes(2);

    let answer: (value: AppData | undefined) => void = () => undefined;
    // From here on a hand-in stays pending until answer is called.
    dao.submit.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByTestId('timer'));
    // The second of two quick taps is ignored: the count goes from 2 to 3, not to 4.
    fireEvent.click(screen.getByTestId('timer'));
    await flush();
    expect(dao.submit).toHaveBeenCalledTimes(3);
    // Meanwhile the stack was replaced (a restart, say): the late reply leaves it alone.
    act(() => void Navigator.replaceAll('welcome', { name: 'welcome' }));
    // Handled in the usual way, this acceptance would refresh the home page and put 'home' in
    // place of 'welcome'.
    answer(ok('交卷成功'));
    await flush();
    expect(Navigator.names()).toEqual(['welcome']);
  });
});

describe('answering', () => {
  it('opens on the first unanswered question and saves each type through its call', async () => {
    // One question of each type: '1' single choice, '2' multiple choice, '3' judgement, '4'
    // fill-in and '5' short answer.
    const json = paperJson(['1', '2', '3', '4', '5']);
    // Marks q1 as answered at load, which is why the paper opens on q2.
    (json.questions[0].answers[1] as Record<string, unknown>).isChecked = '1';
    await open(json);
    expect(shownQuestion()).toBe('q2');
    expect(screen.getByText('2/5')).toBeTruthy();

    tick(1, true);
    await flush();
    expect(dao.changeAnswer).toHaveBeenLastCalledWith('q2', 'q2-a2', true);
    // A multiple choice is saved tick by tick and stays on screen, as more ticks may follow; a
    // single choice moves on by itself.
    expect(shownQuestion()).toBe('q2');
    await tap(screen.getByTestId('next'));

    // Judgement is chosen like single choice and moves on.
    expect(screen.getByText('判断题')).toBeTruthy();
    choose('q3-a2');
    await flush();
    expect(dao.changeAnswer).toHaveBeenLastCalledWith('q3', 'q3-a2', true);
    expect(shownQuestion()).toBe('q4');

    // Index 0 here and for the save button means the question's first answer, q4-a1 in the call
    // below.
    const field = screen.getAllByRole('textbox')[0];
    fireEvent.change(field, { target: { value: '氧气面罩' } });
    await tap(screen.getAllByText('保存')[0]);
    expect(dao.changeTextAnswer).toHaveBeenLastCalledWith('q4', 'q4-a1', '氧气面罩');
    expect(shownQuestion()).toBe('q4');

    // Moving saves nothing; typed text stays on the device.
    await tap(screen.getByTestId('next'));
    fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: '未保存' } });
    await tap(screen.getByTestId('previous'));
    await tap(screen.getByTestId('next'));
    expect((screen.getAllByRole('textbox')[0] as HTMLTextAreaElement).value).toBe('未保存');
    // The one save is still that of q4; going back and forth has not sent the text typed for q5.
    expect(dao.changeTextAnswer).toHaveBeenCalledTimes(1);
    // q5 is the last question, so there is no button to go further.
    expect(screen.queryByTestId('next')).toBeNull();
  });

  it.each([
    ['an empty question list', { questions: [] }],
    ['no question list', { questions: null }],
  ])('a paper with %s shows the empty marker, and its hand-in has nothing unanswered', async (_name, extra) => {
    // extra replaces the list built from no types, so the null case reaches Paper.fromJson as
    // null.
    await open(paperJson([], extra));
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(screen.queryByTestId('next')).toBeNull();
    await tap(screen.getByTestId('timer'));
    // The 30 is paperJson's default leftDuration. With no question to count as unanswered, the tap
    // goes straight to the confirmation.
    expect(screen.getByText('距提交还有30分钟，确认提交？')).toBeTruthy();
  });

  it('a refused save leaves the answer as it was and shows the server message', async () => {
    // A refusal is still a reply, so it shows its message and leaves the screen in place; only a
    // missing reply asks for a restart.
    dao.changeAnswer.mockResolvedValue(no('考试时间已到，答案未保存'));
    await open(paperJson(['1', '1']));
    choose('q1-a1');
    await flush();
    expect(fake.toast.messages).toEqual(['考试时间已到，答案未保存']);
    // An accepted choice would have moved on to q2.
    expect(shownQuestion()).toBe('q1');
    expect(Navigator.names()).toEqual(['PaperPage']);
    // Still unanswered: an early hand-in is refused with the count of 2.
    await tap(screen.getByTestId('timer'));
    expect(screen.getByText('2 题未答，不允许提前提交')).toBeTruthy();
    expect(dao.submit).not.toHaveBeenCalled();
  });

  it('a multiple choice whose last tick is taken away is not answered', async () => {
    await open(paperJson(['2']));
    tick(0, true);
    await flush();
    // Takes the only tick away again. The save goes out with false, and the question returns to
    // the unanswered count, which is 1 at the hand-in.
    tick(0, false);
    await flush();
    expect(dao.changeAnswer).toHaveBeenLastCalledWith('q1', 'q1-a1', false);
    await tap(screen.getByTestId('timer'));
    expect(screen.getByText('1 题未答，不允许提前提交')).toBeTruthy();
  });

  it('a choice save without a reply asks for the restart with its message, the loading dialog staying', async () => {
    dao.changeAnswer.mockResolvedValue(undefined);
    await open(paperJson(['1']));
    choose('q1-a2');
    await flush();
    // The event carries the message itself here. The failed text save in the next test sends the
    // same code without one, because its notice has already told the candidate.
    expect(fired.map((e) => [e.code, e.showMessage, e.message])).toEqual([
      [-99, true, '网络请求出错，请重新进入后继续答题'],
    ]);
    expect(Navigator.names()).toEqual(['PaperPage', 'loading']);
  });

  it('a failed text save keeps its notice, with the text, until it is closed; then the restart follows', async () => {
    dao.changeTextAnswer.mockResolvedValue(undefined);
    // Spied on without a new implementation, so the real holdRestart still runs and only its calls
    // are counted.
    const hold = vi.spyOn(AppBus, 'holdRestart');
    await open(paperJson(['5']));
    fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: '我的答案' } });
    await tap(screen.getAllByText('保存')[0]);
    expect(Navigator.names()).toEqual(['PaperPage', 'text-not-saved']);
    expect(screen.getByTestId('unsaved-text').textContent).toBe('我的答案');
    // Half a minute passes without a restart: the notice waits for the candidate, whose text would
    // otherwise be gone from view.
    await seconds(30);
    expect(fired).toEqual([]);
    expect(Navigator.names()).toEqual(['PaperPage', 'text-not-saved']);
    await tap(screen.getByTestId('dialog-close'));
    expect(fired.map((e) => [e.code, e.showMessage, e.message])).toEqual([[-99, false, '']]);
    expect(hold).toHaveBeenCalledTimes(1);
  });
});

describe('typed answers at hand-in', () => {
  /** A fill-in answered at load and left alone, then a short answer typed into and not saved. */
  async function typeUnsaved(extra: Record<string, unknown> = {}) {
    const json = paperJson(['4', '5'], extra);
    // subAnswer is the text the server already holds, so q1 counts as answered and the paper opens
    // on q2.
    (json.questions[0].answers[0] as Record<string, unknown>).subAnswer = '旧答案';
    await open(json);
    expect(shownQuestion()).toBe('q2');
    fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: '我的答案' } });
    await flush();
    // Exactly one field is marked as not saved, the one just typed into.
    expect(screen.getAllByTestId('not-saved')).toHaveLength(1);
  }
  // One entry for each save, holding the question id, the answer id and the text.
  const textSaves = () => dao.changeTextAnswer.mock.calls;

  it.each([
    ['the count-down', async () => tap(screen.getByTestId('timer'))],
    [
      'the leave dialog',
      async () => {
        await tap(screen.getByTestId('back'));
        await tap(screen.getByTestId('dialog-action'));
      },
    ],
    ['time-up', async () => seconds(120)],
  ])('%s saves what is typed and not saved, then hands in', async (_name, handIn) => {
    // Two minutes is below the limit for the confirmation, so a tap on the timer hands in
    // directly, and the 120 s of the last case reach the deadline exactly.
    await typeUnsaved({ leftDuration: 2 });
    await handIn();
    // Only the changed text goes; the untouched one is what the server has.
    expect(textSaves()).toEqual([['q2', 'q2-a1', '我的答案']]);
    // Vitest numbers calls across all mocks, so the lower number proves that the save went out
    // before the hand-in.
    expect(dao.changeTextAnswer.mock.invocationCallOrder[0]).toBeLessThan(dao.submit.mock.invocationCallOrder[0]);
    expect(dao.submit).toHaveBeenCalledTimes(1);
    expect(Navigator.names()).toEqual(['home']);
  });

  it('the count-down saves before it counts: a saved text answers its question, the next tap sends nothing again', async () => {
    await typeUnsaved({ leftDuration: 20 });
    await tap(screen.getByTestId('timer'));
    // With q2 still counted as unanswered the refusal dialog would appear instead, so the
    // confirmation proves that the save came before the count.
    expect(screen.getByText('距提交还有20分钟，确认提交？')).toBeTruthy();
    expect(screen.queryByTestId('not-saved')).toBeNull();
    await tap(screen.getByTestId('dialog-close'));
    await tap(screen.getByTestId('timer'));
    // The saved text is no longer marked as changed, so the second tap adds no call.
    expect(textSaves()).toHaveLength(1);
    expect(dao.submit).not.toHaveBeenCalled();
  });

  it("a refused save stops the candidate's hand-in with its message, on its question, still marked", async () => {
    dao.changeTextAnswer.mockResolvedValue(no('考试时间已到，答案未保存'));
    await typeUnsaved({ leftDuration: 2 });
    // Moves away from q2, so that the return to it after the refusal can be seen.
    await tap(screen.getByTestId('previous'));
    await tap(screen.getByTestId('timer'));
    expect(fake.toast.messages).toEqual(['考试时间已到，答案未保存']);
    expect(dao.submit).not.toHaveBeenCalled();
    expect(Navigator.names()).toEqual(['PaperPage']);
    expect(shownQuestion()).toBe('q2');
    expect(screen.getByTestId('not-saved')).toBeTruthy();
    // Once the server takes it, the hand-in goes through.
    dao.changeTextAnswer.mockResolvedValue(ok());
    await tap(screen.getByTestId('timer'));
    expect(dao.submit).toHaveBeenCalledTimes(1);
  });

  it('a save without a reply keeps the text in its notice, hands nothing in, and restarts once it is closed', async () => {
    dao.changeTextAnswer.mockResolvedValue(undefined);
    await typeUnsaved({ leftDuration: 2 });
    await tap(screen.getByTestId('back'));
    await tap(screen.getByTestId('dialog-action'));
    expect(Navigator.names()).toEqual(['PaperPage', 'leave', 'text-not-saved']);
    expect(screen.getByTestId('unsaved-text').textContent).toBe('我的答案');
    expect(fired).toEqual([]);
    // The leave dialog is still open beneath the notice, so there are two close buttons, and the
    // last one belongs to the notice.
    await tap(screen.getAllByTestId('dialog-close').at(-1)!);
    expect(fired.map((e) => e.code)).toEqual([-99]);
    expect(dao.submit).not.toHaveBeenCalled();
  });

  it('time-up while that notice is open still hands in, and the fresh home screen is not restarted', async () => {
    // Only the first save goes without a reply and opens the notice; the one at time-up falls back
    // to the accepting default.
    dao.changeTextAnswer.mockResolvedValueOnce(undefined);
    await typeUnsaved({ leftDuration: 1 });
    await tap(screen.getByTestId('timer'));
    expect(Navigator.names()).toEqual(['PaperPage', 'text-not-saved']);
    await seconds(60);
    // The text was never stored, so time-up sends it a second time before handing in.
    expect(textSaves()).toHaveLength(2);
    expect(dao.submit).toHaveBeenCalledTimes(1);
    expect(Navigator.names()).toEqual(['home']);
    // Losing the notice to the hand-in must not count as closing it, or the restart would hit the
    // new home screen.
    expect(fired).toEqual([]);
  });

  it('at time-up a failed save does not stop the hand-in', async () => {
    dao.changeTextAnswer.mockResolvedValue(no('考试时间已到，答案未保存'));
    await typeUnsaved({ leftDuration: 1 });
    await seconds(60);
    // Time-up tries the save once and goes on despite the refusal, whereas the same refusal stops
    // a hand-in the candidate starts earlier.
    expect(textSaves()).toHaveLength(1);
    expect(dao.submit).toHaveBeenCalledTimes(1);
    expect(Navigator.names()).toEqual(['home']);
  });

  /** The server answers a text save only after `ms`, refusing it: the time is up by then. */
  const slowRefusal = (ms: number) =>
    dao.changeTextAnswer.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(no('考试时间已到，答案未保存')), ms)),
    );

  it.each([
    [
      'the leave dialog',
      async () => {
        await tap(screen.getByTestId('back'));
        await tap(screen.getByTestId('dialog-action'));
      },
    ],
    ['the count-down', async () => tap(screen.getByTestId('timer'))],
  ])(
    'a hand-in through %s whose save is refused after time-up becomes the time-up hand-in: handed in once',
    async (_name, handIn) => {
      // 65 s is longer than the one minute left, so the refusal arrives 5 s after time-up.
      slowRefusal(65_000);
      await typeUnsaved({ leftDuration: 1 });
      await handIn();
      // The hand-in waits for its save, so nothing is submitted while that call is open.
      expect(dao.submit).not.toHaveBeenCalled();
      await seconds(60);
      expect(timerText()).toBe('00:00 提交');
      await seconds(5);
      // The first refusal has arrived by now, 65 s in. Another 65 s are allowed for, as a further
      // try at the save would take just as long.
      await seconds(65);
      expect(dao.submit).toHaveBeenCalledTimes(1);
      expect(Navigator.names()).toEqual(['home']);
      expect(fake.toast.messages.at(-1)).toBe('交卷成功');
    },
  );

  it('after time-up a tap on the count-down hands in whatever the saves do', async () => {
    dao.changeTextAnswer.mockResolvedValue(no('考试时间已到，答案未保存'));
    // Only the hand-in at time-up goes without a reply; the next one gets the accepting default.
    dao.submit.mockResolvedValueOnce(undefined);
    await typeUnsaved({ leftDuration: 1 });
    await seconds(60);
    // The time-up's hand-in got no reply: the candidate is still on the paper at 00:00.
    expect(fake.toast.messages.at(-1)).toBe('请重试');
    expect(Navigator.names()).toEqual(['PaperPage']);
    // The save is still refused at this point, but with the time gone the refusal no longer holds
    // the hand-in back.
    await tap(screen.getByTestId('timer'));
    expect(dao.submit).toHaveBeenCalledTimes(2);
    expect(Navigator.names()).toEqual(['home']);
  });
});

describe('early hand-in', () => {
  // The rows sit on either side of the limit: 4 minutes left still asks, 3 no longer does.
  it.each([
    [4, 'asks with the minutes left', 'confirm'],
    [3, 'hands in at once', 'now'],
  ])('all answered with %i minutes left %s', async (minutes, _name, outcome) => {
    await open(paperJson(['1'], { leftDuration: minutes }));
    choose('q1-a1');
    await flush();
    await tap(screen.getByTestId('timer'));
    if (outcome === 'confirm') {
      expect(screen.getByText(`距提交还有${minutes}分钟，确认提交？`)).toBeTruthy();
      expect(dao.submit).not.toHaveBeenCalled();
      const action = screen.getByTestId('dialog-action');
      fireEvent.click(action);
      // Both clicks come before the flush, so this one lands while the first hand-in is under way
      // and must not start a second.
      fireEvent.click(action);
      await flush();
    }
    expect(dao.submit).toHaveBeenCalledTimes(1);
    expect(dao.submit).toHaveBeenCalledWith('p1');
    expect(Navigator.names()).toEqual(['home']);
    expect(fake.toast.messages.at(-1)).toBe('交卷成功');
  });

  it('a refused hand-in keeps the confirmation open beneath its message', async () => {
    dao.submit.mockResolvedValue(no('网络繁忙'));
    await open(paperJson(['1'], { leftDuration: 20 }));
    choose('q1-a1');
    await flush();
    await tap(screen.getByTestId('timer'));
    await tap(screen.getByTestId('dialog-action'));
    // The dialog stays on the stack, so the candidate can confirm again without going back to the
    // timer.
    expect(Navigator.names()).toEqual(['PaperPage', 'confirm-submit']);
    expect(fake.toast.messages.at(-1)).toBe('网络繁忙');
  });
});

describe('leaving', () => {
  it('a paper that forbids leaving counts departures, reports each, and restarts once on return', async () => {
    // paperJson's default isAloExit of '0' is what forbids leaving here.
    await open(paperJson(['1']));
    act(() => fake.lifecycle.set('paused'));
    act(() => fake.lifecycle.set('inactive'));
    act(() => fake.lifecycle.set('paused'));
    // Two reports for three changes: each 'paused' is a departure, and the 'inactive' between them
    // adds none.
    expect(dao.addBackLog).toHaveBeenCalledTimes(2);
    act(() => fake.lifecycle.set('resumed'));
    // A further departure after the restart was asked for; neither a second message nor a second
    // event may follow, so the count shown stays at 2.
    act(() => fake.lifecycle.set('paused'));
    act(() => fake.lifecycle.set('resumed'));
    expect(fake.toast.messages).toEqual(['系统检测到切换后台2次，重新进入考试。']);
    expect(fired.map((e) => [e.code, e.showMessage, e.message])).toEqual([[-99, false, '']]);
    expect(dao.submit).not.toHaveBeenCalled();
  });

  it('its back arrow and the system back open the leave dialog, whose OK hands in', async () => {
    await open(paperJson(['9']));
    await tap(screen.getByTestId('back'));
    expect(screen.getByText('继续退出将自动交卷。')).toBeTruthy();
    await tap(screen.getByTestId('dialog-close'));
    // Plays the system's back, which has to reach the same dialog as the arrow did above.
    act(() => void fake.backHistory.pressBack());
    await flush();
    expect(Navigator.names()).toEqual(['PaperPage', 'leave']);
    await tap(screen.getByTestId('dialog-action'));
    expect(dao.submit).toHaveBeenCalledTimes(1);
    expect(Navigator.names()).toEqual(['home']);
  });

  it('a paper that allows leaving: departures are not counted, the system back stays, the arrow leaves without handing in', async () => {
    await open(paperJson(['1'], { isAloExit: '1' }));
    act(() => fake.lifecycle.set('paused'));
    // The same pause and return that force a restart on a paper that forbids leaving pass here
    // without a report or an event.
    act(() => fake.lifecycle.set('resumed'));
    expect(dao.addBackLog).not.toHaveBeenCalled();
    expect(fired).toEqual([]);
    act(() => void fake.backHistory.pressBack());
    await flush();
    // On such a paper the system back neither opens the leave dialog nor pops the screen.
    expect(Navigator.names()).toEqual(['PaperPage']);
  });
});

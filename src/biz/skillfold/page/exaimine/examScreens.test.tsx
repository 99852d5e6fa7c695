/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../../../navigation';
import { resetPlatform, setPlatform } from '../../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake';
import { createAppStore, LOCALE_EN, RefreshLocaleAction, type AppStore } from '../../../../redux';
import { AppUtils } from '../../../../utils/AppUtils';
import { ReadRefused } from '../../dao/listReply';
import { PaperDao } from '../../dao/PaperDao';
import { TrainingDao } from '../../dao/TrainingDao';
import { Paper } from '../../model/Paper';
import { Question } from '../../model/Question';
import { QualificationWidget } from '../qualification/QualificationWidget';
import { ApprovePage } from './ApprovePage';
import { ExamineWidget } from './ExamineWidget';
import { PaperReviewPage } from './PaperReviewPage';

// Both data access objects are replaced by bare mock functions, so no test reaches a server; a
// test must arrange the reply its page will ask for. Vitest hoists these calls above the imports,
// so the pages receive the mocks too.
vi.mock('../../dao/PaperDao', () => ({ PaperDao: { getPaperReview: vi.fn() } }));
vi.mock('../../dao/TrainingDao', () => ({
  TrainingDao: {
    getApprove: vi.fn(),
    submitApprove: vi.fn(),
    getExamineReceived: vi.fn(),
    getQualificationReceived: vi.fn(),
  },
}));
/**
 * Changes the type only: these are the same mock objects the pages import, now with methods such
 * as mockResolvedValue visible to the compiler.
 */
const paperDao = vi.mocked(PaperDao);
const trainingDao = vi.mocked(TrainingDao);

/**
 * Created anew before each test, so neither recorded toasts nor a language switched in one test
 * carries over into the next.
 */
let fake: FakePlatform;
let store: AppStore;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  store = createAppStore();
  // Stands in for the real return to the home page by replacing the whole stack with one named
  // entry, which a test can then read through Navigator.names().
  vi.spyOn(AppUtils, 'refreshHomePage').mockImplementation(async () => Navigator.replaceAll('home', { name: 'home' }));
  // Reads that fail on purpose are logged for debugging only.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Gives AppUtils and console their own methods back, undoing the spies set before the test.
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Mounts the page inside a real navigator host, since the pages use their route and the tests
 * check the names on the stack.
 */
function show(page: ReactNode, name: string) {
  render(
    <Provider store={store}>
      <NavigatorHost initial={page} initialName={name} />
    </Provider>,
  );
}
/**
 * Question ids in document order, so comparing with an array checks both which cards are shown and
 * their sequence.
 */
const cards = () =>
  [...document.querySelectorAll('[data-testid="review-card"]')].map((c) => c.getAttribute('data-question'));

describe('review', () => {
  // Goes through Paper.fromJson, so the page gets model objects parsed from raw fields such as
  // isChecked "1", not hand-made ones.
  const marked = (questions: object[]) => Paper.fromJson({ id: 'r1', score: '55', questions });
  // The second argument is the full marks and the third the marks given; a question is wrong when
  // the two texts differ. Extra fields are spread last, so they can override defaults such as type
  // "1".
  const q = (id: string, singleScore: string, score: string | null, extra: object = {}) => ({
    id,
    seq: 1,
    type: '1',
    singleScore,
    score,
    ...extra,
  });

  // Follows the label through two full cycles, because the page decides what a press does by
  // comparing that label with the current language's string.
  it('the filter shows only the wrong questions and back, and keeps working across a language switch', async () => {
    paperDao.getPaperReview.mockResolvedValue(marked([q('a', '5', '5'), q('b', '5', '5.0'), q('c', '10', '0')]));
    show(<PaperReviewPage id="r1" title="年度考试" />, 'review');
    const filter = await screen.findByTestId('filter');
    expect(filter.textContent).toBe('只看错题');
    expect(cards()).toEqual(['a', 'b', 'c']);
    fireEvent.click(filter);
    // 5 and 5.0 differ as texts: wrong.
    await waitFor(() => expect(cards()).toEqual(['b', 'c']));
    // The count is that of the shown cards, not of the paper: two cards remain, and both carry seq
    // 1 from the helper, hence "1/2" twice.
    expect(screen.getAllByText('1/2')).toHaveLength(2);
    expect(filter.textContent).toBe('查看全部');
    fireEvent.click(filter);
    await waitFor(() => expect(cards()).toEqual(['a', 'b', 'c']));
    fireEvent.click(filter);
    await waitFor(() => expect(filter.textContent).toBe('查看全部'));
    // In English the label no longer names "ALL": the next press filters again, then offers ALL.
    act(() => void store.dispatch(RefreshLocaleAction(LOCALE_EN)));
    // The stored label is still the Chinese "查看全部", which is not equal to the English "ALL". The
    // press therefore filters once more, leaving b and c in place, and only the label changes.
    fireEvent.click(filter);
    await waitFor(() => expect(filter.textContent).toBe('ALL'));
    expect(cards()).toEqual(['b', 'c']);
    // Now the label equals the active language's string, so this press restores all three
    // questions.
    fireEvent.click(filter);
    await waitFor(() => expect(filter.textContent).toBe('WRONGS'));
    expect(cards()).toEqual(['a', 'b', 'c']);
  });

  // Full marks and given marks are both "5", so the filter finds nothing, while the single answer
  // carries both labels at once.
  it('marks the chosen and the right answers, and says when nothing is wrong', async () => {
    paperDao.getPaperReview.mockResolvedValue(
      marked([q('a', '5', '5', { type: '2', answers: [{ id: 'x', title: '灭火瓶', isChecked: '1', isRight: '1' }] })]),
    );
    show(<PaperReviewPage id="r1" title="年度考试" />, 'review');
    expect(await screen.findByText('灭火瓶[提交答案][正确答案]')).toBeTruthy();
    fireEvent.click(screen.getByTestId('filter'));
    await waitFor(() => expect(cards()).toEqual([]));
    expect(screen.getByTestId('empty')).toBeTruthy();
    // Comparing the whole list also proves that loading the paper gave no toast; the one message
    // comes from the filter press.
    expect(fake.toast.messages).toEqual(['没有错题!NO Worng Qustions!']);
    // The filter must stay usable with no cards left, since it is the way back to the full list.
    fireEvent.click(screen.getByTestId('filter'));
    await waitFor(() => expect(cards()).toEqual(['a']));
    expect(screen.queryByTestId('empty')).toBeNull();
  });

  // An empty list is a valid paper: the banner and its filter appear, unlike for a paper whose
  // list is missing, which is a load error.
  it('a paper with an empty question list says so and shows the empty marker', async () => {
    paperDao.getPaperReview.mockResolvedValue(marked([]));
    show(<PaperReviewPage id="r1" title="年度考试" />, 'review');
    expect(await screen.findByTestId('empty')).toBeTruthy();
    expect(screen.getByTestId('filter')).toBeTruthy();
    expect(fake.toast.messages).toEqual(['没有错题! NO Wrong Qustions!']);
  });

  // Three ways into the same failure: a reply of undefined, a parsed paper with no question list,
  // and a rejected promise. The first two pass through the success handler, the third through the
  // rejection handler.
  it.each([
    ['nothing', () => paperDao.getPaperReview.mockResolvedValue(undefined)],
    ['a paper without questions', () => paperDao.getPaperReview.mockResolvedValue(Paper.fromJson({ id: 'r1' }))],
    ['a failed call', () => paperDao.getPaperReview.mockRejectedValue(new Error('bad'))],
  ])('%s: the load error, and the loading marker ends with it', async (_name, arrange) => {
    arrange();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    show(<PaperReviewPage id="r1" title="年度考试" />, 'review');
    // The exact array also checks that the message was given once, not by two handlers in turn.
    await waitFor(() => expect(fake.toast.messages).toEqual(['加载出错! Load Error!']));
    expect((await screen.findByTestId('review-failed')).textContent).toBe('加载出错! Load Error!');
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('marking', () => {
  // The full marks of "10" set the upper limit for the marking tests, and the text "答案" serves as
  // the sign that the question has arrived on the page.
  const question = Question.fromJson({
    id: 'm1',
    title: '简述',
    singleScore: '10',
    answers: [{ title: '参考', subAnswer: '答案' }],
  });
  const scoreField = () => screen.getByLabelText('此处打分,只能为数字') as HTMLInputElement;
  const typeScore = (text: string) => fireEvent.change(scoreField(), { target: { value: text } });

  beforeEach(() => {
    trainingDao.getApprove.mockResolvedValue(question);
  });

  // The limit comes from the question's full marks: 11 is above 10 and is refused, while the next
  // test shows that 10 itself goes through.
  it.each([
    ['empty', ''],
    ['11 of 10', '11'],
  ])('refuses marks that are %s on the device', async (_name, marks) => {
    show(<ApprovePage id="k8" />, 'ApprovePage');
    await screen.findByText('答案');
    typeScore(marks);
    fireEvent.click(screen.getByText('提交'));
    // Read straight after the click without waiting, so the refusal has to be given synchronously,
    // before any call is made.
    expect(fake.toast.messages).toEqual(['评分不能为空,且范围在0到10分之间']);
    expect(trainingDao.submitApprove).not.toHaveBeenCalled();
  });

  // The first reply refuses and the second accepts, so one page instance is taken through both
  // outcomes.
  it('takes digits only, sends the marks as typed with the question id, and stays on a refusal', async () => {
    trainingDao.submitApprove.mockResolvedValueOnce({ text: '该题已评分', accepted: false });
    show(<ApprovePage id="k8" />, 'ApprovePage');
    await screen.findByText('答案');
    // Letters and the dot are dropped but the leading zero stays: "0a7." becomes "07", and that
    // text is sent without being turned into the number 7.
    typeScore('0a7.');
    expect(scoreField().value).toBe('07');
    fireEvent.click(screen.getByText('提交'));
    // The second press comes while the first submission is still pending; the call count below
    // shows that it sends nothing.
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(fake.toast.messages).toEqual(['该题已评分']));
    expect(trainingDao.submitApprove).toHaveBeenCalledTimes(1);
    // The id sent is the question's own "m1", not the "k8" the page was opened with.
    expect(trainingDao.submitApprove).toHaveBeenCalledWith('m1', '07');
    expect(Navigator.names()).toEqual(['ApprovePage']);

    // After a refusal the page must accept a new submission, so the block on repeated presses has
    // to be lifted once the reply is in.
    trainingDao.submitApprove.mockResolvedValueOnce({ text: '评分成功', accepted: true });
    typeScore('10');
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(Navigator.names()).toEqual(['home']));
    expect(fake.toast.messages.at(-1)).toBe('评分成功');
  });

  // Each row gives the arranged reply, the expected bar title and the expected toasts. A refusal
  // shows its own message in both places, while any other error falls back to the general text.
  it.each([
    // Without a reply the pipeline has given its own toast.
    ['no reply', () => trainingDao.getApprove.mockResolvedValue(undefined), '操作失败', []],
    [
      'a refusal',
      () => trainingDao.getApprove.mockRejectedValue(new ReadRefused('该题已评分')),
      '该题已评分',
      ['该题已评分'],
    ],
    [
      'a question that does not read',
      () => trainingDao.getApprove.mockRejectedValue(new Error('bad')),
      '操作失败',
      ['操作失败'],
    ],
  ])(
    'without a question (%s) the bar says why, not loading, and nothing is offered to mark',
    async (_name, arrange, title, toasts) => {
      arrange();
      show(<ApprovePage id="k8" />, 'ApprovePage');
      expect(screen.getByText('加载中···')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
      // The title must change as well as the spinner ending; otherwise the bar would go on
      // claiming to load.
      expect(document.querySelector('ion-title')?.textContent).toBe(title);
      expect(screen.queryByText('加载中···')).toBeNull();
      // A failed read must not look like an empty result, and without a question there must be no
      // submit button.
      expect(screen.queryByTestId('empty')).toBeNull();
      expect(screen.queryByText('提交')).toBeNull();
      expect(fake.toast.messages).toEqual(toasts);
    },
  );
});

describe('record lists', () => {
  // The four records separate the conditions: r1 is finished and reviewable, r2 and r3 are
  // finished but not reviewable, and r4 is reviewable but unfinished.
  it('examination records: status, score and result; only a finished reviewable record opens the review', async () => {
    trainingDao.getExamineReceived.mockResolvedValue([
      { id: 'r1', title: '甲', isFinished: '1', score: '92', isAloReview: '1', result: '合格' },
      { id: 'r2', title: '乙', isFinished: '1', score: '40', isAloReview: '0', result: '不合格' },
      { id: 'r3', title: '丙', isFinished: '1', isAloReview: '0', result: '' },
      { id: 'r4', title: '丁', isFinished: '0', score: '10', isAloReview: '1', result: '合格' },
    ]);
    // The review's content does not matter here; the test checks that the page opens and asks for
    // the right id.
    paperDao.getPaperReview.mockResolvedValue(undefined);
    show(<ExamineWidget />, 'ExamineWidget');
    expect(await screen.findByText('已完成 92')).toBeTruthy();
    const card = (id: string) => document.querySelector(`[data-record="${id}"]`)!;
    expect(card('r1').textContent).toContain(' 合格');
    // The style is read back in rgb form; the failed result of r2 is expected in red.
    expect((card('r2').querySelector('.i-text:last-child') as HTMLElement).style.color).toBe('rgb(198, 40, 40)');
    // This record is finished but has no score, and it is still shown as not passed.
    expect(card('r3').textContent).toContain(' 不合格');
    expect(card('r4').textContent).toContain('进行中');
    // An unfinished record hides the score it already carries, here "10".
    expect(card('r4').textContent).not.toContain('10');
    // A single button proves that both conditions are needed: r4 lacks the finished state, and r2
    // and r3 lack the permission.
    expect(screen.getAllByTestId('review-button')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('review-button'));
    expect(Navigator.names()).toEqual(['ExamineWidget', 'PaperReviewPage']);
    expect(paperDao.getPaperReview).toHaveBeenCalledWith('r1');
  });

  // The text on the page is the same for all rows; only the toasts differ, with a refusal's own
  // message shown when it has one.
  it.each([
    // Without a reply the pipeline has given its own toast.
    ['nothing', () => trainingDao.getExamineReceived.mockResolvedValue(undefined), []],
    [
      'a list that does not read',
      () => trainingDao.getExamineReceived.mockRejectedValue(new Error('bad')),
      ['操作失败'],
    ],
    [
      'a refusal',
      () => trainingDao.getExamineReceived.mockRejectedValue(new ReadRefused('考试记录暂不可查')),
      ['考试记录暂不可查'],
    ],
    [
      'a refusal without a message',
      () => trainingDao.getExamineReceived.mockRejectedValue(new ReadRefused('')),
      ['操作失败'],
    ],
  ])('%s: the list says it failed, never that it is empty', async (_name, arrange, toasts) => {
    arrange();
    show(<ExamineWidget />, 'ExamineWidget');
    expect((await screen.findByTestId('list-failed')).textContent).toBe('操作失败');
    // An empty marker here would tell the user there are no records when in fact the list could
    // not be read.
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(fake.toast.messages).toEqual(toasts);
  });

  // Record b has no training date and c has no dates at all, which checks that an absent date
  // leaves no label behind.
  it('qualifications: the training date before the expiry date, and the word for valid or not', async () => {
    trainingDao.getQualificationReceived.mockResolvedValue([
      { id: 'a', title: '甲', trainDate: '2019-12-01', expireDate: '2027-12-31', isVaild: '1' },
      { id: 'b', title: '乙', expireDate: '2022-04-30', isVaild: '0' },
      { id: 'c', title: '丙' },
    ]);
    show(<QualificationWidget />, 'QualificationWidget');
    expect(await screen.findByText('培训时间:2019-12-01')).toBeTruthy();
    const card = (id: string) => document.querySelector(`[data-record="${id}"]`)!.textContent;
    // The leading number is the card's position, index plus one, followed by title, dates and
    // status without separators.
    expect(card('b')).toBe('2乙有效期至:2022-04-30失效');
    // With no validity flag the record counts as valid; in this data it is the explicit "0" of
    // record b that gives "失效".
    expect(card('c')).toBe('3丙有效');
  });
});

/*
 * Checks how typed exam answers are told apart as saved or unsaved, and how a run sends the
 * unsaved ones in turn. Each case builds its own paper and takes the `SavedTexts` snapshot before
 * it edits `subAnswer` in place; taken later, the snapshot would count the edits as saved. The run
 * gets scripted replies through a mocked call, and the outcome, the number of calls and the
 * remaining texts are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../model/AppData';
import { Paper } from '../../model/Paper';
import { SavedTexts, saveTypedAnswers, type TextAnswerCall } from './typedAnswers';

/** A choice, a fill-in answered at load, and a short answer with two fields, nothing typed yet. */
function paper(): Paper {
  const answer = (id: string, subAnswer?: string) => ({ id, title: id, subAnswer });
  return Paper.fromJson({
    id: 'p',
    leftDuration: 10,
    questions: [
      { id: 'q1', type: '1', answers: [answer('q1-a1')] },
      { id: 'q2', type: '4', answers: [answer('q2-a1', '旧')] },
      { id: 'q3', type: '5', answers: [answer('q3-a1'), answer('q3-a2')] },
    ],
  });
}

const ok = new AppData({ appcode: 1, appmsg: '保存成功' });
const refused = new AppData({ appcode: 0, appmsg: '考试时间已到' });

describe('typed answers not saved yet', () => {
  it('are those whose text differs from what the server last took', () => {
    const p = paper();
    const saved = new SavedTexts(p);
    // A field that arrived without text is compared as an empty string, so untouched answers are
    // not reported.
    expect(saved.unsaved(p)).toEqual([]);
    const [, q2, q3] = p.questions!;
    q2.answers![0].subAnswer = '新';
    q3.answers![1].subAnswer = '答';
    expect(saved.unsaved(p).map((u) => u.answer.id)).toEqual(['q2-a1', 'q3-a2']);
    // Typed back to what was saved: nothing to send.
    q2.answers![0].subAnswer = '旧';
    expect(saved.unsaved(p).map((u) => u.answer.id)).toEqual(['q3-a2']);
  });

  // The columns are the replies in call order, whether a failure stops the run, the outcome, the
  // calls made and the ids left unsaved. With two texts typed, a stop at the first failure makes 1
  // call and leaves both, while going on makes 2 and leaves only q2-a1.
  it.each([
    [
      'the first refused, stopping',
      [refused, ok],
      true,
      { kind: 'refused', message: '考试时间已到' },
      1,
      ['q2-a1', 'q3-a1'],
    ],
    ['the first refused, going on', [refused, ok], false, { kind: 'refused', message: '考试时间已到' }, 2, ['q2-a1']],
    ['no reply', [undefined, ok], true, { kind: 'noReply' }, 1, ['q2-a1', 'q3-a1']],
    ['a call that throws', ['throw', ok], true, { kind: 'noReply' }, 1, ['q2-a1', 'q3-a1']],
    ['all taken', [ok, ok], true, { kind: 'saved' }, 2, []],
  ] as const)('are saved in order: %s', async (_name, replies, stop, outcome, calls, left) => {
    const p = paper();
    const saved = new SavedTexts(p);
    p.questions![1].answers![0].subAnswer = '新';
    p.questions![2].answers![0].subAnswer = '答';
    let n = 0;
    const call = vi.fn<TextAnswerCall>(async () => {
      const reply = replies[n++];
      if (reply === 'throw') throw new Error('gone');
      return reply;
    });
    const result = await saveTypedAnswers(p, saved, call, stop);
    expect(result).toMatchObject(outcome);
    // Also holds when the run goes on: the later success does not replace the first failure.
    if (result.kind !== 'saved') expect(result.at.answer.id).toBe('q2-a1');
    expect(call).toHaveBeenCalledTimes(calls);
    expect(call.mock.calls[0]).toEqual(['q2', 'q2-a1', '新']);
    expect(saved.unsaved(p).map((u) => u.answer.id)).toEqual(left);
    // A saved one counts as answered; a failed one keeps its state.
    expect(p.questions![2].isFinished === true).toBe(!(left as readonly string[]).includes('q3-a1'));
  });
});

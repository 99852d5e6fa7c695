/*
 * Checks which JSON values the examination models accept, which they reject, and what null or
 * missing values become. A paper reads its questions and they read their answers, so one wrong
 * value deep inside fails the whole paper.
 */
import { describe, expect, it } from 'vitest';
import { Answer } from './Answer';
import { ExamineInfo } from './ExamineInfo';
import { Paper } from './Paper';
import { QualificationInfo } from './QualificationInfo';
import { Question } from './Question';

describe('examination records', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('an answer flag sent as %j is %s', (value, on) => {
    // JSON has no undefined, so that case leaves the flag keys out.
    const json = value === undefined ? { id: 'a' } : { id: 'a', isChecked: value, isRight: value };
    expect(Answer.fromJson(json)).toMatchObject({ isChecked: on, isRight: on });
  });

  it.each([
    [
      'a flag sent as a number',
      { id: 'p', questions: [{ answers: [{ isChecked: 1 }] }] },
      'questions[0].answers[0].isChecked',
    ],
    ['a seq sent as a text', { id: 'p', questions: [{ seq: '1' }] }, 'questions[0].seq'],
    ['minutes left sent as a text', { leftDuration: '30' }, 'leftDuration'],
    ['minutes left with a fraction', { leftDuration: 1.5 }, 'leftDuration'],
    ['a question that is not an object', { questions: ['q'] }, 'questions[0]'],
  ])('a paper with %s does not read, naming the field', (_name, json, field) => {
    // Given a string, `toThrow` looks for it within the message, so each nested read has to pass
    // its path on.
    expect(() => Paper.fromJson(json)).toThrow(field);
  });

  it('keeps a missing list absent, drops null elements, and reads 30.0 minutes as 30', () => {
    // Both spellings are the same number in JavaScript; only a real fraction such as 1.5 fails.
    expect(Paper.fromJson({ id: 'p', leftDuration: 30.0 })).toEqual({ id: 'p', leftDuration: 30 });
    const paper = Paper.fromJson({ questions: [null, { id: 'q', answers: [null, { id: 'a' }] }, { id: 'r' }] });
    expect(paper.questions).toHaveLength(2);
    expect(paper.questions![0].answers).toEqual([
      { id: 'a', title: undefined, subAnswer: undefined, isChecked: false, isRight: false },
    ]);
    // `choosedAnswer` is set by the reader, not the reply, while the missing answers add no list.
    expect(paper.questions![1]).toEqual({ id: 'r', choosedAnswer: '' });
    expect(Question.empty()).toEqual({ seq: 0, answers: [] });
  });

  it('the list records read texts only and leave missing keys unset', () => {
    // A null score is treated like a missing one, but the number 92 is rejected, not converted.
    expect(ExamineInfo.fromJson({ id: 'r', score: null, result: '合格' })).toEqual({ id: 'r', result: '合格' });
    expect(() => ExamineInfo.fromJson({ score: 92 })).toThrow('score');
    expect(() => QualificationInfo.fromJson({ isVaild: true })).toThrow('isVaild');
    expect(QualificationInfo.fromJson({ isVaild: '0', extra: 1 })).toEqual({ isVaild: '0' });
  });
});

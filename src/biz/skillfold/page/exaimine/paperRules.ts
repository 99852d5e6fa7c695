import type { StringBase } from '../../../../localization/StringBase';
import type { Paper } from '../../model/Paper';
import type { Question } from '../../model/Question';

/** Choice types: single choice, multiple choice and judgement (answered like single choice). */
export const isChoice = (type: string | undefined): boolean => type === '1' || type === '2' || type === '3';
/** One answer only: single choice and judgement. */
export const isSingle = (type: string | undefined): boolean => type === '1' || type === '3';
export const isTyped = (type: string | undefined): boolean => type === '4' || type === '5';

/** Whether a question counts as answered by what the paper arrived with. */
export function answeredAtLoad(question: Question): boolean {
  const answers = question.answers ?? [];
  if (isChoice(question.type)) return answers.some((a) => a.isChecked);
  if (isTyped(question.type)) return answers.some((a) => (a.subAnswer ?? '') !== '');
  return false;
}

/** Marks every question's answered state; gives the index of the first unanswered question, or 0. */
export function prepareAnswering(paper: Paper): number {
  const questions = paper.questions ?? [];
  for (const question of questions) {
    question.isFinished = answeredAtLoad(question);
    if (isSingle(question.type)) question.choosedAnswer = question.answers?.find((a) => a.isChecked)?.id ?? '';
  }
  const first = questions.findIndex((question) => question.isFinished !== true);
  return first < 0 ? 0 : first;
}

export const unansweredCount = (paper: Paper): number =>
  (paper.questions ?? []).filter((question) => question.isFinished !== true).length;

export type HandInStep = 'handIn' | 'unanswered' | 'confirm';

/**
 * What a tap on the count-down leads to: time up hands in at once; unanswered questions refuse an
 * early hand-in; more than 3 minutes left asks first; 1 to 3 minutes hand in at once.
 */
export function handInStep(paper: Paper, timeUp: boolean): HandInStep {
  const left = paper.leftDuration ?? 0;
  if (timeUp || left <= 0) return 'handIn';
  if (unansweredCount(paper) > 0) return 'unanswered';
  return left > 3 ? 'confirm' : 'handIn';
}

export function typeLabel(s: StringBase, type: string | undefined): string {
  switch (type) {
    case '1':
      return s.single_answer;
    case '2':
      return s.multiple_answers;
    case '3':
      return s.juage_answers;
    case '4':
      return s.standard_answer;
    case '5':
      return s.discuss_answer;
    default:
      return s.other_answer;
  }
}

/** Wrong in a marked paper: the marks given differ from the full marks, compared as texts. */
export const isWrong = (question: Question): boolean => question.singleScore !== question.score;

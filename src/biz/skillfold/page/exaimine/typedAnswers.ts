import type { AppData } from '../../../../model/AppData';
import type { Answer } from '../../model/Answer';
import type { Paper } from '../../model/Paper';
import type { Question } from '../../model/Question';
import { isTyped } from './paperRules';

export interface TypedAnswer {
  question: Question;
  answer: Answer;
}

/** What the server last took for each typed answer, so text typed since can be told apart. */
export class SavedTexts {
  private readonly texts = new WeakMap<Answer, string>();

  /** The paper's typed answers as they arrived count as saved. */
  constructor(paper?: Paper) {
    for (const { answer } of typedAnswers(paper)) this.texts.set(answer, answer.subAnswer ?? '');
  }

  text(answer: Answer): string {
    return this.texts.get(answer) ?? '';
  }

  isSaved(answer: Answer): boolean {
    return (answer.subAnswer ?? '') === this.text(answer);
  }

  took(answer: Answer, text: string): void {
    this.texts.set(answer, text);
  }

  /** The typed answers, in paper order, whose text differs from what the server last took. */
  unsaved(paper: Paper | undefined): TypedAnswer[] {
    return typedAnswers(paper).filter(({ answer }) => !this.isSaved(answer));
  }
}

function typedAnswers(paper: Paper | undefined): TypedAnswer[] {
  return (paper?.questions ?? []).flatMap((question) =>
    isTyped(question.type) ? (question.answers ?? []).map((answer) => ({ question, answer })) : [],
  );
}

export type TypedSaveOutcome =
  | { kind: 'saved' }
  /** The server refused the answer: its message, or none. */
  | { kind: 'refused'; at: TypedAnswer; message: string }
  /** No reply, or one that could not be read. */
  | { kind: 'noReply'; at: TypedAnswer };

export type TextAnswerCall = (questionId: string, answerId: string, text: string) => Promise<AppData | undefined>;

/**
 * Saves every typed answer not saved yet, one after the other, through the text-answer call. A saved
 * one counts as answered. `stopAtFailure` (asked at each failure, so it may change during the run):
 * the first failure ends the run and is the outcome; otherwise the rest are still tried and the
 * first failure is the outcome.
 */
export async function saveTypedAnswers(
  paper: Paper | undefined,
  saved: SavedTexts,
  call: TextAnswerCall,
  stopAtFailure: boolean | (() => boolean),
): Promise<TypedSaveOutcome> {
  const stops = typeof stopAtFailure === 'function' ? stopAtFailure : () => stopAtFailure;
  let outcome: TypedSaveOutcome = { kind: 'saved' };
  for (const at of saved.unsaved(paper)) {
    const text = at.answer.subAnswer ?? '';
    let reply: AppData | undefined;
    try {
      reply = await call(at.question.id ?? '', at.answer.id ?? '', text);
    } catch {
      reply = undefined;
    }
    let failed: TypedSaveOutcome | undefined;
    if (!reply) failed = { kind: 'noReply', at };
    else if (reply.appcode !== 1) failed = { kind: 'refused', at, message: reply.appmsg ?? '' };
    else {
      saved.took(at.answer, text);
      at.question.isFinished = true;
    }
    if (failed && outcome.kind === 'saved') outcome = failed;
    if (failed && stops()) break;
  }
  return outcome;
}

import { decodeRecord, readList, recordTable, type JsonObject } from '../../../model/json';
import { Answer } from './Answer';

const fields = recordTable({
  id: 'text',
  seq: 'int',
  title: 'text',
  type: 'text',
  description: 'text',
  singleScore: 'text',
  score: 'text',
});

/** Question type codes; any other code is "other". */
export const QuestionType = {
  single: '1',
  multiple: '2',
  judgement: '3',
  fillIn: '4',
  shortAnswer: '5',
} as const;

/** One question of a paper; the screens work out and change `choosedAnswer`, `isFinished` and the answers' state. */
export interface Question {
  id?: string;
  seq?: number;
  title?: string;
  type?: string;
  /** The file id of the question's picture. */
  description?: string;
  /** Full marks, a number written as text. */
  singleScore?: string;
  /** Marks given, in a marked paper. */
  score?: string;
  /** The id of the chosen answer of a single-choice question. */
  choosedAnswer?: string;
  /** Counts as answered. */
  isFinished?: boolean;
  /** Absent when the reply had no list. */
  answers?: Answer[];
}

export const Question = {
  /** "seq" a whole number, the other fields texts or null; null answers are dropped. */
  fromJson(json: unknown, path = ''): Question {
    const r = decodeRecord(fields, json, path);
    const answers = readList(json as JsonObject, 'answers', (value, field) => Answer.fromJson(value, field));
    const question: Question = { ...r, choosedAnswer: '' };
    if (answers) question.answers = answers;
    return question;
  },

  /** The placeholder of a card without a paper. */
  empty(): Question {
    return { seq: 0, answers: [] };
  },
};

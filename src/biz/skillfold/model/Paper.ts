import { decodeRecord, readList, recordTable, type JsonObject } from '../../../model/json';
import { Question } from './Question';

const fields = recordTable({
  id: 'text',
  title: 'text',
  score: 'text',
  beginTime: 'text',
  submitTime: 'text',
  leftDuration: 'int',
  isAloExit: 'text',
});

/** An examination paper; the examination screen lowers `leftDuration` and changes its questions' answer state. */
export interface Paper {
  id?: string;
  title?: string;
  /** Total marks of a marked paper. */
  score?: string;
  beginTime?: string;
  submitTime?: string;
  /** Minutes left. */
  leftDuration?: number;
  /** "0": the paper may not be left; anything else, or none, leaving is free. */
  isAloExit?: string;
  /** Absent when the reply had no list. */
  questions?: Question[];
}

export const Paper = {
  fromJson(json: unknown): Paper {
    const r = decodeRecord(fields, json);
    const questions = readList(json as JsonObject, 'questions', (value, field) => Question.fromJson(value, field));
    const paper: Paper = { ...r };
    if (questions) paper.questions = questions;
    return paper;
  },
};

/** Leaving is forbidden exactly for "0". */
export const forbidsLeaving = (paper: Paper | undefined): boolean => paper?.isAloExit === '0';

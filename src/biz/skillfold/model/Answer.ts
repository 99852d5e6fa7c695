import { decodeRecord, recordTable } from '../../../model/json';

const fields = recordTable({ id: 'text', title: 'text', subAnswer: 'text', isChecked: 'text', isRight: 'text' });

/** One answer of a question; the screens change `isChecked` and `subAnswer` in place. */
export interface Answer {
  id?: string;
  /** The choice's text; for typed answers the reference answer. */
  title?: string;
  /** The candidate's typed answer. */
  subAnswer?: string;
  /** The candidate chose this answer. */
  isChecked: boolean;
  /** A right answer. */
  isRight: boolean;
}

export const Answer = {
  /** Texts or null; each flag is on exactly for the text "1". A value of another kind fails. */
  fromJson(json: unknown, path = ''): Answer {
    const r = decodeRecord(fields, json, path);
    return {
      id: r.id,
      title: r.title,
      subAnswer: r.subAnswer,
      isChecked: r.isChecked === '1',
      isRight: r.isRight === '1',
    };
  },
};

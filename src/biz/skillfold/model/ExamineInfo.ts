import { decodeRecord, recordTable, type RecordOf } from '../../../model/json';

const fields = recordTable({
  id: 'text',
  title: 'text',
  isOnline: 'text',
  isFinished: 'text',
  score: 'text',
  isAloReview: 'text',
  result: 'text',
  submitTime: 'text',
});

/** One examination record: texts only ("1" finished, "1" reviewable, "合格" passed). */
export type ExamineInfo = RecordOf<typeof fields>;

export const ExamineInfo = {
  fromJson: (json: unknown, path = ''): ExamineInfo => decodeRecord(fields, json, path),
};

/** A finished record whose marked paper may be reviewed. */
export const isReviewable = (info: ExamineInfo): boolean => info.isFinished === '1' && info.isAloReview === '1';

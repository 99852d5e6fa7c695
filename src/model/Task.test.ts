/*
 * Decodes a task that carries little more than an end time and checks the moment read or the
 * failure raised. Texts without a zone are compared with local Dates, zoned ones with UTC moments.
 */
import { describe, expect, it } from 'vitest';
import { Task } from './Task';

describe('task date-times', () => {
  it.each([
    ['2024-05-20T18:00:00', new Date(2024, 4, 20, 18, 0, 0)],
    ['20240520T180000', new Date(2024, 4, 20, 18, 0, 0)],
    ['2024-05-20 18', new Date(2024, 4, 20, 18, 0, 0)],
    ['2024-05-20T1830', new Date(2024, 4, 20, 18, 30, 0)],
    ['2024-05-20T18:00:00,123456', new Date(2024, 4, 20, 18, 0, 0, 123)],
    ['2024-05-20', new Date(2024, 4, 20)],
    ['+002024-05-20', new Date(2024, 4, 20)],
    ['2024-05-20T10:00:00z', new Date(Date.UTC(2024, 4, 20, 10))],
    ['2024-05-20T18:00:00 +08:00', new Date(Date.UTC(2024, 4, 20, 10))],
    ['2024-05-20T04:30-0530', new Date(Date.UTC(2024, 4, 20, 10))],
  ])('%s reads', (text, moment) => {
    expect(Task.fromJson({ endTime: text }).endTime).toEqual(moment);
  });

  // The empty text counts as present, so it fails where a missing key would leave the field unset.
  it.each(['', '2024-02-30', '2024-05-20T24:00', '2024/05/20', '2024-05-20Z', ' 2024-05-20'])(
    '%j fails the task',
    (text) => {
      expect(() => Task.fromJson({ id: 't', endTime: text })).toThrow(/endTime/);
    },
  );
});

/*
 * Checks how library documents and reservations read from JSON, down to their annexes, comments,
 * slots and subjects. Null list elements are dropped, but an element or declared field of the
 * wrong kind fails the whole record, with an error that names it.
 */
import { describe, expect, it } from 'vitest';
import { Doc } from './Doc';
import { Reserve } from './Reserve';

describe('Doc', () => {
  it.each([
    ['the text "1"', '1', true],
    ['the text "0"', '0', false],
    ['the number 1', 1, false],
    ['null', null, false],
  ])('a mark sent as %s', (_name, value, on) => {
    // The three marks follow one rule, so they share each value. The number 1 is merely off here
    // and does not fail the document.
    const doc = Doc.fromJson({ id: 'd', isFaved: value, isForced: value, isReaded: value });
    expect([doc.isFaved, doc.isForced, doc.isReaded]).toEqual([on, on, on]);
  });

  it('tells a missing annex list from an empty one and drops null elements', () => {
    expect(Doc.fromJson({ id: 'd' }).annexs).toBeUndefined();
    expect(Doc.fromJson({ id: 'd', annexs: [] }).annexs).toEqual([]);
    const doc = Doc.fromJson({
      annexs: [null, { id: 'a', annexId: 'f', annexFileType: 'PDF', annexTitle: 't' }],
      comments: [{ content: 'c', isReplayed: true, parentId: null }, null],
    });
    expect(doc.annexs).toEqual([{ id: 'a', annexId: 'f', annexFileType: 'PDF', annexTitle: 't' }]);
    // A comment's mark is a real boolean, unlike the document's own marks, and the null parent id
    // leaves no key.
    expect(doc.comments).toEqual([{ content: 'c', isReplayed: true }]);
  });

  it.each([
    ['a title sent as a number', { title: 3 }, /title/],
    ['a comment mark sent as text', { comments: [{ isReplayed: '1' }] }, /comments\[0\]\.isReplayed/],
    ['annexes that are not a list', { annexs: {} }, /annexs/],
    ['an annex that is not an object', { annexs: ['PDF'] }, /annexs\[0\]/],
  ])('%s fails the whole document, naming the field', (_name, json, field) => {
    // The patterns include the list index, so the message must tell which element was wrong.
    expect(() => Doc.fromJson(json)).toThrow(field);
  });
});

describe('Reserve', () => {
  it('reads slots and subjects with whole numbers (1.0 is whole)', () => {
    const reserve = Reserve.fromJson({
      id: 'R',
      schedules: [{ id: 'S', av: 20.0, reserved: 18, options: [{ id: 'o', isReserved: 1 }, null] }],
    });
    expect(reserve).toEqual({
      id: 'R',
      schedules: [{ id: 'S', av: 20, reserved: 18, options: [{ id: 'o', isReserved: 1 }] }],
    });
    // A null list counts as missing, so no `schedules` key is set.
    expect(Reserve.fromJson({ id: 'R', schedules: null })).toEqual({ id: 'R' });
  });

  it.each([
    ['places as a text', { schedules: [{ av: '20' }] }, /schedules\[0\]\.av/],
    ['places as a fraction', { schedules: [{ reserved: 1.5 }] }, /reserved/],
    ['a subject mark as a text', { schedules: [{ options: [{ isReserved: '1' }] }] }, /options\[0\]\.isReserved/],
    ['a status as a number', { status: 1 }, /status/],
  ])('%s fails the whole reservation', (_name, json, field) => {
    // A slot with a bad value is not skipped as a null one would be; it takes the whole
    // reservation with it.
    expect(() => Reserve.fromJson(json)).toThrow(field);
  });
});

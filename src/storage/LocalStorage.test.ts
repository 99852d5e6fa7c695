/*
 * Exercises the error log and the preference calls of LocalStorage against an in-memory fake
 * platform. The log tests go two ways: through saveErrorLog, where the order and failure of queued
 * writes matter, and straight into capErrorLog with small limits, where the trimming can be worked
 * out by hand. The last test looks into both fake stores to see where a value really landed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { resetPlatform, setPlatform } from '../platform';
import type { Log } from '../model/Log';
import { capErrorLog, logEntryText } from './errorLogText';
import { LocalStorage } from './LocalStorage';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => resetPlatform());

/**
 * The user stays empty here because saveErrorLog overwrites it with the stored account name.
 */
const entry = (message: string, url = 'http://h/p?a=1'): Log => ({
  id: '',
  createTime: '2020-05-01T08:30:15.123',
  user: '',
  message,
  url,
  params: '',
});

describe('error log', () => {
  it('stores entries newest first, each followed by ",\\n", with the stored account and values unescaped', async () => {
    await LocalStorage.saveErrorLog(entry('first'));
    // The name is read at each append, so the entry written before this line keeps an empty user.
    fake.preferences.values.set('user-name', 'zhangsan');
    await LocalStorage.saveErrorLog(entry('say "hi"\nnow', 'http://h/q'));
    expect(fake.preferences.values.get('errorMsg')).toBe(
      '{"id":"","createTime":"2020-05-01T08:30:15.123","user":"zhangsan","message":"say "hi"\nnow","url":"http://h/q","params":""},\n' +
        '{"id":"","createTime":"2020-05-01T08:30:15.123","user":"","message":"first","url":"http://h/p?a=1","params":""},\n',
    );
  });

  it('keeps every entry of appends made at the same moment', async () => {
    // Without the queue all three appends would read the same old text, and the last write would
    // wipe out the other two.
    await Promise.all(['a', 'b', 'c'].map((m) => LocalStorage.saveErrorLog(entry(m))));
    const text = fake.preferences.values.get('errorMsg')!;
    expect(text.match(/"message":"(\w)"/g)).toEqual(['"message":"c"', '"message":"b"', '"message":"a"']);
  });

  it('a failed write fails that append only; the next one starts from what is stored', async () => {
    fake.preferences.failNextWrite();
    // The caller gets the rejection, while the queue goes on from a copy with the error caught;
    // otherwise the next append would never run.
    await expect(LocalStorage.saveErrorLog(entry('lost'))).rejects.toThrow();
    await LocalStorage.saveErrorLog(entry('kept'));
    expect(fake.preferences.values.get('errorMsg')).toBe(logEntryText(entry('kept')));
  });

  it('drops the oldest entries once the log would pass its limit', () => {
    const e = (m: string) => logEntryText(entry(m));
    // The messages below are all four ASCII characters long, so every entry has this size and its
    // length equals its byte count.
    const size = e('aaaa').length;
    const current = e('cccc') + e('bbbb') + e('aaaa');
    // Room for three entries: the oldest goes.
    expect(capErrorLog(e('dddd'), current, size * 3)).toBe(e('dddd') + e('cccc') + e('bbbb'));
    // Room for one and a half: only the new one stays.
    expect(capErrorLog(e('dddd'), current, Math.floor(size * 1.5))).toBe(e('dddd'));
    // Within the limit nothing goes.
    expect(capErrorLog(e('dddd'), current, size * 4)).toBe(e('dddd') + current);
  });

  it('cuts an entry that alone passes the limit, keeping the log in its form', () => {
    // Each of the 500 characters takes 3 bytes in UTF-8, so the entry alone passes 600. Its text
    // is cut to 596 bytes, leaving 4 for the closing quote, brace and separator, and the old log
    // is dropped whole.
    const text = capErrorLog(logEntryText(entry('长'.repeat(500))), logEntryText(entry('old')), 600);
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(600);
    expect(text).toMatch(/^\{"id":"".*"\},\n$/s);
    expect(text).not.toContain('"old"');
  });
});

describe('preferences', () => {
  it('keeps the login credential only in the protected store', async () => {
    await LocalStorage.save('user-basic-code', 'secret');
    await LocalStorage.save('token', 't');
    expect(await LocalStorage.get('user-basic-code')).toBe('secret');
    expect(fake.preferences.values.has('user-basic-code')).toBe(false);
    expect(fake.protectedStore.values.get('user-basic-code')).toBe('secret');
    await LocalStorage.remove('token');
    // Removing a key that was never stored must resolve, not throw.
    await LocalStorage.remove('never-stored');
    expect(await LocalStorage.get('token')).toBeUndefined();
  });
});

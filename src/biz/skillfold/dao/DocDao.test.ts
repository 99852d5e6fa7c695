import { describe, expect, it, vi } from 'vitest';
import { TaskDao } from '../../../dao/TaskDao';
import { NO_NETWORK } from '../../../net/HttpManager';
import { AppBus } from '../../../utils/AppBus';
import type { Doc } from '../model/Doc';
import { DocDao } from './DocDao';
import { ReadRefused } from './listReply';
import { demoDay, EMPTY_PAYLOAD, REJECTS, startDaoTestBed, type Expected, type Setup } from './daoTestBed';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet. The mock and the test bed share this
 * one object.
 */
const settings = vi.hoisted(() => ({ mainServer: '', defaultAvatar: 'avatar.png' }));
vi.mock('../../../settings', () => ({ Settings: settings }));

const bed = startDaoTestBed(settings);
const { check, queryOf } = bed;

const LIST = '/portal/doc/api/list.jhtml';
const COUNT = '/portal/doc/api/count.jhtml';
const DETAIL = '/portal/doc/api/detail.jhtml';

describe('DocDao.getDocs', () => {
  // The third column is the exact result, a function that inspects it, or REJECTS for a call that
  // must fail. In a body, appmsg holds the payload as JSON text inside the envelope, so it is
  // parsed a second time.
  it.each<[string, Setup, Expected<Doc[] | undefined>]>([
    [
      'a first page of the library, marks per user',
      'standIn',
      (docs) => {
        expect(docs).toHaveLength(20);
        expect(docs?.[0]).toMatchObject({ id: 'd001', cls: '手册', type: '0', isFaved: true, isReaded: false });
        // Annexes come only with the detail call; in a list they stay undefined, which keeps "not
        // loaded" apart from an empty list.
        expect(docs?.[0].annexs).toBeUndefined();
        expect(docs?.find((d) => d.id === 'd006')?.createTime).toBeUndefined();
      },
    ],
    ['a refusal', 'refuse', undefined],
    ['code 1 with an empty payload', EMPTY_PAYLOAD, []],
    [
      'a JSON null element is dropped',
      { body: { appcode: 1, appmsg: '[null,{"id":"x"}]' } },
      [{ id: 'x', isForced: false, isFaved: false, isReaded: false, annexs: undefined, comments: undefined }],
    ],
    ['a payload that is not a list', { body: { appcode: 1, appmsg: '{"id":"d1"}' } }, REJECTS],
    ['an element of the wrong kind', { body: { appcode: 1, appmsg: '[{"id":"a"},{"title":7}]' } }, REJECTS],
    ['no network', 'offline', undefined],
    ['a dropped connection', 'drop', undefined],
    ['a body that is not JSON', 'html200', REJECTS],
  ])('%s', (_name, setup, expected) => check(LIST, setup, () => DocDao.getDocs(undefined, false, 0), expected));

  it('sends an empty title, the start and the flag in that order, and pages by the start', async () => {
    // start counts documents, not pages: 100 skips d001 to d100, and the 20 that follow are the
    // last of the library's 120.
    const second = (await DocDao.getDocs('', false, 100)) ?? [];
    expect(second.map((d) => d.id)).toEqual([
      'd101',
      'd102',
      'd103',
      'd104',
      'd105',
      'd106',
      'd107',
      'd108',
      'd109',
      'd110',
      'd111',
      'd112',
      'd113',
      'd114',
      'd115',
      'd116',
      'd117',
      'd118',
      'd119',
      'd120',
    ]);
    // The whole query is compared as text, so an empty title must still be sent as "title=" and
    // the parameter order is fixed.
    expect(bed.servers.control.log({ path: LIST })[0].query).toBe('title=&start=100&justFav=0');
  });

  it('favourites only, and a title with "&", "#", "=", a space and Chinese reaching the server whole', async () => {
    expect((await DocDao.getDocs(undefined, true, 0))?.map((d) => d.id)).toEqual([
      'd001',
      'd002',
      'd010',
      'd020',
      'd030',
    ]);
    const title = 'Q&A #1 = 常见问题';
    const found = (await DocDao.getDocs(title, false, 0)) ?? [];
    expect(found.map((d) => d.title)).toEqual(['Q&A #1 = 常见问题 客舱']);
    // Index 1 is the title search, because the favourites call above was logged first.
    const sent = bed.servers.control.log({ path: LIST })[1].query;
    // Exactly three keys prove the encoding: a raw "&" would split the title into a further key,
    // and a raw "#" would cut off start and justFav.
    expect([...new URLSearchParams(sent).keys()]).toEqual(['title', 'start', 'justFav']);
    expect(new URLSearchParams(sent).get('title')).toBe(title);
  });
});

describe('DocDao.getDocsCount', () => {
  // An empty payload is an empty list for getDocs but an error here, since a count needs at least
  // one digit. "12.5" fails the same whole-number pattern, while a refusal gives undefined without
  // looking at the text.
  it.each<[string, Setup, Expected<number | undefined>]>([
    ['the whole library', 'standIn', 120],
    ['a refusal', 'refuse', undefined],
    ['code 1 with an empty payload', EMPTY_PAYLOAD, REJECTS],
    ['a count that is not a whole number', { body: { appcode: 1, appmsg: '12.5' } }, REJECTS],
    ['a count in the fixture', { body: { appcode: 1, appmsg: '12' } }, 12],
    ['no network', 'offline', undefined],
    ['a body that is not JSON', 'html200', REJECTS],
  ])('%s', (_name, setup, expected) => check(COUNT, setup, () => DocDao.getDocsCount(undefined, false), expected));

  it('counts the same filter as the list', async () => {
    const favs = (await DocDao.getDocs('服务', true, 0)) ?? [];
    // More than one match is required first, so that the equality below cannot hold merely because
    // both sides are 0. It compares a count with one page, so the matches must also fit in a page.
    expect(favs.length).toBeGreaterThan(1);
    expect(await DocDao.getDocsCount('服务', true)).toBe(favs.length);
    expect(await DocDao.getDocsCount('Q&A #1 = 常见问题', false)).toBe(1);
    // Two counts were sent, the first with justFav=1 and the second with 0; queryOf answers for
    // the first.
    expect(queryOf(COUNT).get('justFav')).toBe('1');
  });
});

describe('DocDao.getDoc', () => {
  // Unlike the list, a refusal rejects here, because readReply turns it into a ReadRefused. Only a
  // missing reply gives undefined. An empty payload fails too, as there is no object to parse.
  it.each<[string, Setup, Expected<Doc | undefined>]>([
    [
      'a document with every kind of annex and its comments',
      'standIn',
      (doc) => {
        expect(doc?.annexs?.map((a) => a.annexFileType)).toEqual(['PDF', 'MP3', 'MP4', 'WMV', 'PIC', 'PPT', 'DOC']);
        expect(doc?.comments).toHaveLength(3);
        expect(doc?.comments?.[0]).toMatchObject({ docId: 'd001', isReplayed: false });
        // A comment that answers no other has no parentId at all, rather than an empty text.
        expect(doc?.comments?.[0].parentId).toBeUndefined();
      },
    ],
    ['a refusal', 'refuse', REJECTS],
    ['an empty body', 'empty', REJECTS],
    ['code 1 with an empty payload', EMPTY_PAYLOAD, REJECTS],
    ['a payload that is a list', { body: { appcode: 1, appmsg: '[]' } }, REJECTS],
    [
      'a comment whose isReplayed is a text',
      { body: { appcode: 1, appmsg: '{"id":"d","comments":[{"isReplayed":"1"}]}' } },
      REJECTS,
    ],
    ['no network', 'offline', undefined],
    ['a body that is not JSON', 'html200', REJECTS],
  ])('%s', (_name, setup, expected) => check(DETAIL, setup, () => DocDao.getDoc('d001'), expected));

  it('opens a reading task’s document by the task’s id; an unknown id is refused', async () => {
    const doc = await DocDao.getDoc('k1009');
    // The server resolves the task id k1009 to document d002, so the returned id differs from the
    // one asked for.
    expect(doc).toMatchObject({ id: 'd002', title: '冬春航季服务通告', isForced: true, forcedDate: demoDay(-30) });
    await expect(DocDao.getDoc('no such & id')).rejects.toBeInstanceOf(ReadRefused);
    // Again the first of the two detail requests, not the refused one.
    expect(queryOf(DETAIL).get('id')).toBe('k1009');
  });
});

describe('DocDao.conformRead, fav and addComment', () => {
  // Each entry pairs the path to be faked with the call that uses it. "as const" keeps the pairs
  // as tuples, so the loop below can take them apart with their types intact.
  const calls = {
    conformRead: ['/portal/doc/api/read.jhtml', () => DocDao.conformRead('d002')],
    fav: ['/portal/doc/api/fav.jhtml', () => DocDao.fav('d002')],
    addComment: ['/portal/doc/api/comment.jhtml', () => DocDao.addComment('d002', '好')],
  } as const;
  // These outcomes hold for all three calls: a refusal resolves to its envelope so the screen can
  // show the message, no network gives undefined, and an undecodable body rejects.
  const cases: [string, Setup, Expected<unknown>][] = [
    ['success', 'standIn', (reply: unknown) => expect(reply).toMatchObject({ appcode: 1 })],
    ['a refusal: the envelope', 'refuse', (reply: unknown) => expect(reply).toMatchObject({ appcode: 0 })],
    [
      'code 1 with an empty message',
      EMPTY_PAYLOAD,
      (reply: unknown) => expect(reply).toMatchObject({ appcode: 1, appmsg: '' }),
    ],
    ['an envelope of the wrong kind', { body: { appcode: '1' } }, REJECTS],
    ['no network', 'offline', undefined],
    ['a body that is not JSON', 'html200', REJECTS],
  ];
  for (const [name, [path, call]] of Object.entries(calls)) {
    it.each(cases)(`${name}: %s`, (_case, setup, expected) => check(path, setup, call, expected));
  }

  it('the server toggles the favourite, keeps the read and the comment, and refuses what it must', async () => {
    expect((await DocDao.fav('d003'))?.appmsg).toBe('收藏成功');
    // The document is read again after each toggle, because the reply's message alone would not
    // show that the server kept the mark.
    expect((await DocDao.getDoc('d003'))?.isFaved).toBe(true);
    expect((await DocDao.fav('d003'))?.appmsg).toBe('已取消收藏');
    expect((await DocDao.getDoc('d003'))?.isFaved).toBe(false);

    // Follows the linked reading task through another DAO: confirming d002 must move task k1009
    // from '0' to '1', not only mark the document as read.
    const readingTask = async () => (await TaskDao.getTaskReceived(new Date()))?.find((t) => t.id === 'k1009')?.status;
    expect(await readingTask()).toBe('0');
    expect((await DocDao.conformRead('d002'))?.appmsg).toBe('已确认阅读');
    expect((await DocDao.getDoc('d002'))?.isReaded).toBe(true);
    expect(await readingTask()).toBe('1');
    expect((await DocDao.conformRead('d002'))?.appmsg).toBe('已确认过阅读');

    const text = 'A&B #2 = 收到 ok';
    expect((await DocDao.addComment('d003', text))?.appcode).toBe(1);
    const [sent] = bed.servers.control.log({ path: '/portal/doc/api/comment.jhtml' });
    // An empty query shows that the id and the text travel in the form body, which also keeps "&"
    // and "#" in the comment intact.
    expect(sent).toMatchObject({ method: 'POST', query: '', formOrder: ['doc_id', 'content'] });
    expect((await DocDao.getDoc('d003'))?.comments?.[0]).toMatchObject({ content: text, creator: '张三' });

    // The DAO checks nothing before sending, so the blank text and the one of 501 characters, one
    // over the limit, are both refused by the server with code 0.
    expect(await DocDao.addComment('d003', '   ')).toMatchObject({ appcode: 0, appmsg: '内容不能为空' });
    expect(await DocDao.addComment('d003', '长'.repeat(501))).toMatchObject({
      appcode: 0,
      appmsg: '评论不能超过500字',
    });
    expect(await DocDao.fav('nope')).toMatchObject({ appcode: 0, appmsg: '资料不存在' });
  });

  it('without a network sends nothing and the pipeline tells the user', async () => {
    // Drops calls recorded by earlier tests, since the check below reads the first recorded call.
    vi.mocked(AppBus.fire).mockClear();
    bed.fake.connectivity.set('none');
    expect(await DocDao.addComment('d003', 'x')).toBeUndefined();
    expect(vi.mocked(AppBus.fire).mock.calls[0][0]).toMatchObject({ code: -1, message: NO_NETWORK });
    expect(bed.servers.control.log({ path: '/portal/doc/api/comment.jhtml' })).toEqual([]);
  });
});

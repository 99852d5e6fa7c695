/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { star, starOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../model/AppData';
import { Navigator } from '../../../../navigation';
import { resetPlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform/fake';
import { AppUtils } from '../../../../utils/AppUtils';
import { renderPage, usePlatformFake } from '../../../../widget/testHost';
import { DocDao } from '../../dao/DocDao';
import { ReadRefused } from '../../dao/listReply';
import type { Doc } from '../../model/Doc';
import { DocDetailPage } from './DocDetailPage';

// Vitest moves `vi.mock` calls above the imports, so the page gets these stubs in place of the
// real calls. They are bare functions that return undefined until a test arranges an answer.
vi.mock('../../dao/DocDao', () => ({
  DocDao: { getDoc: vi.fn(), fav: vi.fn(), addComment: vi.fn(), conformRead: vi.fn() },
}));
// The viewers are the shell's; what is checked is which one an annex opens, and with what.
vi.mock('../../../../widget/IDownloader', () => ({
  downloadAddress: (id: string) => `http://main/portal/core/file/download.jhtml?id=${id}`,
  // Draws nothing of the viewer itself but writes what it was given into data attributes:
  // component name, title and file name joined by colons, for example `PdfPage:附件PDF:file.pdf`, or
  // an empty string without a viewer.
  IDownloader: (p: {
    fileName: string;
    fileId: string;
    openWithSystem?: boolean;
    shownName?: string;
    viewer?: ReactElement<{ title: string; fileName: string }>;
  }) => (
    <div
      data-testid="downloader"
      data-file={p.fileName}
      data-shown={p.shownName ?? ''}
      data-id={p.fileId}
      data-system={String(Boolean(p.openWithSystem))}
      data-viewer={
        p.viewer ? `${(p.viewer.type as { name: string }).name}:${p.viewer.props.title}:${p.viewer.props.fileName}` : ''
      }
    />
  ),
}));
vi.mock('../../../../page/VideoPage', () => ({
  VideoPage: ({ title, url }: { title: string; url: string }) => (
    <div data-testid="video" data-title={title} data-url={url} />
  ),
}));

const dao = vi.mocked(DocDao);
/**
 * Code 1 is the accepted reply the page acts on; code 0, below, is a refusal that still carries a
 * message.
 */
const ok = (appmsg: string) => new AppData({ appcode: 1, appmsg });
const refused = (appmsg: string) => new AppData({ appcode: 0, appmsg });

/**
 * The id `d9` differs from the `k1` the page is opened with, so the tests can tell which of the
 * two a call uses. Annex ids follow the position in the list: WMV is at 3 and has file id `f3`,
 * PIC at 4 has `f4`. The second comment has no text, and the document is forced without a date.
 */
const DOC: Doc = {
  id: 'd9',
  title: '手册',
  content: '第一行\n<b>不是粗体</b>',
  isForced: true,
  isFaved: false,
  isReaded: false,
  annexs: ['PDF', 'MP3', 'MP4', 'WMV', 'PIC', 'PPT', 'DOC'].map((kind, i) => ({
    id: `a${i}`,
    annexId: `f${i}`,
    annexFileType: kind,
    annexTitle: `附件${kind}`,
  })),
  comments: [
    { id: 'c1', content: '第一条', creator: '张三', createTime: '2025-01-01 10:00:00' },
    { id: 'c2', content: '', creator: '李思' },
    { id: 'c3', content: '第三条', creator: '王五', createTime: '2025-01-02 10:00:00' },
  ],
};

let fake: FakePlatform;
beforeEach(() => {
  fake = usePlatformFake();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Clears call counts and answers still set on the shared stubs; either would leak into the next
// test, where exact counts are checked for double taps.
afterEach(() => {
  vi.restoreAllMocks();
  for (const fn of Object.values(dao)) fn.mockReset();
  resetPlatform();
});

/** The detail page pushed over a first page, as the library or the task list pushes it. */
async function open(doc: Doc | undefined = DOC, isTask = false) {
  // Arranged before the push, because the page loads as soon as it is mounted. An undefined `doc`
  // takes the default `DOC`, so this helper cannot open a page whose load got no reply.
  dao.getDoc.mockResolvedValue(doc);
  renderPage(<div data-testid="below" />);
  let result: Promise<unknown> | undefined;
  act(() => {
    // Settles when the pushed page is popped, with the value given to `pop`.
    result = Navigator.push(<DocDetailPage id="k1" title="标题" isTask={isTask} />, { name: 'DocDetailPage' }).result;
  });
  // `data-loaded` turns true once the load has ended, so the tests start on a page whose buttons
  // have a document to act on.
  await waitFor(() => expect(document.querySelector('[data-testid="doc-detail"][data-loaded="true"]')).toBeTruthy());
  // Wrapped in an object: an async function that returned the promise itself would wait for it,
  // and that lasts until the page closes.
  return { result: result! };
}
/**
 * Looked up anew on each call, since the field is in the document only while the comments are
 * open.
 */
const field = () => screen.getByRole('textbox', { name: '内容' }) as HTMLInputElement;

describe('DocDetailPage', () => {
  it('shows the text as plain text, the deadline, the annex count and, on the comment button, the bubbles', async () => {
    await open({ ...DOC, forcedDate: undefined });
    expect(dao.getDoc).toHaveBeenCalledWith('k1');
    expect(screen.getByTestId('doc-content').textContent).toBe('第一行\n<b>不是粗体</b>');
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByText('截止时间:')).toBeTruthy();
    expect(screen.getByText('共7个附件')).toBeTruthy();
    expect([...document.querySelectorAll('.doc-annex-kind')].map((e) => e.textContent)).toEqual([
      'PDF',
      '音频',
      '视频',
      '视频',
      '图片',
      'PPT',
      '其他',
    ]);
    expect(screen.queryByTestId('doc-read-confirm')).toBeNull();

    fireEvent.click(screen.getByTestId('doc-comments'));
    const bubbles = await screen.findAllByTestId('chat-bubble');
    // The empty comment takes no room; positions 0 and 2 are both right-hand bubbles, without a name.
    expect(
      bubbles.map((b) => [b.getAttribute('data-side'), b.querySelector('.chat-bubble-text')!.textContent]),
    ).toEqual([
      ['me', '第一条'],
      ['me', '第三条'],
    ]);
    expect(document.querySelector('.chat-bubble-name')).toBeNull();
    // Two comments with text at 80 pixels each; the empty one adds no height.
    expect((document.querySelector('.doc-comment-box') as HTMLElement).style.height).toBe('160px');
    fireEvent.click(screen.getByTestId('doc-comments'));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '内容' })).toBeNull());
  });

  // Each row gives the annex kind, what the downloader must receive and, in some rows, a title to
  // replace the one in `DOC`.
  it.each([
    ['PDF', { file: 'file.pdf', shown: '', system: 'false', viewer: 'PdfPage:附件PDF:file.pdf' }],
    ['MP3', { file: 'file.mp3', shown: '', system: 'false', viewer: 'AudioPage:附件MP3:file.mp3' }],
    // A file handed to the device goes under its title, with the extension of the type it is given.
    ['PPT', { file: 'file.ppt', shown: '附件PPT.ppt', system: 'true', viewer: '' }],
    ['DOC', { file: 'file.bin', shown: '附件DOC.bin', system: 'true', viewer: '' }],
    // It keeps its title's extension when that is a type the app knows.
    ['PPT', { file: 'file.pptx', shown: '课件.PPTX', system: 'true', viewer: '' }, '课件.PPTX'],
    ['DOC', { file: 'file.docx', shown: '附表.docx', system: 'true', viewer: '' }, '附表.docx'],
    ['DOC', { file: 'file.bin', shown: '页面.html.bin', system: 'true', viewer: '' }, '页面.html'],
    // Characters no file name may hold are replaced; an empty title leaves the stored name.
    ['PPT', { file: 'file.ppt', shown: '第1_2章_ 安全.ppt', system: 'true', viewer: '' }, ' 第1/2章: 安全 '],
    ['PPT', { file: 'file.ppt', shown: 'file.ppt', system: 'true', viewer: '' }, '...'],
  ])('an annex of kind %s goes through the downloader', async (kind, want, annexTitle?: string) => {
    const i = DOC.annexs!.findIndex((a) => a.annexFileType === kind);
    // Copies the annex instead of changing it, as `DOC` is shared by the tests.
    const annexs = DOC.annexs!.map((a, j) => (j === i && annexTitle ? { ...a, annexTitle } : a));
    await open({ ...DOC, annexs });
    fireEvent.click(document.querySelector(`.doc-annex[data-kind="${kind}"]`)!);
    const shown = await screen.findByTestId('downloader');
    expect(shown.dataset).toMatchObject({ ...want, id: `f${i}` });
  });

  it('video annexes open the video page on the stream address, a picture the app’s own picture carousel', async () => {
    await open();
    fireEvent.click(document.querySelector('.doc-annex[data-kind="WMV"]')!);
    const video = await screen.findByTestId('video');
    // The address is matched at its end only, so the host does not matter. `f3` is the annex's
    // file id, not its own id `a3`.
    expect(video.dataset).toMatchObject({
      title: '附件WMV',
      url: expect.stringMatching(/\/portal\/video\.m3u8\?id=f3$/),
    });
    // Needed before the next tap: the page ignores an annex tap while another page lies over it.
    act(() => void Navigator.pop());
    fireEvent.click(document.querySelector('.doc-annex[data-kind="PIC"]')!);
    const carousel = await screen.findByTestId('carousel');
    expect(carousel.querySelector('img')!.getAttribute('src')).toBe(
      'http://main/portal/core/file/download.jhtml?id=f4',
    );
    expect(Navigator.names()).toEqual(['test', 'DocDetailPage', 'AnnexPicturePage']);
  });

  it('a comment is sent once on a double tap; accepted, the field is cleared and the page closes with true', async () => {
    // Takes the resolver out of the promise, so the reply comes only when the test calls `answer`
    // and both taps land while the call is open.
    let answer!: (reply: AppData) => void;
    dao.addComment.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = await open();
    fireEvent.click(screen.getByTestId('doc-comments'));
    fireEvent.change(field(), { target: { value: '  收到 & 好  ' } });
    const send = screen.getByText('提交');
    fireEvent.click(send);
    fireEvent.click(send);
    expect(dao.addComment).toHaveBeenCalledTimes(1);
    expect(dao.addComment).toHaveBeenCalledWith('d9', '  收到 & 好  ');
    await act(async () => answer(ok('评论成功')));
    expect(await result).toBe(true);
    expect(Navigator.names()).toEqual(['test']);
    expect(fake.toast.last).toBe('评论成功');
  });

  it('a pending comment holds up only the send: the star answers meanwhile', async () => {
    // Never settles, so the send guard stays taken for the whole test; a guard shared with the
    // star would swallow the star's press.
    dao.addComment.mockReturnValue(new Promise(() => undefined));
    dao.fav.mockResolvedValue(ok('收藏成功'));
    await open();
    fireEvent.click(screen.getByTestId('doc-comments'));
    fireEvent.change(field(), { target: { value: '收到' } });
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByTestId('doc-fav'));
    await waitFor(() => expect(fake.toast.last).toBe('收藏成功'));
    expect(dao.fav).toHaveBeenCalledTimes(1);
  });

  it('a refused comment keeps the page and the text; an empty one is not sent', async () => {
    dao.addComment.mockResolvedValue(refused('评论已关闭'));
    await open();
    fireEvent.click(screen.getByTestId('doc-comments'));
    // The field is still empty here, so this press ends at the check and does not take the send
    // guard.
    fireEvent.click(screen.getByText('提交'));
    expect(fake.toast.last).toBe('内容不能为空');
    expect(dao.addComment).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: '再试' } });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(fake.toast.last).toBe('评论已关闭'));
    expect(field().value).toBe('再试');
    expect(Navigator.names()).toEqual(['test', 'DocDetailPage']);
    // Without a reply nothing changes either, and the button works again.
    dao.addComment.mockResolvedValue(undefined);
    // The same button is pressed after a refusal: the guard must have been released by then, or
    // the second call would never come.
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(dao.addComment).toHaveBeenCalledTimes(2));
    expect(field().value).toBe('再试');
  });

  it('the star flips only on code 1 and shows the message either way', async () => {
    // Two queued answers: the first press turns the star on, the second is refused and must leave
    // it on.
    dao.fav.mockResolvedValueOnce(ok('收藏成功')).mockResolvedValueOnce(refused('稍后再试'));
    await open();
    const icon = () =>
      (screen.getByTestId('doc-fav').querySelector('ion-icon') as HTMLElement & { icon?: string }).icon;
    expect(icon()).toBe(starOutline);
    fireEvent.click(screen.getByTestId('doc-fav'));
    await waitFor(() => expect(fake.toast.last).toBe('收藏成功'));
    expect(icon()).toBe(star);
    fireEvent.click(screen.getByTestId('doc-fav'));
    await waitFor(() => expect(fake.toast.last).toBe('稍后再试'));
    expect(icon()).toBe(star);
    expect(dao.fav).toHaveBeenCalledTimes(2);
    expect(dao.fav).toHaveBeenCalledWith('d9');
  });

  it('the read confirmation of a reading task goes home on any answer, once for a double tap', async () => {
    // Tells `AppUtils` which page to show as home, so that its arrival can be seen by test id.
    AppUtils.setHomePage(async () => ({ page: <div data-testid="home" />, name: 'home' }));
    // A refusal is used because the way home must not depend on the reply's code.
    dao.conformRead.mockResolvedValue(refused('已过截止时间'));
    await open(DOC, true);
    const confirm = screen.getByTestId('doc-read-confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
    expect(dao.conformRead).toHaveBeenCalledTimes(1);
    expect(dao.conformRead).toHaveBeenCalledWith('d9');
    expect(fake.toast.last).toBe('已过截止时间');
    // One entry is left: the detail page and the page under it are both gone.
    expect(Navigator.names()).toHaveLength(1);
  });

  // Each row names the failure, arranges it and gives the last toast expected; undefined means
  // that the page itself adds none.
  it.each([
    // Without a reply the pipeline has given its own toast.
    ['nothing came', () => dao.getDoc.mockResolvedValue(undefined), undefined],
    ['the reply did not decode', () => dao.getDoc.mockRejectedValue(new Error('bad')), '操作失败'],
    ['the server refused', () => dao.getDoc.mockRejectedValue(new ReadRefused('资料不存在')), '资料不存在'],
  ])(
    'when %s, the loading marker ends on the failure, never "no data", and the back arrow still leaves',
    async (_name, arrange, toast) => {
      // Pushed here and not through `open`, which would arrange a successful load over the failing
      // one.
      renderPage(<div data-testid="below" />);
      arrange();
      act(() => void Navigator.push(<DocDetailPage id="x" title="" isTask />, { name: 'DocDetailPage' }));
      expect((await screen.findByTestId('list-failed')).textContent).toBe('操作失败');
      expect(screen.queryByTestId('empty')).toBeNull();
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(fake.toast.last).toBe(toast);
      fireEvent.click(screen.getByTestId('back'));
      await waitFor(() => expect(Navigator.names()).toEqual(['test']));
    },
  );
});

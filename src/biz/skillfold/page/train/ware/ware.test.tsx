/** @vitest-environment jsdom */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactElement, ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, type RouteHandle } from '../../../../../navigation';
import { resetPlatform, setPlatform } from '../../../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../../../platform/fake';
import { AudioPage } from '../../../../../page/AudioPage';
import { PdfPage } from '../../../../../page/PdfPage';
import { VideoPage } from '../../../../../page/VideoPage';
import { IDownloader, RETRY } from '../../../../../widget/IDownloader';
import type { Course } from '../../../model/Course';
import type { CourseWare } from '../../../model/CourseWare';
import { BlogLayoutPage, ListLayoutPage } from './layouts';
import { PICTURE_ERROR } from './NetPicture';
import { carouselLoader } from './carouselLoader';
import { PngWidget, WareViewer } from './viewers';

/**
 * The `vi.mock` factory is lifted above the imports, so the object it returns has to be made by
 * `vi.hoisted`. The tests keep this one mutable object and change `mainServer` on it; code that
 * reads `Settings.mainServer` at call time, as `mainUrl` does, then sees the new address.
 */
const settings = vi.hoisted(() => ({ mainServer: 'http://main.test' }));
vi.mock('../../../../../settings', () => ({ Settings: settings }));

let fake: FakePlatform;
// Runs before the `beforeEach` of a nested `describe`, so the download tests can put their own
// server's address over the one set here.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  settings.mainServer = 'http://main.test';
});
afterEach(() => {
  // Also undoes the spy of `capturePushes`, so a later test that does not call it navigates for
  // real.
  vi.restoreAllMocks();
  resetPlatform();
});

const FLAGS = {
  isAloAdvanceSubmit: false,
  isAloSelfStudy: false,
  isAloAddup: false,
  isKeepAlive: false,
  isAliveVerify: false,
};
const courseOf = (wares: CourseWare[] | undefined): Course => ({ ...FLAGS, id: 'c', wares });
/**
 * The tests pick rows by their index in this list, so a new ware belongs at the end, and the
 * expected labels, viewers and the count of 7 change with it. The MP4 ware has two files to show
 * that only the first is opened, and DOC stands for a kind that has no viewer.
 */
const WARES: CourseWare[] = [
  { id: '1', title: '手册', type: 'PDF', files: ['f-pdf'], content: 'PDF讲义' },
  { id: '2', title: '录音', type: 'MP3', files: ['f-mp3'] },
  { id: '3', title: '演示', type: 'MP4', files: ['v-1', 'v-2'] },
  { id: '4', title: '旧录像', type: 'WMV', files: ['v-9'] },
  { id: '5', title: '布局图', type: 'PIC', files: ['f-png'] },
  { id: '6', title: '讲义', type: 'PPT', files: ['p1', 'p2'] },
  { id: '7', title: '思考题', type: 'DOC', files: ['x'] },
];

/**
 * The initial page is named "study", which is the bottom entry in the `Navigator.names()` checks
 * further down.
 */
function host(page: ReactNode) {
  return render(<NavigatorHost initial={page} initialName="study" />);
}

/** Records what is pushed instead of showing it; each pushed page stays "open" until closed. */
function capturePushes() {
  const pushed: ReactElement[] = [];
  // An object rather than a plain boolean, so that handles given out earlier see the change made
  // by `close`.
  const open = { value: true };
  vi.spyOn(Navigator, 'push').mockImplementation((page) => {
    pushed.push(page as ReactElement);
    // A handle with just what a caller may ask of it: the result never settles, as for a page
    // nobody has left, and `isOnStack` reads `open` at the time of the call. Ids follow the
    // array's length, so the first push gets 1.
    return {
      id: pushed.length,
      result: new Promise(() => undefined),
      remove: () => true,
      isOnStack: () => open.value,
    } as RouteHandle;
  });
  // `close` acts on all the handles of this capture at once, since they share `open`.
  return { pushed, close: () => (open.value = false) };
}

const props = (node: unknown) => (node as ReactElement<Record<string, unknown>>).props;

describe('the list layout', () => {
  // Each case holds a name, the index of the row in `WARES` and a check on the first pushed page.
  // The check gets undefined when the click pushed nothing.
  it.each<[string, number, (page: ReactElement | undefined) => void]>([
    [
      "PDF: the downloader with the app's own PDF page",
      0,
      (page) => {
        expect(page?.type).toBe(IDownloader);
        // `toMatchObject` tolerates further props; `viewer` is an element of its own and is
        // examined separately below.
        expect(props(page)).toMatchObject({
          fileName: 'file.pdf',
          fileId: 'f-pdf',
          autoStart: true,
          openWithSystem: false,
        });
        const viewer = props(page).viewer as ReactElement;
        expect(viewer.type).toBe(PdfPage);
        // `toEqual` allows no further prop with a value here. The file name has to equal the
        // downloader's, or the viewer would look for another file than the one saved.
        expect(props(viewer)).toEqual({ title: '手册', fileName: 'file.pdf' });
      },
    ],
    [
      'MP3: the downloader with the audio page',
      1,
      (page) => {
        expect(props(page)).toMatchObject({
          fileName: 'file.mp3',
          fileId: 'f-mp3',
          autoStart: true,
          openWithSystem: false,
        });
        const viewer = props(page).viewer as ReactElement;
        expect(viewer.type).toBe(AudioPage);
        expect(props(viewer)).toEqual({ title: '录音', fileName: 'file.mp3' });
      },
    ],
    [
      "MP4: the video page on the first file's stream",
      2,
      (page) => {
        expect(page?.type).toBe(VideoPage);
        // The ware has files v-1 and v-2; the address carries v-1.
        expect(props(page)).toEqual({ title: '演示', url: 'http://main.test/portal/video.m3u8?id=v-1' });
      },
    ],
    ['WMV: the video page too', 3, (page) => expect(props(page).url).toBe('http://main.test/portal/video.m3u8?id=v-9')],
    ['PIC: nothing opens', 4, (page) => expect(page).toBeUndefined()],
    ['PPT: nothing opens', 5, (page) => expect(page).toBeUndefined()],
    ['another kind: nothing opens', 6, (page) => expect(page).toBeUndefined()],
  ])('a row of %s', (_name, index, check) => {
    // The spy has to be in place before the click, or the real Navigator would show the page and
    // `pushed` would stay empty.
    const { pushed } = capturePushes();
    host(<ListLayoutPage course={courseOf(WARES)} />);
    fireEvent.click(screen.getAllByTestId('ware-row')[index]);
    check(pushed[0]);
    // Holds for every case of the table: a row becomes the current one even when its kind opens no
    // page. The rows are queried anew to read the state after the click.
    expect(screen.getAllByTestId('ware-row')[index].getAttribute('aria-current')).toBe('true');
  });

  it('labels each kind, counts the wares and shows the chosen one on top', () => {
    capturePushes();
    host(<ListLayoutPage course={courseOf(WARES)} />);
    const labels = screen.getAllByTestId('ware-row').map((row) => row.firstElementChild?.textContent);
    // MP4 and WMV share one label, and DOC falls to the label for other kinds.
    expect(labels).toEqual(['PDF', '音频', '视频', '视频', '图片', 'PPT', '其他']);
    expect(screen.getByText('共7个课件')).toBeTruthy();
    // Before any click the first ware, the PDF, is the chosen one.
    expect(document.querySelector('[data-viewer]')?.getAttribute('data-viewer')).toBe('PDF');
    fireEvent.click(screen.getAllByTestId('ware-row')[4]);
    expect(document.querySelector('[data-viewer]')?.getAttribute('data-viewer')).toBe('PIC');
    fireEvent.click(screen.getAllByTestId('ware-row')[6]);
    // Choosing the DOC row removes the previous viewer instead of leaving the PIC one standing.
    expect(document.querySelector('[data-viewer]')).toBeNull();
  });

  it('a double tap opens one page, and a ware without files opens none', () => {
    const { pushed, close } = capturePushes();
    // Adds an eighth ware, at index 7, whose type could open a page but whose file list is empty.
    host(<ListLayoutPage course={courseOf([...WARES, { title: '空', type: 'MP4', files: [] }])} />);
    const rows = screen.getAllByTestId('ware-row');
    fireEvent.click(rows[2]);
    fireEvent.click(rows[2]);
    // Another row is refused as well while the first page is open, so the guard is not tied to the
    // row tapped first.
    fireEvent.click(rows[0]);
    expect(pushed).toHaveLength(1);
    // With the earlier page gone, only the missing files can explain why the next click pushes
    // nothing; without this step the open page would explain it too.
    close();
    fireEvent.click(rows[7]);
    expect(pushed).toHaveLength(1);
    expect(screen.getAllByTestId('empty')).toHaveLength(1);
  });
});

describe('the blog layout and the viewers', () => {
  it('shows every ware in its viewer, none for another kind, in order', () => {
    capturePushes();
    host(<BlogLayoutPage course={courseOf(WARES)} />);
    // `querySelectorAll` gives a NodeList, which has no `map`; spreading it keeps document order,
    // which the next check relies on.
    const kinds = [...document.querySelectorAll('[data-viewer]')].map((el) => el.getAttribute('data-viewer'));
    // WMV reports the MP4 viewer, so MP4 appears twice, and DOC has no entry.
    expect(kinds).toEqual(['PDF', 'MP3', 'MP4', 'MP4', 'PIC', 'PPT']);
    expect(screen.getByText('PDF讲义')).toBeTruthy();
    // Seven rows against six viewers: the DOC ware keeps its row although nothing shows its file.
    expect(document.querySelectorAll('.blog-row')).toHaveLength(7);
  });

  it('without wares shows the empty marker', () => {
    host(<BlogLayoutPage course={courseOf([])} />);
    expect(screen.getByTestId('empty')).toBeTruthy();
  });

  it.each([
    ['PDF', 'IDownloader'],
    ['MP3', 'IDownloader'],
    ['MP4', 'VideoPage'],
  ])('the %s tile opens its page', (type, name) => {
    const { pushed } = capturePushes();
    host(<WareViewer type={type} title="t" files={['f']} />);
    fireEvent.click(screen.getByTestId('ware-tile'));
    // Compares the component function's name, so the table can hold plain strings; renaming one of
    // these components means changing the table too.
    expect((pushed[0].type as { name: string }).name).toBe(name);
  });

  it('a picture comes from the download address; one that cannot load says so and keeps its content', () => {
    host(<WareViewer type="PIC" title="布局图" files={['a&b']} content="说明" />);
    const img = screen.getByAltText('布局图') as HTMLImageElement;
    // The id `a&b` must arrive as `a%26b`; left raw, the `&` would end the id at `a` and start
    // another query parameter.
    expect(img.src).toBe('http://main.test/portal/core/file/download.jhtml?id=a%26b');
    expect(screen.getByTestId('loading')).toBeTruthy();
    // jsdom does not fetch pictures by default, so the picture stays in its loading state until
    // the test fires the event itself.
    fireEvent.error(img);
    expect(screen.getByText(PICTURE_ERROR)).toBeTruthy();
    expect(screen.getByText('说明')).toBeTruthy();
  });

  it('the carousel has a page per file and shows 1/5 at start; without files the empty marker', async () => {
    host(<PngWidget title="讲义" files={['p1', 'p2', 'p3', 'p4', 'p5']} />);
    // The carousel's code arrives asynchronously, hence `find`, which waits, before the immediate
    // queries below.
    expect(await screen.findByTestId('carousel')).toBeTruthy();
    expect(document.querySelectorAll('.swiper-slide img')).toHaveLength(5);
    expect(screen.getByTestId('pager').textContent).toBe('1/5');
  });

  it('a carousel whose code cannot be loaded says so in its place, keeps the screen, and loads again next time', async () => {
    // The failure is intended here, so its console output is kept out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The first call rejects as a dropped connection would; each later one resolves to a module
    // whose `default` is a small component telling the number of files.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockResolvedValue({ default: ({ files }: { files: string[] }) => <p>{`${files.length} pages`}</p> });
    // Made once and mounted twice below, so the second attempt must come from the loader itself
    // and not from a new `carouselLoader` call.
    const Carousel = carouselLoader(load);
    const first = host(
      <div>
        <Carousel title="讲义" files={['p1', 'p2']} />
        <span>still studying</span>
      </div>,
    );
    expect(await screen.findByText(PICTURE_ERROR)).toBeTruthy();
    // The sibling is still there, so the failure stayed within the carousel's place and did not
    // take the surrounding screen down.
    expect(screen.getByText('still studying')).toBeTruthy();
    first.unmount();
    host(<Carousel title="讲义" files={['p1', 'p2']} />);
    expect(await screen.findByText('2 pages')).toBeTruthy();
    // One call for each mount: the rejected first load was not remembered. A loader that kept the
    // rejected promise would stop at 1 and show the error again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each(['PDF', 'MP3', 'MP4', 'PIC', 'PPT'])('a %s ware without files shows the empty marker', (type) => {
    host(<WareViewer type={type} title="t" files={[]} />);
    expect(screen.getByTestId('empty')).toBeTruthy();
  });
});

describe('downloads from the download address', () => {
  // Shaped like the main server's download address: one known file, anything else 404.
  let server: Server;
  beforeAll(async () => {
    server = createServer((req, res) => {
      // `req.url` holds only path and query, so `URL` needs some base to parse it; the host given
      // is never used.
      const url = new URL(req.url ?? '', 'http://x');
      if (url.pathname !== '/portal/core/file/download.jhtml' || url.searchParams.get('id') !== 'f-pdf-1') {
        return void res.writeHead(404).end();
      }
      // The server's port makes it another origin than the test document, so a browser-like fetch
      // may read the body only with this header.
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' });
      res.end(Buffer.from('%PDF-1.4 test'));
    });
    // Port 0 lets the system choose a free port. Waiting for the listen callback matters, since
    // `server.address()` has no port before it.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    // Replaces the address set by the file's outer `beforeEach`, which has already run at this
    // point.
    settings.mainServer = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it("the PDF tile opens the downloaded file in the app's own PDF page, never outside", async () => {
    host(<WareViewer type="PDF" title="手册" files={['f-pdf-1']} />);
    fireEvent.click(screen.getByTestId('ware-tile'));
    // Names run from the bottom of the stack to the top: the viewer opens over the downloader,
    // which stays beneath it. The longer timeout leaves room for a real HTTP transfer.
    await waitFor(() => expect(Navigator.names()).toEqual(['study', 'downloader', 'viewer']), { timeout: 5000 });
    // An empty list shows that the file was not handed to the platform's own viewer.
    expect(fake.fileViewer.opened).toEqual([]);
    expect(await fake.files.exists('file.pdf')).toBe(true);
    // Two pops, for the viewer and then the downloader, lead back to the study page. `void` drops
    // the return value, so `act` sees a synchronous callback.
    act(() => void Navigator.pop());
    act(() => void Navigator.pop());
  });

  it('a failed download offers its retry', async () => {
    // The server knows only `f-pdf-1`, so this id is answered with 404.
    host(<WareViewer type="MP3" title="录音" files={['f-gone']} />);
    fireEvent.click(screen.getByTestId('ware-tile'));
    expect(await screen.findByText(RETRY, undefined, { timeout: 5000 })).toBeTruthy();
    // No viewer entry: the downloader stays on top to show the retry.
    expect(Navigator.names()).toEqual(['study', 'downloader']);
    act(() => void Navigator.pop());
  });
});

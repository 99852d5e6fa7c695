/** @vitest-environment jsdom */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation';
import { resetPlatform } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { IDownloader } from './IDownloader';
import { downloadToDocuments, progressText } from './media/download';
import { renderPage, usePlatformFake } from './testHost';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted too.
 * The address is filled in once the server listens, which is early enough because
 * `downloadAddress` reads it on each call.
 */
const settings = vi.hoisted(() => ({ mainServer: '' }));
vi.mock('../settings', () => ({ Settings: settings }));

// A small file server shaped like the main server's download address: ids pick how it answers.
const MP3 = new Uint8Array(8482).map((_, i) => i % 251);
/**
 * The bytes are only a repeating pattern, not a real document; the tests compare lengths, not
 * content.
 */
const PDF = new Uint8Array(2395).map((_, i) => (i * 7) % 256);
const DOWNLOAD = '/portal/core/file/download.jhtml';
const requests: { id: string; headers: Record<string, string | string[] | undefined> }[] = [];
/**
 * How many more requests for 'f-pdf-1' get a 500 before the file is served.
 */
let failuresLeft = 0;
let server: Server;

function serveFile(id: string, res: import('node:http').ServerResponse): void {
  // Sends the bytes in pieces with a pause between them, so that progress can be seen and a
  // transfer can be interrupted. The 8482 bytes in pieces of 1024 take nine writes and eight
  // pauses of 60 ms, about half a second.
  const slow = (bytes: Uint8Array, piece: number, pause: number) => {
    let at = 0;
    const next = () => {
      // A cancelled download closes the connection; the chain of timers ends here instead of
      // writing on.
      if (res.destroyed) return;
      res.write(bytes.subarray(at, at + piece));
      at += piece;
      if (at >= bytes.length) res.end();
      else setTimeout(next, pause);
    };
    next();
  };
  switch (id) {
    case 'f-mp3-slow':
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': MP3.length });
      return slow(MP3, 1024, 60);
    case 'f-mp3-1':
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': MP3.length });
      return void res.end(MP3);
    case 'f-pdf-chunked':
      // Without a Content-Length the client cannot know the total, which is what brings out the
      // megabyte form of the progress.
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      return slow(PDF, 600, 30);
    case 'f-pdf-1':
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        res.writeHead(500, { 'Content-Type': 'text/html' });
        return void res.end('<h1>500</h1>');
      }
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': PDF.length });
      return void res.end(PDF);
    // The reply is never ended, so only the client's idle limit can finish this transfer.
    case 'f-hang':
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      return; // sends nothing more
    default:
      res.writeHead(404);
      res.end();
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new globalThis.URL(req.url ?? '/', 'http://x');
    if (url.pathname !== DOWNLOAD) return void res.writeHead(404).end();
    const id = url.searchParams.get('id') ?? '';
    requests.push({ id, headers: req.headers });
    serveFile(id, res);
  });
  // Port 0 lets the system pick a free one, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.mainServer = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close` waits for open connections, so a kept-alive or hanging one would hold up the end of
  // the run.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

let fake: FakePlatform;
beforeEach(() => {
  fake = usePlatformFake();
  // With a token stored, the check for a missing 'access-token' header means more than that there
  // was none to send.
  fake.preferences.values.set('token', 'secret-token');
  requests.length = 0;
  failuresLeft = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * The codes are those of `DownloadStatus`: 0 idle, 1 downloading, 2 done, 3 failed.
 */
const status = () => screen.getByTestId('downloader').getAttribute('data-status');
const body = () => screen.getByTestId('downloader').textContent ?? '';

/** Every progress line the page showed, in order. */
function watchProgress(): string[] {
  const seen: string[] = [];
  // Reads the text only while the status is 1, which leaves out the button labels. Attribute
  // changes fire it too, so an empty line or a repeat of the last one is dropped.
  const observer = new MutationObserver(() => {
    const el = document.querySelector('[data-testid="downloader"][data-status="1"]');
    const text = el?.textContent;
    if (text && seen[seen.length - 1] !== text) seen.push(text);
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  return seen;
}

describe('progressText', () => {
  // A total of -1 means an unknown length and gives megabytes. 5243 bytes is just over 0.005 M, so
  // it rounds up to 0.01.
  it.each([
    [512, 2048, '25.00 %'],
    [2048, 2048, '100.00 %'],
    [1, 3, '33.33 %'],
    [1.5 * 1024 * 1024, -1, '1.50 M'],
    [0.25 * 1024 * 1024, -1, '0.25 M'],
    [5243, -1, '0.01 M'],
  ])('%d of %d reads %s', (received, total, text) => expect(progressText(received, total)).toBe(text));
});

describe('IDownloader', () => {
  it('shows the progress in per cent, stores the file and pushes the viewer, with no client headers', async () => {
    const seen = watchProgress();
    renderPage(<IDownloader fileName="file.mp3" fileId="f-mp3-slow" autoStart viewer={<p>player</p>} />);
    // `autoStart` sets the first state to downloading, so the start button is not drawn even on
    // the first render.
    expect(status()).toBe('1');
    await screen.findByText('player', undefined, { timeout: 8000 });
    expect(Navigator.names()).toEqual(['test', 'viewer']);
    expect(status()).toBe('2');
    expect(seen.length).toBeGreaterThan(3);
    expect(seen.every((line) => /^\d+\.\d\d %$/.test(line))).toBe(true);
    const numbers = seen.map((line) => parseFloat(line));
    // Comparing with a sorted copy proves that the percentage never went back.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    // Not 100, since the change to done may replace the last line before the observer runs. Eight
    // full pieces already make 8192 of 8482, or 96.58 %.
    expect(numbers[numbers.length - 1]).toBeGreaterThan(80);
    expect((await fake.files.read('file.mp3'))?.size).toBe(8482);
    const [request] = requests;
    expect(request.id).toBe('f-mp3-slow');
    // Node gives header names in lower case, so these must be written that way to match.
    for (const header of ['access-token', 'ver', 'app', 'plt', 'cookie']) expect(request.headers[header]).toBeUndefined();
  });

  it('counts megabytes without a length and hands the file to the device viewer when asked', async () => {
    const seen = watchProgress();
    renderPage(<IDownloader fileName="file.pdf" fileId="f-pdf-chunked" autoStart openWithSystem viewer={<p>pdf page</p>} />);
    await waitFor(() => expect(fake.fileViewer.opened).toEqual([{ name: 'file.pdf', mimeType: 'application/pdf' }]), {
      timeout: 8000,
    });
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((line) => / M$/.test(line))).toBe(true);
    // `openWithSystem` wins over `viewer`: the page given here must not be pushed.
    expect(screen.queryByText('pdf page')).toBeNull();
    expect(body()).toBe('开始START');
  });

  it('an error reply ends in "重试RETRY" with nothing stored and nothing said; retry then downloads', async () => {
    // One failure only: the automatic start gets the 500, the press on retry gets the file.
    failuresLeft = 1;
    renderPage(<IDownloader fileName="file.pdf" fileId="f-pdf-1" autoStart />);
    await waitFor(() => expect(status()).toBe('3'), { timeout: 8000 });
    expect(body()).toBe('重试RETRY');
    expect(fake.files.entries.has('file.pdf')).toBe(false);
    expect(fake.toast.messages).toEqual([]);

    fireEvent.click(screen.getByText('重试RETRY').closest('ion-button')!);
    await waitFor(() => expect(status()).toBe('2'), { timeout: 8000 });
    expect(body()).toBe('开始START');
    expect((await fake.files.read('file.pdf'))?.size).toBe(PDF.length);
  });

  it('waits for the button without autoStart', async () => {
    renderPage(<IDownloader fileName="file.pdf" fileId="f-pdf-1" />);
    expect(status()).toBe('0');
    // Nothing marks a request that is not made, so the test gives a wrong one time to arrive.
    await new Promise((r) => setTimeout(r, 200));
    expect(requests).toEqual([]);
  });

  it('leaving the page cancels the download: nothing is written and nothing is pushed', async () => {
    renderPage(<p>course</p>);
    act(() => void Navigator.push(<IDownloader fileName="file.mp3" fileId="f-mp3-slow" autoStart viewer={<p>player</p>} />, { name: 'dl' }));
    // Waits for a percentage, so that the page is left in the middle of a running transfer and not
    // before it.
    await waitFor(() => expect(body()).toMatch(/%$/), { timeout: 8000 });
    act(() => void Navigator.pop());
    // Far longer than the half second the whole file takes, so a download that was not cancelled
    // would have been stored and its viewer pushed by now.
    await new Promise((r) => setTimeout(r, 2000));
    expect(fake.files.entries.has('file.mp3')).toBe(false);
    expect(Navigator.names()).toEqual(['test']);
  });
});

describe('downloadToDocuments', () => {
  it('fails a transfer that receives nothing for the idle time', async () => {
    // The short idle limit keeps the test quick; matching the message tells this failure from a
    // refused or broken connection.
    await expect(downloadToDocuments(`${settings.mainServer}${DOWNLOAD}?id=f-hang`, 'file.pdf', { idleMs: 200 })).rejects.toThrow(
      /nothing received/,
    );
    expect(fake.files.entries.has('file.pdf')).toBe(false);
  });

  it('a second download of the same name cancels the first; only the second writes', async () => {
    const writes = vi.spyOn(fake.files, 'write');
    // The slow id keeps the first transfer running when the second one starts.
    const first = downloadToDocuments(`${settings.mainServer}${DOWNLOAD}?id=f-mp3-slow`, 'file.mp3');
    const second = downloadToDocuments(`${settings.mainServer}${DOWNLOAD}?id=f-mp3-1`, 'file.mp3');
    await expect(first).rejects.toThrow();
    await second;
    // Both ids serve the same 8482 bytes, so the size cannot tell which download wrote the file.
    // The rejected first promise together with a single write does.
    expect(writes).toHaveBeenCalledTimes(1);
    expect((await fake.files.read('file.mp3'))?.size).toBe(8482);
  });
});

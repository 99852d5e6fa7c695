/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../navigation';
import { resetPlatform, setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { AudioPage } from './AudioPage';
import { PdfPage } from './PdfPage';
import { VideoPage } from './VideoPage';

function Home() {
  return <div>home</div>;
}

/**
 * Set anew before each test, so a hold left by one page cannot count in the next test.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // The PDF page logs the missing file it reports; these tests open pages without their files.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The host has to be mounted before open pushes a page; Home lies beneath, so close has a screen
  // to go back to.
  render(<NavigatorHost initial={<Home />} initialName="home" />);
});
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * The void drops what push returns, so act gets a synchronous callback and has run the page's
 * effects by the time open returns. The keep-awake check straight after open relies on that.
 */
const open = (page: React.ReactNode) => act(() => void Navigator.push(page, { name: 'media' }));
const close = () => act(() => void Navigator.pop());

describe('media pages', () => {
  it.each([
    ['audio', () => <AudioPage title="第一课" fileName="file.mp3" />],
    ['pdf', () => <PdfPage title="手册" fileName="file.pdf" />],
    ['video', () => <VideoPage title="视频" url="http://127.0.0.1:1/portal/video.m3u8?id=f1" />],
  ])('the %s page keeps the screen on while it is open, and lets go when it closes', async (_kind, page) => {
    open(page());
    expect(fake.keepAwake.isHeld()).toBe(true);
    // Lets promise work that the page started on mount settle inside act before the page closes.
    await act(async () => {});
    close();
    expect(fake.keepAwake.isHeld()).toBe(false);
  });

  it('the audio page shows its title and, once the documents are there, the player', async () => {
    open(<AudioPage title="第一课" fileName="file.mp3" />);
    expect(await screen.findByText('第一课')).toBeTruthy();
    expect(await screen.findByTestId('audio-player')).toBeTruthy();
  });

  it('the PDF page says so when the file is missing, and its toggle turns the pages and back', async () => {
    open(<PdfPage title="手册" fileName="file.pdf" />);
    expect(await screen.findByText('文件无法打开')).toBeTruthy();
    const content = screen.getByTestId('pdf');
    const rotate = screen.getByTestId('rotate');
    // The label holds this word in both states, so the class on the content is what tells them
    // apart.
    expect(rotate.textContent).toContain('横屏');
    fireEvent.click(rotate);
    expect(content.classList.contains('pdf-landscape')).toBe(true);
    expect(rotate.textContent).toContain('横屏');
    fireEvent.click(rotate);
    expect(content.classList.contains('pdf-landscape')).toBe(false);
  });

  it('the video page shows the loading text until the video is there, and no title', async () => {
    open(<VideoPage title="视频标题" url="http://127.0.0.1:1/portal/video.m3u8?id=f1" />);
    expect(await screen.findByText('加载中···')).toBeTruthy();
    // queryByText gives null where getByText would throw. The page does put the title into data
    // attributes, but text queries do not look at those.
    expect(screen.queryByText('视频标题')).toBeNull();
  });
});

/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFiles } from '../fake';
import { createWebFileViewer } from './fileViewer';

/**
 * Rebuilt before each test, so blob URL numbers start again at 1.
 */
let files: FakeFiles;
let saved: { href: string; download: string }[];
let typed: string[];
beforeEach(async () => {
  files = new FakeFiles();
  // Stored as text/html on purpose: the first test can then see that the type passed to open()
  // replaces the stored one.
  await files.write('file.ppt', new Blob(['deck'], { type: 'text/html' }));
  await files.write('file.pdf', new Blob(['%PDF']));
  saved = [];
  typed = [];
  // Records the link as it stands at the moment of the click, so href and download must be set
  // before it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.href, download: this.download });
  });
  // Assigned directly, so restoreAllMocks does not take these two away; the next beforeEach
  // replaces them.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    typed.push(blob.type);
    return `blob:app/${typed.length}`;
  });
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('handing a file to the browser', () => {
  it('saves a type no tab shows under the name given, with the type forced, and opens no tab', async () => {
    const open = vi.spyOn(window, 'open');
    await createWebFileViewer(files).open('file.ppt', 'application/vnd.ms-powerpoint', '培训课件.ppt');
    expect(saved).toEqual([{ href: 'blob:app/1', download: '培训课件.ppt' }]);
    expect(typed).toEqual(['application/vnd.ms-powerpoint']);
    expect(open).not.toHaveBeenCalled();
  });

  it('without a name, saves it under its stored one', async () => {
    // With shownName undefined, the download falls back to the stored name.
    await createWebFileViewer(files).open('file.ppt', 'application/octet-stream');
    expect(saved.map((s) => s.download)).toEqual(['file.ppt']);
  });

  it('shows a PDF in a new tab', async () => {
    // The viewer opens the tab before reading the file and sets the address afterwards, so a plain
    // object with a writable href is enough.
    const tab = { location: { href: '' }, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await createWebFileViewer(files).open('file.pdf', 'application/pdf', '手册.pdf');
    expect(tab.location.href).toBe('blob:app/1');
    expect(saved).toEqual([]);
  });

  it('fails, saving nothing, for a file that is not on the device', async () => {
    // No setup step wrote file.bin, so the read throws before the link is clicked.
    await expect(createWebFileViewer(files).open('file.bin', 'application/octet-stream', 'x.bin')).rejects.toThrow(
      /not on this device/,
    );
    expect(saved).toEqual([]);
  });
});

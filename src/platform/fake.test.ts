/*
 * Checks that the exported `platform` forwards to whichever implementation is active, and that the
 * parts of the fake platform record, fail and notify as expected. The fake's own tests use a fresh
 * instance directly, without making it active, so they share no state. The active platform is the
 * one thing shared between tests, which is why it is reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake';
import { platform, resetPlatform, setPlatform } from './index';

afterEach(() => resetPlatform());

describe('the switchable platform', () => {
  it('forwards to the platform set by a test, also through references taken before', async () => {
    const first = createFakePlatform();
    const second = createFakePlatform();
    setPlatform(first);
    // The arrow function reads platform.toast only when called, after the second switch, so the
    // getter then resolves to the second fake.
    const toastBefore = () => platform.toast;
    platform.toast.show('one');
    setPlatform(second);
    toastBefore().show('two');
    expect(first.toast.messages).toEqual(['one']);
    expect(second.toast.messages).toEqual(['two']);
  });

  it('builds the web platform in Node without touching browser APIs', () => {
    // With nothing active, the property read on the next line is what builds the web platform.
    resetPlatform();
    expect(typeof platform.device.appVersion()).toBe('string');
  });
});

describe('the fake platform', () => {
  it('reports connectivity and lifecycle changes to listeners', async () => {
    const fake = createFakePlatform();
    const net = vi.fn();
    const life = vi.fn();
    const off = fake.connectivity.onChange(net);
    fake.lifecycle.onChange(life);
    fake.connectivity.set('none');
    fake.connectivity.set('none'); // no change, no event
    expect(await fake.connectivity.check()).toBe('none');
    // Once unsubscribed, net misses the change to 'mobile', so its only recorded call is the first
    // 'none'.
    off();
    fake.connectivity.set('mobile');
    // A fresh fake is already 'resumed', so the states are ordered to make each call a real
    // change.
    fake.lifecycle.set('inactive');
    fake.lifecycle.set('paused');
    fake.lifecycle.set('resumed');
    expect(net.mock.calls).toEqual([['none']]);
    expect(life.mock.calls).toEqual([['inactive'], ['paused'], ['resumed']]);
    expect(fake.lifecycle.current()).toBe('resumed');
  });

  it('fails only the next write, and the failed write changes nothing', async () => {
    const fake = createFakePlatform();
    await fake.preferences.set('token', 'a');
    fake.preferences.failNextWrite();
    // The armed error is used up by this write, which rejects before it touches the map; 'a' stays
    // and the write of 'c' goes through.
    await expect(fake.preferences.set('token', 'b')).rejects.toThrow('preference write failed');
    expect(await fake.preferences.get('token')).toBe('a');
    await fake.preferences.set('token', 'c');
    expect(fake.preferences.values.get('token')).toBe('c');

    // An error passed in replaces the default one, so a test can tell its own failure apart.
    fake.files.failNextWrite(new Error('disk full'));
    await expect(fake.files.write('file.pdf', new Uint8Array([1]))).rejects.toThrow('disk full');
    expect(await fake.files.exists('file.pdf')).toBe(false);
    await fake.files.write('file.pdf', new TextEncoder().encode('%PDF'));
    expect(await fake.files.text('file.pdf')).toBe('%PDF');

    fake.protectedStore.failNextWrite();
    await expect(fake.protectedStore.write('user-basic-code', 'x')).rejects.toThrow();
    expect(await fake.protectedStore.read('user-basic-code')).toBeNull();
  });

  it('drops a history entry before onBack, as a browser does', () => {
    const fake = createFakePlatform();
    const seen: number[] = [];
    // The depth is read inside the callback: depth 3 means two entries, the press drops one, and
    // the listener already sees 2.
    fake.backHistory.onBack(() => seen.push(fake.backHistory.depth));
    fake.backHistory.setDepth(3);
    expect(fake.backHistory.pressBack()).toBe(true);
    expect(seen).toEqual([2]);
    // Depth 1 leaves no entry to go back over, so the press returns false and calls no listener.
    // The depths list holds setDepth calls only, not presses.
    fake.backHistory.setDepth(1);
    expect(fake.backHistory.pressBack()).toBe(false);
    expect(fake.backHistory.depths).toEqual([3, 1]);
  });

  it('records what the app showed, opened, copied and kept awake', async () => {
    const fake = createFakePlatform();
    fake.toast.show('操作失败');
    // This predicate decides what open() accepts; the refused sms link is therefore absent from
    // the opened list below.
    fake.links.canOpenLink = (url) => url.startsWith('https:');
    expect(await fake.links.open('https://example.com')).toBe(true);
    expect(await fake.links.open('sms:10086')).toBe(false);
    await fake.clipboard.write('copied');
    const release = fake.keepAwake.acquire('video');
    fake.keepAwake.acquire('pdf');
    release();
    await fake.files.write('file.pdf', new Blob(['x']));
    // The viewer looks in the same store as fake.files, so the file has to be written first; a
    // missing name rejects and is not recorded.
    await fake.fileViewer.open('file.pdf', 'application/pdf');
    await expect(fake.fileViewer.open('missing.pdf', 'application/pdf')).rejects.toThrow('no such file');
    fake.scanner.nextResults.push('ZQ1234');
    // The scans run in order: the first takes the queued code, the second finds the queue empty
    // and counts as cancelled.
    expect([await fake.scanner.scan(), await fake.scanner.scan()]).toEqual(['ZQ1234', null]);

    expect(fake.toast.messages).toEqual(['操作失败']);
    expect(fake.links.opened).toEqual(['https://example.com']);
    expect(await fake.clipboard.read()).toBe('copied');
    expect(fake.keepAwake.owners()).toEqual(['pdf']);
    expect(fake.fileViewer.opened).toEqual([{ name: 'file.pdf', mimeType: 'application/pdf' }]);
  });
});

/*
 * Tests how claims map onto a single screen lock, using a counting lock and a fake lifecycle.
 * Claims change at once, but the lock is taken and released through promises, so lock counts are
 * read after settle(). isHeld() reports claims and not the lock, which is why it can be true while
 * the browser refuses.
 */
import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from '../fake';
import { createKeepAwake, type ScreenLock } from './keepAwake';

function countingLock(refuse = false) {
  // held is the number of locks out now; requests only ever grows, and counts refused attempts
  // too.
  const lock = { held: 0, requests: 0 };
  const screen: ScreenLock = {
    async request() {
      lock.requests += 1;
      if (refuse) throw new Error('not allowed');
      lock.held += 1;
      return () => {
        lock.held -= 1;
      };
    },
  };
  return { lock, screen };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keep-awake', () => {
  it('holds one lock while any owner claims it and releases it when the last goes', async () => {
    const { lock, screen } = countingLock();
    const keep = createKeepAwake(screen, new FakeLifecycle());
    const releaseVideo = keep.acquire('video');
    // The first claim's request is still pending here, and that is enough to stop a second one.
    const releasePdf = keep.acquire('pdf');
    await settle();
    expect(lock).toEqual({ held: 1, requests: 1 });

    releaseVideo();
    releaseVideo(); // a second release of the same claim must not end another owner's
    await settle();
    expect(keep.isHeld()).toBe(true);
    expect(lock.held).toBe(1);

    releasePdf();
    await settle();
    expect(keep.isHeld()).toBe(false);
    expect(lock.held).toBe(0);
  });

  it('takes the lock again on return to the foreground, only while claimed', async () => {
    const { lock, screen } = countingLock();
    const lifecycle = new FakeLifecycle();
    const keep = createKeepAwake(screen, lifecycle);
    const release = keep.acquire('audio');
    await settle();
    lifecycle.set('paused'); // the browser drops the lock with the page hidden
    // Pausing makes keep-awake forget its lock without calling the release, so the test clears the
    // count by hand to act as the browser.
    lock.held = 0;
    lifecycle.set('resumed');
    await settle();
    expect(lock).toEqual({ held: 1, requests: 2 });

    release();
    // The last release also ended the lifecycle subscription, so this round trip adds no third
    // request.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await settle();
    expect(lock.requests).toBe(2);
  });

  it('counts claims even where the browser refuses the lock', async () => {
    const { screen } = countingLock(true);
    const keep = createKeepAwake(screen, new FakeLifecycle());
    const warn = console.warn;
    // A refusal is logged with console.warn; it is silenced here and restored in the finally block
    // even if an expectation fails.
    console.warn = () => undefined;
    try {
      const release = keep.acquire('video');
      await settle();
      expect(keep.isHeld()).toBe(true);
      release();
      expect(keep.isHeld()).toBe(false);
    } finally {
      console.warn = warn;
    }
  });
});

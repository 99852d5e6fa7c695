/*
 * Checks that preloading fetches a picture once, retries one that failed to decode, and copes
 * without a global Image. Each test stubs Image first and then imports the module dynamically.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the browser's Image: records what was fetched, and decodes as `decoded` says. */
function fakeImages(decoded: (src: string) => boolean) {
  const fetched: string[] = [];
  class FakeImage {
    private url = '';
    set src(url: string) {
      this.url = url;
      fetched.push(url);
    }
    get src() {
      return this.url;
    }
    decode() {
      return decoded(this.url) ? Promise.resolve() : Promise.reject(new Error('EncodingError'));
    }
  }
  vi.stubGlobal('Image', FakeImage);
  return fetched;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The module keeps its fetched pictures in a module-level map, so without a reset a.png from one
  // test would still count as fetched in the next.
  vi.resetModules();
});

describe('pictures fetched ahead', () => {
  it('fetches each picture once, however often it is asked for', async () => {
    const fetched = fakeImages(() => true);
    const { preloadPictures } = await import('./iconPicture');
    preloadPictures(['a.png', 'b.png']);
    preloadPictures(['b.png', 'a.png', 'c.png']);
    await Promise.resolve();
    expect(fetched).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('fetches a picture that could not be decoded again when it is next asked for', async () => {
    const fetched = fakeImages((src) => src !== 'broken.png');
    const { preloadPictures } = await import('./iconPicture');
    preloadPictures(['broken.png', 'fine.png']);
    // The rejected decode drops broken.png from the map in a promise callback; asking again before
    // that has run would skip it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    preloadPictures(['broken.png', 'fine.png']);
    // fine.png stays held, so the second call adds only broken.png.
    expect(fetched).toEqual(['broken.png', 'fine.png', 'broken.png']);
  });

  it('does nothing where there are no pictures (a test without a document)', async () => {
    vi.stubGlobal('Image', undefined);
    const { preloadPictures } = await import('./iconPicture');
    expect(() => preloadPictures(['a.png'])).not.toThrow();
  });
});

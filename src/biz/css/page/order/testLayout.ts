import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out, so the rows' list would have no height and draw no rows: for the tests
 * of a file, it is given the height of a phone's list (about eight rows).
 */
export function giveRowListHeight(height = 600): void {
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('css-inv-list') ? height : 0;
      },
    });
  });
  afterAll(() => {
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });
}

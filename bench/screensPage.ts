// What the order-screen benchmark runs inside the page: when a tap happened, when the frame that
// first shows its result has been painted, and the frames while a list scrolls. Kept as text: the
// page gets it as written, without the helpers a compiler adds to functions.

/** Where the time of the longest animation frame went, as the browser reports it. */
export interface LongFrame {
  duration: number;
  script: number;
  frameCallbacks: number;
  styleAndLayout: number;
  scripts: { what: string; ms: number }[];
}

/** An element there, its text holding `text` when given, and no longer `was` when given. */
export interface Shown {
  selector: string;
  text?: string;
  was?: string;
}

export interface Measure {
  /** Watches for the rows to cover `list` (the first screenful) and for all of them. */
  armScreenful(rows: string, list: string): void;
  /** `all` is NaN for a list that draws only the rows near its view; `drawn` is how many it drew. */
  screenfulAndAll(rows: string, total: number): Promise<{ screenful: number; all: number; drawn: number }>;
  /** Watches for `selector`'s text to hold `text`. */
  armText(selector: string, text: string): void;
  /** Watches for every one of `shown` to hold at once in one frame. */
  armAll(shown: Shown[]): void;
  /** From the last tap to the paint of what was armed for. */
  tapToPaint(): Promise<number>;
  scrollThrough(
    list: string,
    step: number,
  ): Promise<{ longest: number; over50: number; frames: number; worst: LongFrame | null }>;
}

export const IN_PAGE = `(() => {
  let tapAt = NaN;
  addEventListener('pointerdown', (e) => { tapAt = e.timeStamp; }, true);
  // A message posted from a frame's animation callbacks is handled once that frame is painted.
  const painted = () => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  });
  // Checked in each frame before it is drawn: the first frame in which test() holds draws it.
  const when = (test) => new Promise((resolve) => {
    const frame = () => (test() ? painted().then(resolve) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
  const covers = (rows, list) => {
    const found = document.querySelectorAll(rows);
    const box = document.querySelector(list);
    if (!found.length || !box) return false;
    const bottom = box.getBoundingClientRect().bottom;
    return found[found.length - 1].getBoundingClientRect().bottom >= bottom - 1;
  };
  // Long animation frames, for where the time of a long frame went.
  const long = [];
  try {
    new PerformanceObserver((list) => long.push(...list.getEntries())).observe({ type: 'long-animation-frame' });
  } catch {
    // Not in this browser: the breakdown stays empty.
  }
  const worst = (since) => {
    let top = null;
    for (const e of long) if (e.startTime >= since && (!top || e.duration > top.duration)) top = e;
    if (!top) return null;
    const end = top.startTime + top.duration;
    const scripts = top.scripts.map((s) => ({ what: (s.invoker || s.sourceFunctionName || '?').slice(0, 60), ms: Math.round(s.duration) }));
    return {
      duration: Math.round(top.duration),
      script: Math.round(top.scripts.reduce((sum, s) => sum + s.duration, 0)),
      frameCallbacks: top.renderStart ? Math.round((top.styleAndLayoutStart || end) - top.renderStart) : 0,
      styleAndLayout: top.styleAndLayoutStart ? Math.round(end - top.styleAndLayoutStart) : 0,
      scripts: scripts.sort((a, b) => b.ms - a.ms).slice(0, 4),
    };
  };
  let armed = null;
  let armedAll = null;
  window.__bench = {
    armScreenful(rows, list) {
      tapAt = NaN;
      armed = when(() => covers(rows, list));
      armedAll = null;
    },
    async screenfulAndAll(rows, total) {
      const screenful = await armed;
      // A list that tells assistive technology of more rows than it holds draws them as they scroll in.
      const found = document.querySelectorAll(rows);
      const set = Number(found[0]?.closest('[aria-setsize]')?.getAttribute('aria-setsize'));
      if (set === total && found.length < total) return { screenful: screenful - tapAt, all: NaN, drawn: found.length };
      const all = await when(() => document.querySelectorAll(rows).length >= total);
      return { screenful: screenful - tapAt, all: all - tapAt, drawn: total };
    },
    armText(selector, text) {
      this.armAll([{ selector, text }]);
    },
    armAll(shown) {
      tapAt = NaN;
      armed = when(() =>
        shown.every(({ selector, text, was }) => {
          const el = document.querySelector(selector);
          const now = el?.textContent ?? '';
          return el !== null && (text === undefined || now.includes(text)) && (was === undefined || now !== was);
        }),
      );
    },
    async tapToPaint() {
      return (await armed) - tapAt;
    },
    async scrollThrough(list, step) {
      const host = document.querySelector(list);
      const el = host.getScrollElement ? await host.getScrollElement() : host;
      el.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const since = performance.now();
      return new Promise((resolve) => {
        let last = performance.now();
        let longest = 0;
        let over50 = 0;
        let frames = 0;
        let stuck = 0;
        const frame = (now) => {
          const gap = now - last;
          last = now;
          frames++;
          longest = Math.max(longest, gap);
          if (gap > 50) over50++;
          const before = el.scrollTop;
          el.scrollTop = before + step;
          stuck = el.scrollTop === before ? stuck + 1 : 0;
          if (stuck < 3) requestAnimationFrame(frame);
          else resolve({ longest, over50, frames, worst: worst(since) });
        };
        requestAnimationFrame((now) => { last = now; requestAnimationFrame(frame); });
      });
    },
  };
})();`;

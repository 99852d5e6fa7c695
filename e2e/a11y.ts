import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { findSmallControls } from './a11yTargets';

// Accessibility check of what is on screen (the shown page and any open dialog or Ionic overlay):
// no serious, critical or moderate axe-core finding, and every visible, enabled control can be hit over
// 44 x 44 CSS px where a tap really lands on it.

/** The smallest hit area, in CSS px, on each side. */
const MIN_HIT = 44;

/**
 * Ionic's tab panel is named by its tab, and axe's `region` rule counts a name as content outside
 * any landmark; all that the panel holds sits inside its page bar (banner) and content (main). The
 * panels' names are taken off while axe runs, so that the rule still judges whatever is inside them.
 */
const UNNAMED_FOR_CHECK = 'ion-tab[role="tabpanel"][aria-labelledby]';

async function withPanelsUnnamed<T>(page: Page, check: () => Promise<T>): Promise<T> {
  await page.evaluate((selector) => {
    for (const panel of document.querySelectorAll(selector)) {
      panel.setAttribute('data-check-labelledby', panel.getAttribute('aria-labelledby') ?? '');
      panel.removeAttribute('aria-labelledby');
    }
  }, UNNAMED_FOR_CHECK);
  try {
    return await check();
  } finally {
    await page.evaluate(() => {
      for (const panel of document.querySelectorAll('[data-check-labelledby]')) {
        panel.setAttribute('aria-labelledby', panel.getAttribute('data-check-labelledby') ?? '');
        panel.removeAttribute('data-check-labelledby');
      }
    });
  }
}

/** Waits until no finite animation or transition runs (Ionic's page, overlay and ripple effects). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const deadline = performance.now() + 5000;
    let quiet = 0;
    while (quiet < 3 && performance.now() < deadline) {
      await frame();
      const busy = document.getAnimations().some((a) => {
        if (a.playState === 'finished' || a.playState === 'idle' || a.playState === 'paused') return false;
        const end = a.effect?.getComputedTiming().endTime;
        // Spinners and other endless loops never settle; they do not move what is checked.
        return typeof end === 'number' && Number.isFinite(end);
      });
      // Ionic keeps a pressed control dimmed for a moment after the touch ends.
      const pressed = document.querySelector('.ion-activated') !== null;
      quiet = busy || pressed ? 0 : quiet + 1;
    }
    await document.fonts.ready;
  });
  // The app's toast fades in and out over whatever is shown; it is checked in neither state.
  await page
    .locator('.app-toast')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
}

/**
 * The contrast of what a control draws (its text and icons, in the text colour of the element that
 * draws them, faded by every opacity above it) against the first solid ground beneath it. axe
 * leaves disabled controls out; this measures them where their look is the only sign of a state.
 */
export async function drawnContrast(drawn: Locator): Promise<number> {
  return drawn.evaluate((el) => {
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const parent = (n: Element): Element | null =>
      (n.assignedSlot as Element | null) ??
      n.parentElement ??
      (n.getRootNode() instanceof ShadowRoot ? (n.getRootNode() as ShadowRoot).host : null);
    let [r, g, b, a = 1] = parse(getComputedStyle(el).color);
    for (let n: Element | null = el; n; n = parent(n)) a *= Number(getComputedStyle(n).opacity);
    let ground = [255, 255, 255];
    for (let n: Element | null = el; n; n = parent(n)) {
      const [gr, gg, gb, ga = 1] = parse(getComputedStyle(n).backgroundColor);
      if (ga === 1 && getComputedStyle(n).backgroundColor !== 'transparent') {
        ground = [gr, gg, gb];
        break;
      }
    }
    [r, g, b] = [r, g, b].map((v, i) => v * a + ground[i] * (1 - a));
    const lum = ([x, y, z]: number[]) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(x) + 0.7152 * f(y) + 0.0722 * f(z);
    };
    const [hi, lo] = [lum([r, g, b]), lum(ground)].sort((p, q) => q - p);
    return (hi + 0.05) / (lo + 0.05);
  });
}

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

const COUNTED = ['critical', 'serious', 'moderate'];

/** The serious, critical and moderate findings. */
async function seriousFindings(page: Page): Promise<Violations> {
  const results = await withPanelsUnnamed(page, () => new AxeBuilder({ page }).analyze());
  return results.violations.filter((v) => COUNTED.includes(v.impact ?? ''));
}

function axeReport(violations: Violations): string[] {
  const lines: string[] = [];
  for (const v of violations) {
    lines.push(`  [${v.impact}] ${v.id}: ${v.help} (${v.helpUrl})`);
    for (const node of v.nodes) {
      lines.push(`      at ${node.target.join(' >> ')}`);
      lines.push(`         ${node.html.replace(/\s+/g, ' ').slice(0, 200)}`);
      const summary = (node.failureSummary ?? '').split('\n').slice(1, 3).join('; ').trim();
      if (summary) lines.push(`         ${summary}`);
    }
  }
  return lines;
}

/**
 * Checks the screen now shown (with any open dialog) for serious, critical or moderate axe-core findings
 * and for controls whose hit area is under 44 x 44 CSS px; `what` names the screen in the failure message.
 */
export async function checkA11y(page: Page, what: string): Promise<void> {
  await settle(page);
  let violations = await seriousFindings(page);
  // A toast that turned up while axe ran is caught mid-fade; it is checked again once it has gone.
  if (
    violations.length > 0 &&
    violations.every((v) => v.nodes.every((n) => n.target.join(' ').includes('.app-toast')))
  ) {
    await settle(page);
    violations = await seriousFindings(page);
  }
  const small = await page.evaluate(findSmallControls, MIN_HIT);

  const problems: string[] = [];
  if (violations.length > 0) {
    problems.push(`axe-core: ${violations.length} serious, critical or moderate finding(s):`, ...axeReport(violations));
  }
  if (small.length > 0) {
    problems.push(`hit area under ${MIN_HIT} x ${MIN_HIT} px: ${small.length} control(s):`);
    for (const s of small) {
      problems.push(`  ${s.what}: ${s.width} x ${s.height}${s.takenBy ? `, the rest taken by ${s.takenBy}` : ''}`);
    }
  }
  expect(problems, `accessibility of ${what}:\n${problems.join('\n')}`).toEqual([]);
}

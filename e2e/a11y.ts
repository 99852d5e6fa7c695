import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Accessibility check of what is on screen (the shown page and any open dialog or Ionic overlay):
// no serious or critical axe-core finding, and every visible, enabled control can be hit over 44 x 44 CSS px.

/** The smallest hit area, in CSS px, on each side. */
const MIN_HIT = 44;

/**
 * Findings that come from Ionic's own markup, not from ours. Each is matched on the rule and on the
 * finding's element (its selector and HTML), so the same rule on our own markup still fails.
 */
const IONIC_FINDINGS: { rule: string; where: RegExp; why: string }[] = [
  // None so far: every finding on the shell's screens came from our own markup.
];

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

interface SmallControl {
  what: string;
  width: number;
  height: number;
}

/** Runs in the page: every visible, enabled control whose hit area is under the minimum. */
function findSmallControls(min: number): SmallControl[] {
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="slider"]',
    '[role="menuitem"]',
    '[role="option"]',
    'ion-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-tab-button',
    'ion-segment-button',
    'ion-fab-button',
    'ion-checkbox',
    'ion-radio',
    'ion-toggle',
    'ion-select',
    'ion-range',
    'ion-chip',
    'ion-input',
    'ion-textarea',
    'ion-searchbar',
    'ion-item[button]',
    'ion-item[href]',
  ].join(',');
  // Controls that an ion-item forwards its taps to when the item holds only one of them.
  const FORWARDED = 'ion-checkbox,ion-radio,ion-toggle,ion-select,ion-input,ion-textarea,input,select,textarea';

  type Box = { left: number; top: number; right: number; bottom: number };
  const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const union = (a: Box, b: Box): Box => ({
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  });

  // Every element, also inside open shadow roots (an Ionic toast's buttons live there).
  const all: Element[] = [];
  const walk = (root: Document | ShadowRoot) => {
    for (const el of root.querySelectorAll('*')) {
      all.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);

  const hostOf = (el: Element): Element | null => {
    const root = el.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  // Climbs out of shadow roots too, so a control inside an inert page or hidden dialog counts as hidden.
  const closestComposed = (el: Element, selector: string): Element | null => {
    let node: Element | null = el;
    while (node) {
      const hit = node.closest(selector);
      if (hit) return hit;
      node = hostOf(node);
    }
    return null;
  };

  const isDisabled = (el: Element): boolean =>
    el.matches(':disabled') ||
    el.getAttribute('aria-disabled') === 'true' ||
    (el.tagName.startsWith('ION-') && (el as HTMLElement & { disabled?: boolean }).disabled === true) ||
    closestComposed(el, 'fieldset:disabled, [inert]') !== null;

  const isShown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return closestComposed(el, '[aria-hidden="true"]') === null;
  };

  // A link inside running text is exempt from the size rule, as in the usual reading of the rule.
  const isInlineLink = (el: Element): boolean => {
    if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false;
    const parent = el.parentElement;
    if (!parent) return false;
    return [...parent.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
  };

  // An absolutely placed ::before or ::after widens the hit area beyond the look.
  const pseudoBox = (el: Element, which: '::before' | '::after'): Box | null => {
    const cs = getComputedStyle(el, which);
    if (cs.content === 'none' || cs.content === 'normal' || cs.display === 'none') return null;
    if (cs.pointerEvents === 'none' || (cs.position !== 'absolute' && cs.position !== 'fixed')) return null;
    if (cs.position === 'absolute' && getComputedStyle(el).position === 'static') return null;
    const px = (v: string) => parseFloat(v) || 0;
    let width = px(cs.width);
    let height = px(cs.height);
    if (cs.boxSizing !== 'border-box') {
      width += px(cs.paddingLeft) + px(cs.paddingRight) + px(cs.borderLeftWidth) + px(cs.borderRightWidth);
      height += px(cs.paddingTop) + px(cs.paddingBottom) + px(cs.borderTopWidth) + px(cs.borderBottomWidth);
    }
    const host = el.getBoundingClientRect();
    const originX = host.left + (el as HTMLElement).clientLeft;
    const originY = host.top + (el as HTMLElement).clientTop;
    const inner = el as HTMLElement;
    const left = cs.left !== 'auto' ? originX + px(cs.left) : originX + inner.clientWidth - px(cs.right) - width;
    const top = cs.top !== 'auto' ? originY + px(cs.top) : originY + inner.clientHeight - px(cs.bottom) - height;
    return { left, top, right: left + width, bottom: top + height };
  };

  const hitBox = (el: Element): Box => {
    let box = boxOf(el.getBoundingClientRect());
    for (const which of ['::before', '::after'] as const) {
      const extra = pseudoBox(el, which);
      if (extra) box = union(box, extra);
    }
    // A label passes its taps on to its control.
    const labels = (el as HTMLInputElement).labels;
    if (labels) for (const label of labels) box = union(box, boxOf(label.getBoundingClientRect()));
    const wrapping = el.closest('label');
    if (wrapping) box = union(box, boxOf(wrapping.getBoundingClientRect()));
    if (el.matches(FORWARDED)) {
      const item = el.closest('ion-item');
      if (item && item.querySelectorAll(FORWARDED.replace(/,?(input|select|textarea)\b/g, '')).length <= 1) {
        box = union(box, boxOf(item.getBoundingClientRect()));
      }
    }
    return box;
  };

  const describe = (el: Element): string => {
    const parts = [el.tagName.toLowerCase()];
    if (el.id) parts.push(`#${el.id}`);
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean) : [];
    // Ionic's state classes say nothing about which control it is.
    const own = cls.filter((c) => !/^(md|ios|hydrated|ion-.*|in-.*|button-.*|sc-.*|.*-(has|in)-.*)$/.test(c));
    if (own.length) parts.push(`.${own.slice(0, 3).join('.')}`);
    for (const attr of ['data-testid', 'data-type', 'name', 'role', 'aria-label']) {
      const v = el.getAttribute(attr);
      if (v) parts.push(`[${attr}="${v}"]`);
    }
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    if (text && !el.getAttribute('aria-label')) parts.push(` "${text}"`);
    const host = hostOf(el);
    if (host) parts.unshift(`${describe(host)} >> `);
    const page = closestComposed(el, '[data-route-name]');
    if (page) parts.unshift(`(${page.getAttribute('data-route-name')}) `);
    return parts.join('');
  };

  const small: SmallControl[] = [];
  for (const el of all) {
    if (!el.matches(CONTROLS)) continue;
    const host = hostOf(el);
    // The inside of an Ionic control (its native button) is measured as the control itself.
    if (host && host.matches(CONTROLS)) continue;
    // A native field inside an Ionic field is measured with it.
    if (el.matches('input,textarea,select') && el.closest('ion-input,ion-textarea,ion-searchbar,ion-select')) continue;
    if (isDisabled(el) || !isShown(el) || isInlineLink(el)) continue;
    const box = hitBox(el);
    const width = Math.round((box.right - box.left) * 10) / 10;
    const height = Math.round((box.bottom - box.top) * 10) / 10;
    // Half a pixel of rounding in the layout is not a smaller target.
    if (width + 0.5 < min || height + 0.5 < min) small.push({ what: describe(el), width, height });
  }
  return small;
}

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/** The serious and critical findings, less those of Ionic's own markup. */
async function seriousFindings(page: Page): Promise<Violations> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((n) => {
        const where = `${n.target.join(' ')} ${n.html}`;
        return !IONIC_FINDINGS.some((f) => f.rule === v.id && f.where.test(where));
      }),
    }))
    .filter((v) => v.nodes.length > 0);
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
 * Checks the screen now shown (with any open dialog) for serious or critical axe-core findings and for
 * controls whose hit area is under 44 x 44 CSS px; `what` names the screen in the failure message.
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
    problems.push(`axe-core: ${violations.length} serious or critical finding(s):`, ...axeReport(violations));
  }
  if (small.length > 0) {
    problems.push(`hit area under ${MIN_HIT} x ${MIN_HIT} px: ${small.length} control(s):`);
    for (const s of small) problems.push(`  ${s.what}: ${s.width} x ${s.height}`);
  }
  expect(problems, `accessibility of ${what}:\n${problems.join('\n')}`).toEqual([]);
}

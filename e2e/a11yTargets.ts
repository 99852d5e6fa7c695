// The hit-area half of the accessibility check: it runs inside the page, so it uses nothing from outside.

export interface SmallControl {
  what: string;
  width: number;
  height: number;
  /** What takes the taps that miss it. */
  takenBy?: string;
}

/** Runs in the page: every visible, enabled control whose hit area is under the minimum. */
export function findSmallControls(min: number): SmallControl[] {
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
    '[role="spinbutton"]',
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

  // The element a tap at (x, y) reaches, inside open shadow roots too.
  const deepestAt = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const composedParent = (node: Element): Element | null =>
    (node.assignedSlot as Element | null) ?? node.parentElement ?? hostOf(node);
  const isWithin = (node: Element | null, owners: Element[]): boolean => {
    for (let n = node; n; n = composedParent(n)) if (owners.includes(n)) return true;
    return false;
  };
  // The part of the box that is on screen: what a scroll container clips can be scrolled into view,
  // so only the rest is tried.
  const visiblePart = (el: Element, box: Box): Box => {
    let view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let n = composedParent(el); n; n = composedParent(n)) {
      const cs = getComputedStyle(n);
      if ((cs.overflowX === 'visible' && cs.overflowY === 'visible') || cs.display === 'contents') continue;
      const r = n.getBoundingClientRect();
      view = {
        left: Math.max(view.left, r.left),
        top: Math.max(view.top, r.top),
        right: Math.min(view.right, r.right),
        bottom: Math.min(view.bottom, r.bottom),
      };
    }
    return {
      left: Math.max(view.left, box.left),
      top: Math.max(view.top, box.top),
      right: Math.min(view.right, box.right),
      bottom: Math.min(view.bottom, box.bottom),
    };
  };
  // Overlays that cover the page while they are open; what lies beneath is checked once they close.
  const OVERLAY = 'ion-backdrop, ion-popover, ion-modal, ion-action-sheet, ion-alert, ion-picker, .nav-dialog';

  type Landing = { width: number; height: number; takenBy: string };
  // Points 1 px apart, in windows of 60 px.
  const STEP = 1;
  const SPAN = 60;

  /**
   * Samples a window of the hit box from (`fromX`, `fromY`) and looks for a square of the minimum size
   * where no tap lands on another control or on an overlay: a neighbour's enlarged area takes its
   * share. Returns the largest runs that land, or null when the control passes.
   */
  const landingIn = (el: Element, box: Box, fromX: number, fromY: number): Landing | null => {
    const owners = [el];
    for (const label of (el as HTMLInputElement).labels ?? []) owners.push(label);
    const wrapping = el.closest('label');
    if (wrapping) owners.push(wrapping);
    const item = el.matches(FORWARDED) ? el.closest('ion-item') : null;
    if (item) owners.push(item);
    const seen = visiblePart(el, box);
    const w = box.right - fromX;
    const h = box.bottom - fromY;
    const left = fromX;
    const top = fromY;
    const cols = Math.max(1, Math.floor(Math.min(w, SPAN) / STEP));
    const rows = Math.max(1, Math.floor(Math.min(h, SPAN) / STEP));
    const cw = STEP;
    const ch = STEP;
    const lands: boolean[][] = [];
    let any = false;
    let coveredByOverlay = false;
    let taker: Element | null = null;
    for (let r = 0; r < rows; r++) {
      const line: boolean[] = [];
      for (let c = 0; c < cols; c++) {
        const x = left + (c + 0.5) * cw;
        const y = top + (r + 0.5) * ch;
        if (x < seen.left || x >= seen.right || y < seen.top || y >= seen.bottom) {
          line.push(true);
          continue;
        }
        const hit = deepestAt(x, y);
        let ok = true;
        if (hit && isWithin(hit, owners)) any = true;
        else if (hit) {
          // A tap that misses through a rounded corner reaches no other control: only a control or an
          // overlay over this one takes the point.
          const other = closestComposed(hit, CONTROLS);
          const overlay = closestComposed(hit, OVERLAY);
          if (other && !isWithin(el, [other])) {
            ok = false;
            taker = other;
          } else if (overlay && !isWithin(el, [overlay])) {
            ok = false;
            coveredByOverlay = true;
            taker = hit;
          }
        }
        line.push(ok);
      }
      lands.push(line);
    }
    if (!any && coveredByOverlay) return null;
    // A pixel at the edge can go to the neighbour as the layout's fractions are rounded.
    const needCols = Math.min(cols, Math.ceil((min - 1.5) / cw - 1e-6));
    const needRows = Math.min(rows, Math.ceil((min - 1.5) / ch - 1e-6));
    // Summed-area table: a window passes when all its cells land.
    const sum: number[][] = Array.from({ length: rows + 1 }, () => new Array<number>(cols + 1).fill(0));
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < cols; c++)
        sum[r + 1][c + 1] = (lands[r][c] ? 1 : 0) + sum[r][c + 1] + sum[r + 1][c] - sum[r][c];
    for (let r = needRows; r <= rows; r++)
      for (let c = needCols; c <= cols; c++) {
        const n = sum[r][c] - sum[r - needRows][c] - sum[r][c - needCols] + sum[r - needRows][c - needCols];
        if (n === needRows * needCols) return null;
      }
    let runW = 0;
    let runH = 0;
    for (let r = 0; r < rows; r++) {
      let run = 0;
      for (let c = 0; c < cols; c++) {
        run = lands[r][c] ? run + 1 : 0;
        runW = Math.max(runW, run);
      }
    }
    for (let c = 0; c < cols; c++) {
      let run = 0;
      for (let r = 0; r < rows; r++) {
        run = lands[r][c] ? run + 1 : 0;
        runH = Math.max(runH, run);
      }
    }
    return {
      width: Math.round(runW * cw * 10) / 10,
      height: Math.round(runH * ch * 10) / 10,
      takenBy: taker ? describe(taker) : '',
    };
  };

  /**
   * Of a large control the middle 60 px are tried first, where a square of 44 fits with room to spare;
   * where another control lies over the middle (a floating button over a card), its ends are tried too.
   * A control that fails everywhere is told by the largest runs that land in any of them.
   */
  const landingSize = (el: Element, box: Box): Landing | null => {
    const starts = (from: number, to: number) => {
      const middle = from + Math.max(0, (to - from - SPAN) / 2);
      return [...new Set([middle, from, Math.max(from, to - SPAN)])];
    };
    let best: Landing | undefined;
    for (const y of starts(box.top, box.bottom))
      for (const x of starts(box.left, box.right)) {
        const landed = landingIn(el, box, x, y);
        if (!landed) return null;
        if (!best || landed.width * landed.height > best.width * best.height) best = landed;
      }
    return best ?? null;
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
    if (width + 0.5 < min || height + 0.5 < min) {
      small.push({ what: describe(el), width, height });
      continue;
    }
    const landed = landingSize(el, box);
    if (landed) small.push({ what: `${describe(el)} (where a tap lands)`, ...landed });
  }
  return small;
}

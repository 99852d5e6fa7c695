import { afterNextPaint } from '../utils/afterPaint';
import { snapshot, subscribe, type RouteEntry } from './routeStack';

// Where the keyboard focus goes as entries come and go, so that it never falls back to the
// document: a new page takes it on its title, a new dialog on its box, and a removed entry hands
// it back to the control that had it when the entry came.

/** A focused element and the elements around it, remembered while it was still in the page. */
interface Remembered {
  element: HTMLElement;
  /** Its ancestors, nearest first, up to the route host. */
  around: HTMLElement[];
}

type Pending =
  { kind: 'enter'; id: number; revealed: boolean } | { kind: 'return'; id: number; to: Remembered | null } | null;

/** Marks an element the app made focusable only to hold the focus (a title, a page). */
const HOLDER = 'data-focus-holder';

function entryElement(host: HTMLElement, id: number): HTMLElement | null {
  return host.querySelector<HTMLElement>(`:scope > [data-route-id="${id}"]`);
}

function focusedIn(element: HTMLElement): boolean {
  return document.activeElement === element;
}

/** The control an Ionic component draws in its shadow root, which its host does not hand the focus to. */
const INNER_CONTROL = 'button:not([disabled]), a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Focuses the element if it can take the focus now (shown, enabled, not inert); says whether it did. */
function tryFocus(element: HTMLElement | null | undefined): boolean {
  if (!element || !element.isConnected || element.closest('[inert]')) return false;
  element.focus({ preventScroll: true });
  if (!focusedIn(element)) element.shadowRoot?.querySelector<HTMLElement>(INNER_CONTROL)?.focus({ preventScroll: true });
  return focusedIn(element);
}

/** Makes an element that cannot take the focus able to hold it from code; says whether it had to. */
function makeHolder(element: HTMLElement): boolean {
  if (element.hasAttribute('tabindex')) return false;
  element.setAttribute('tabindex', '-1');
  element.setAttribute(HOLDER, '');
  return true;
}

/** Makes an element that cannot take the focus able to hold it from code, then focuses it. */
function hold(element: HTMLElement | null): boolean {
  if (!element || element.closest('[inert]')) return false;
  makeHolder(element);
  return tryFocus(element);
}

/** The element that names a page: its bar's title, or the element carrying its title. */
function titleOf(entry: HTMLElement): HTMLElement | null {
  return (
    entry.querySelector<HTMLElement>('ion-header ion-title, ion-title') ?? entry.querySelector('[data-page-title]')
  );
}

/** Frames an entry waits for its place of focus to be drawn: Ionic shows its components only once they are ready. */
const DRAW_FRAMES = 60;

/**
 * Focuses what `best` finds, now or, while the entry is still being drawn, on one of the next
 * frames; meanwhile the entry itself holds the focus, unless the user moves it on first.
 */
function focusSoon(entry: HTMLElement, best: () => boolean, likelyLate = false): void {
  // Where the first try mostly fails (a page just pushed), made a holder before it: a focus call
  // brings the styles up to date, and a change between the try and the fallback would make the
  // browser do it a second time.
  const made = likelyLate && !entry.closest('[inert]') && makeHolder(entry);
  if (best()) {
    if (made) {
      entry.removeAttribute('tabindex');
      entry.removeAttribute(HOLDER);
    }
    return;
  }
  hold(entry);
  let frames = 0;
  const later = () => {
    if (!entry.isConnected || document.activeElement !== entry || best()) return;
    if (++frames < DRAW_FRAMES) requestAnimationFrame(later);
  };
  requestAnimationFrame(later);
}

/** Where the focus rests on an entry when nothing better is known: what it marks, else its title. */
function home(entry: HTMLElement): boolean {
  const marked = [...entry.querySelectorAll<HTMLElement>('[data-focus-home]')];
  return marked.some((m) => tryFocus(m)) || hold(titleOf(entry));
}

function enter(entry: HTMLElement): void {
  if (entry.classList.contains('nav-dialog')) tryFocus(entry.querySelector<HTMLElement>('.nav-dialog-body'));
  else focusSoon(entry, () => hold(titleOf(entry)), true);
}

function remember(element: Element | null, host: HTMLElement): Remembered | null {
  if (!(element instanceof HTMLElement) || !host.contains(element) || element === host) return null;
  const around: HTMLElement[] = [];
  for (let n = element.parentElement; n && n !== host; n = n.parentElement) around.push(n);
  return { element, around };
}

/** The same control drawn anew (a list redrawn after a save): the same id, or the same field and value. */
function sameControl(gone: HTMLElement, within: HTMLElement): HTMLElement | null {
  if (gone.id) {
    const found = document.getElementById(gone.id);
    if (found && within.contains(found)) return found;
  }
  const name = gone.getAttribute('name');
  if (!name) return null;
  const value = gone.getAttribute('value');
  const candidates = [...within.querySelectorAll<HTMLElement>(gone.localName)];
  return candidates.find((c) => c.getAttribute('name') === name && c.getAttribute('value') === value) ?? null;
}

/**
 * Gives the focus back to what had it, or to the nearest thing that is left of it: the control
 * itself, the same control drawn anew, the nearest surrounding element that can take the focus,
 * else the entry's resting place.
 */
function giveBack(to: Remembered | null, entry: HTMLElement): void {
  focusSoon(entry, () => {
    if (to) {
      if (entry.contains(to.element) && tryFocus(to.element)) return true;
      for (const around of to.around) {
        if (!around.isConnected || !entry.contains(around)) continue;
        if (tryFocus(sameControl(to.element, around))) return true;
        if (around.hasAttribute('tabindex') && !around.hasAttribute(HOLDER) && tryFocus(around)) return true;
      }
    }
    return home(entry);
  });
}

/** Whether the focus sits somewhere a keyboard user can go on from. */
function focusHeld(host: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || active === document.documentElement) return false;
  if (!host.contains(active)) return true; // an overlay outside the stack (Ionic's own, a toast)
  return active.isConnected && !active.closest('[inert]');
}

export interface FocusKeeper {
  /** Called once the route host has drawn the stack's latest change. */
  settle(): void;
  stop(): void;
}

/** Keeps the focus on the route host's entries through pushes, pops, dialogs and redraws. */
export function keepFocus(host: HTMLElement): FocusKeeper {
  let last = snapshot();
  const openers = new Map<number, Remembered | null>();
  let pending: Pending = null;
  let focused: Remembered | null = null;

  /** What has the focus now; inside an entry that is going, what had it when that entry came. */
  const opener = (kept: Set<number>): Remembered | null => {
    const active = document.activeElement;
    const inEntry = active?.closest('[data-route-id]');
    const id = inEntry ? Number(inEntry.getAttribute('data-route-id')) : NaN;
    if (!Number.isNaN(id) && !kept.has(id)) return openers.get(id) ?? null;
    // On an overlay of Ionic's above the stack (a pop-up menu): the control in the stack that opened it.
    if (active && active !== document.body && !host.contains(active)) return focused;
    return remember(active, host);
  };

  const unsubscribe = subscribe(() => {
    const next = snapshot();
    const before = last;
    last = next;
    // A staged page that is revealed arrives now, as a pushed one does.
    const known = new Set(before.filter((e) => !e.staged).map((e) => e.id));
    const kept = new Set(next.map((e) => e.id));
    const top: RouteEntry | undefined = next[next.length - 1];
    if (top && !known.has(top.id))
      pending = { kind: 'enter', id: top.id, revealed: before.some((e) => e.id === top.id) };
    else if (top) {
      const at = before.findIndex((e) => e.id === top.id);
      // The entry just above the new top came from the control that is to have the focus back.
      const above = before.slice(at + 1).find((e) => !e.staged);
      if (above) pending = { kind: 'return', id: top.id, to: openers.get(above.id) ?? null };
    }
    // Taken as an entry arrives, while the control that opened it still holds the focus.
    const from = opener(kept);
    for (const e of next) if (!known.has(e.id)) openers.set(e.id, from);
    for (const id of [...openers.keys()]) if (!kept.has(id)) openers.delete(id);
  });

  // A page built ahead is revealed so that it shows at once: the focus, which makes the browser
  // bring the whole page's style and layout up to date then and there, comes once it is painted,
  // unless another entry came meanwhile or the user already put the focus in it.
  let cancelEnter: (() => void) | undefined;
  const enterOncePainted = (entry: HTMLElement, id: number) => {
    cancelEnter?.();
    cancelEnter = afterNextPaint(() => {
      cancelEnter = undefined;
      const top = last[last.length - 1];
      if (top?.id === id && entry.isConnected && !entry.contains(document.activeElement)) enter(entry);
    });
    if (!cancelEnter) enter(entry);
  };

  const settle = () => {
    const action = pending;
    pending = null;
    if (!action) return;
    const entry = entryElement(host, action.id);
    if (!entry) return;
    if (action.kind === 'enter') {
      if (action.revealed) enterOncePainted(entry, action.id);
      else enter(entry);
      return;
    }
    // Left alone where it already is: on this entry, or on an overlay outside the stack.
    const active = document.activeElement;
    if (focusHeld(host) && (!host.contains(active) || entry.contains(active))) return;
    giveBack(action.to, entry);
  };

  const onFocusIn = (event: FocusEvent) => {
    focused = remember(event.target as Element, host);
  };
  // A control the user (or the screen, to close the phone's keyboard) let go of is not given the
  // focus back by a later redraw; one taken out of the page still is.
  const onFocusOut = (event: FocusEvent) => {
    const left = event.target;
    if (event.relatedTarget !== null) return;
    queueMicrotask(() => {
      const active = document.activeElement;
      const blurred = active === null || active === document.body;
      if (blurred && left instanceof Element && left.isConnected && focused?.element === left) focused = null;
    });
  };
  // A redraw that takes the focused control away (a list drawn anew, a button that is no longer
  // offered) would leave the focus on the document.
  const observer = new MutationObserver(() => {
    if (!focused || focusHeld(host) || (focused.element.isConnected && !focused.element.closest('[inert]'))) return;
    const top = last[last.length - 1];
    const entry = top ? entryElement(host, top.id) : null;
    if (entry) giveBack(focused, entry);
  });
  host.addEventListener('focusin', onFocusIn);
  host.addEventListener('focusout', onFocusOut);
  observer.observe(host, { childList: true, subtree: true });

  return {
    settle,
    stop: () => {
      cancelEnter?.();
      unsubscribe();
      observer.disconnect();
      host.removeEventListener('focusin', onFocusIn);
      host.removeEventListener('focusout', onFocusOut);
    },
  };
}

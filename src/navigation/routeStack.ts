import type { ReactNode } from 'react';

// The app's one stack of pages and dialogs. It lives at module level so that plain modules
// (the event bus, the loading-dialog helper) can move it without a React context;
// NavigatorHost renders whatever it holds.

export interface RouteOptions {
  name?: string;
  barrierDismissible?: boolean;
  refuseBack?: boolean;
}

export interface RouteHandle<T = unknown> {
  readonly id: number;
  /** Settles when the entry leaves the stack: the value given to pop, else undefined. */
  readonly result: Promise<T | undefined>;
  /** Removes this entry only while it is still on the stack. */
  remove(): boolean;
  isOnStack(): boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly node: ReactNode;
  readonly name?: string;
  readonly barrierDismissible: boolean;
  readonly refuseBack: boolean;
  /**
   * Built ahead of its showing, beneath the whole stack or beneath a dialog: drawn hidden and
   * inert, and no route yet (it counts for no depth, back or history) until it is revealed.
   */
  readonly staged?: boolean;
  /** For a page staged beneath a dialog: that dialog, with which it goes. */
  readonly stagedUnder?: number;
}

interface Settler {
  resolve(value: unknown): void;
}

/** Asked instead of removing a guarded page on a back press; true lets the back go through. */
export type BackGuard = () => boolean | Promise<boolean>;

let entries: readonly RouteEntry[] = [];
let nextId = 1;
const settlers = new Map<number, Settler>();
const listeners = new Set<() => void>();
const guards = new Map<number, BackGuard>();
const asking = new Set<number>();
const exitListeners = new Set<() => void>();

function commit(proposed: readonly RouteEntry[], results: Map<number, unknown> = new Map()): void {
  // A page staged beneath a dialog is built for what that dialog leads to: it goes with it.
  const ids = new Set(proposed.map((e) => e.id));
  const next = proposed.filter((e) => e.stagedUnder === undefined || ids.has(e.stagedUnder));
  const kept = new Set(next.map((e) => e.id));
  const gone = entries.filter((e) => !kept.has(e.id));
  entries = next;
  for (const e of gone) {
    guards.delete(e.id);
    settlers.get(e.id)?.resolve(results.get(e.id));
    settlers.delete(e.id);
  }
  for (const listener of [...listeners]) listener();
}

function indexOf(id: number): number {
  return entries.findIndex((e) => e.id === id);
}

/** The entries that are routes: all but a staged page. */
function routes(): readonly RouteEntry[] {
  return entries.some((e) => e.staged) ? entries.filter((e) => !e.staged) : entries;
}

function pageCount(list: readonly RouteEntry[]): number {
  return list.reduce((n, e) => (e.kind === 'page' && !e.staged ? n + 1 : n), 0);
}

/** The stack always keeps one page: a removal that would leave none is refused. */
function removable(entry: RouteEntry): boolean {
  return entry.kind === 'dialog' || entry.staged === true || pageCount(entries) > 1;
}

function removeEntry(id: number, result?: unknown): boolean {
  const i = indexOf(id);
  if (i < 0 || !removable(entries[i])) return false;
  commit(
    entries.filter((e) => e.id !== id),
    new Map([[id, result]]),
  );
  return true;
}

function makeEntry<T>(
  kind: RouteEntry['kind'],
  node: ReactNode,
  options: RouteOptions,
  staged?: { under?: number },
): [RouteEntry, RouteHandle<T>] {
  const id = nextId++;
  const entry: RouteEntry = {
    id,
    kind,
    node,
    name: options.name,
    barrierDismissible: kind === 'dialog' && options.barrierDismissible !== false,
    refuseBack: kind === 'dialog' && options.refuseBack === true,
    ...(staged ? { staged: true } : {}),
    ...(staged?.under !== undefined ? { stagedUnder: staged.under } : {}),
  };
  const result = new Promise<T | undefined>((resolve) => {
    settlers.set(id, { resolve: (value) => resolve(value as T | undefined) });
  });
  const handle: RouteHandle<T> = {
    id,
    result,
    remove: () => removeEntry(id),
    isOnStack: () => indexOf(id) >= 0,
  };
  return [entry, handle];
}

function add<T>(kind: RouteEntry['kind'], node: ReactNode, options: RouteOptions = {}): RouteHandle<T> {
  const [entry, handle] = makeEntry<T>(kind, node, options);
  commit([...entries, entry]);
  return handle;
}

export const Navigator = {
  push<T = unknown>(page: ReactNode, options: { name?: string } = {}): RouteHandle<T> {
    return add<T>('page', page, { name: options.name });
  },

  pushDialog<T = unknown>(dialog: ReactNode, options: RouteOptions = {}): RouteHandle<T> {
    if (pageCount(entries) === 0) throw new Error('A dialog needs a page beneath it; the route stack is empty.');
    return add<T>('dialog', dialog, options);
  },

  /** Removes the top entry, handing `result` to whoever pushed it; the last page stays. */
  pop(result?: unknown): boolean {
    const top = entries[entries.length - 1];
    return top ? removeEntry(top.id, result) : false;
  },

  /** Replaces the whole stack by one page; every entry that leaves settles with undefined. */
  replaceAll(page: ReactNode, options: { name?: string } = {}): RouteHandle {
    const [entry, handle] = makeEntry('page', page, { name: options.name });
    commit([entry]);
    return handle;
  },

  /**
   * Builds a page ahead of its showing, hidden and inert, so that `reveal` later only has to show
   * it: beneath the whole stack, or with `under`, beneath that dialog (and gone with it). A page
   * staged before is dropped; so is this one by a `replaceAll`. Not staged (the handle is off the
   * stack at once) when the dialog `under` is no longer there.
   */
  stage(page: ReactNode, options: { name?: string; under?: number } = {}): RouteHandle {
    const { under } = options;
    const [entry, handle] = makeEntry('page', page, { name: options.name }, { under });
    const list = routes();
    const at = under === undefined ? 0 : list.findIndex((e) => e.id === under && e.kind === 'dialog');
    if (at < 0) {
      settlers.get(entry.id)?.resolve(undefined);
      settlers.delete(entry.id);
      return handle;
    }
    commit([...list.slice(0, at), entry, ...list.slice(at)]);
    return handle;
  },

  /**
   * Shows the page `staged` built, as it stands or drawn from `page` (the same screen with the
   * props it is to show now), in the place of every entry above it; false when that page is no
   * longer there (a later `replaceAll` or its dialog's close dropped it), and the stack is left alone.
   */
  reveal(staged: RouteHandle, page?: ReactNode): boolean {
    const at = entries.findIndex((e) => e.id === staged.id && e.staged);
    if (at < 0) return false;
    const { stagedUnder: _under, ...entry } = entries[at];
    // A new entry for the same page: the host takes the change as a replacement, shown at once,
    // not as the entries above removed from the top one by one.
    commit([...entries.slice(0, at), { ...entry, staged: false, node: page ?? entry.node }]);
    return true;
  },

  /**
   * The back gesture: the top entry goes unless it refuses back or is the last page. A guarded
   * page is asked first; when it lets the back through and is the last page, the app is left.
   */
  back(): void {
    const top = entries[entries.length - 1];
    if (!top || top.refuseBack) return;
    const guard = guards.get(top.id);
    if (!guard) {
      removeEntry(top.id);
      return;
    }
    if (asking.has(top.id)) return; // a second press while the question is open
    asking.add(top.id);
    const done = (go: boolean) => {
      asking.delete(top.id);
      if (!go || entries[entries.length - 1]?.id !== top.id) return;
      if (!removeEntry(top.id)) for (const listener of [...exitListeners]) listener();
    };
    try {
      Promise.resolve(guard()).then(done, (error: unknown) => {
        console.error('back guard', error);
        done(false);
      });
    } catch (error) {
      console.error('back guard', error);
      done(false);
    }
  },

  depth(): number {
    return routes().length;
  },

  topName(): string | undefined {
    return entries[entries.length - 1]?.name;
  },

  names(): string[] {
    return routes().map((e) => e.name ?? '');
  },
};

// For NavigatorHost and the route hooks.

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function snapshot(): readonly RouteEntry[] {
  return entries;
}

export function isOnStack(id: number): boolean {
  return indexOf(id) >= 0;
}

/** Whether the entry is a staged page, not revealed yet. */
export function isStaged(id: number): boolean {
  return entries.some((e) => e.id === id && e.staged === true);
}

/**
 * Guards a page against the back gesture until the returned function is called. A guarded
 * first page keeps one more history entry, so that the browser's back reaches the app.
 */
export function setBackGuard(id: number, guard: BackGuard): () => void {
  const i = indexOf(id);
  if (i < 0 || entries[i].kind !== 'page') return () => {};
  guards.set(id, guard);
  for (const listener of [...listeners]) listener();
  return () => {
    if (guards.get(id) !== guard) return;
    guards.delete(id);
    for (const listener of [...listeners]) listener();
  };
}

/** The history entries the stack needs: one per entry, and one more for a guarded first page. */
export function historyDepth(): number {
  const list = routes();
  const first = list[0];
  return list.length + (first && guards.has(first.id) ? 1 : 0);
}

/** Called when a back press that a guard let through would remove the last page: the app is left. */
export function onExit(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => {
    exitListeners.delete(listener);
  };
}

/**
 * Whether the top entry is a page that a back swipe may remove now: there is a page beneath, it
 * does not refuse back, and no guard has to be asked first.
 */
export function canSwipeBack(): boolean {
  const top = entries[entries.length - 1];
  return top !== undefined && top.kind === 'page' && !top.refuseBack && !guards.has(top.id) && pageCount(entries) > 1;
}

/** Removes one entry on behalf of the entry itself (its own close button, its barrier). */
export function removeRoute(id: number, result?: unknown): boolean {
  return removeEntry(id, result);
}

/** Gives an empty stack its first page without telling subscribers (the host is mounting). */
export function seed(page: ReactNode, name?: string): void {
  if (entries.length > 0) return;
  const [entry] = makeEntry('page', page, { name });
  entries = [entry];
}

/** Empties the stack, settling every entry; the host calls it when it goes away. */
export function clear(): void {
  if (entries.length > 0) commit([]);
}

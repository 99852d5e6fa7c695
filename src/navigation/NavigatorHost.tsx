import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type MouseEvent,
} from 'react';
import { IonPage } from '@ionic/react';
import { platform } from '../platform';
import { connectBackHistory } from './backBridge';
import { EntryBoundary } from './EntryBoundary';
import { followDocumentTitle, routeTitleId } from './titles';
import { keepFocus, type FocusKeeper } from './focus';
import { RouteContext } from './routeContext';
import { backSwipe, canAnimate, slideIn, slideOut } from './pageTransitions';
import { canSwipeBack, clear, Navigator, removeRoute, seed, snapshot, subscribe, type RouteEntry } from './routeStack';
import './navigation.css';

interface EntryViewProps {
  entry: RouteEntry;
  isTop: boolean;
  hidden: boolean;
  animate: boolean;
  /** Set while a removed page slides out; called once it has gone. */
  onLeft?: (id: number) => void;
}

/** The stack's pages as drawn: a staged page is not shown yet, and a leaving one no longer counts. */
const SHOWN_PAGES = ':scope > .nav-page:not(.nav-staged)';

const isShownPage = (node: Element) => node.classList.contains('nav-page') && !node.classList.contains('nav-staged');

/** The page element drawn just beneath the given one, if any. */
function pageBeneath(element: HTMLElement): HTMLElement | null {
  let node = element.previousElementSibling;
  while (node && !isShownPage(node)) node = node.previousElementSibling;
  return node as HTMLElement | null;
}

function barrierTap(entry: RouteEntry, event: MouseEvent<HTMLDivElement>): void {
  if (event.target === event.currentTarget && entry.barrierDismissible) removeRoute(entry.id);
}

/**
 * A dialog as assistive technology expects it: named by its title (or, without one, by its
 * text). The focus keeper moves the focus into it when it opens and back out when it closes.
 */
function DialogBody({ id, children }: { id: number; children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = body.current;
    if (!element || document.getElementById(routeTitleId(id))) return;
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80);
    if (text) element.setAttribute('aria-label', text);
  }, [id]);
  return (
    <div
      ref={body}
      className="nav-dialog-body"
      role="dialog"
      aria-modal="true"
      aria-labelledby={routeTitleId(id)}
      tabIndex={-1}
    >
      {children}
    </div>
  );
}

// Memoised so that a change of the stack re-renders only the entries whose place changed.
const EntryView = memo(function EntryView({ entry, isTop, hidden, animate, onLeft }: EntryViewProps) {
  const route = useMemo(() => ({ id: entry.id, name: entry.name, isTop }), [entry.id, entry.name, isTop]);
  const page = useRef<HTMLDivElement>(null);
  const staged = entry.staged === true;
  // A staged page slides in when it is revealed, not while it is built out of sight.
  useLayoutEffect(() => {
    if (entry.kind !== 'page' || !animate || staged || !page.current || !canAnimate()) return;
    // A page that replaced the whole stack is there at once: sliding it in would show the empty
    // host behind it, and would hold up the first screen after the start-up one.
    const under = pageBeneath(page.current);
    if (!under) return;
    const animation = slideIn(page.current, under);
    return () => animation.destroy();
  }, [entry.kind, animate, staged]);
  const leaving = onLeft !== undefined;
  useLayoutEffect(() => {
    if (!leaving || !page.current) return;
    // The page it uncovers is the last one still on the stack.
    const pages = page.current.parentElement?.querySelectorAll(SHOWN_PAGES);
    const under = pages && pages.length > 0 ? (pages[pages.length - 1] as HTMLElement) : null;
    const animation = slideOut(page.current, under, () => onLeft?.(entry.id));
    return () => animation.destroy();
  }, [leaving, onLeft, entry.id]);
  const content = (
    <RouteContext.Provider value={route}>
      <EntryBoundary kind={entry.kind}>{entry.node}</EntryBoundary>
    </RouteContext.Provider>
  );
  const state = hidden ? ' nav-hidden' : '';
  if (entry.kind === 'page') {
    // A leaving page is drawn apart from the stack's pages: it no longer counts as one of them.
    const kind = leaving ? 'nav-leaving' : `nav-page${animate ? ' nav-enter' : ''}${state}${staged ? ' nav-staged' : ''}`;
    return (
      <IonPage
        ref={page}
        className={kind}
        data-route-id={leaving ? undefined : entry.id}
        data-route-name={leaving ? undefined : entry.name}
        aria-hidden={hidden || leaving || undefined}
        inert={!isTop || leaving}
      >
        {content}
      </IonPage>
    );
  }
  return (
    <div
      className={`nav-dialog${state}`}
      data-route-id={entry.id}
      data-route-name={entry.name}
      data-route-barrier=""
      aria-hidden={hidden || undefined}
      inert={!isTop}
      onClick={(event) => barrierTap(entry, event)}
    >
      <DialogBody id={entry.id}>{content}</DialogBody>
    </div>
  );
});

/** Draws the route stack: every entry stays mounted; those below the top page are hidden. */
export function NavigatorHost({ initial, initialName }: { initial: ReactNode; initialName?: string }) {
  // Seeded during the first render so the first page shows at once, without a slide-in.
  const [mountedIds] = useState(() => {
    seed(initial, initialName);
    return new Set(snapshot().map((e) => e.id));
  });
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  const host = useRef<HTMLDivElement>(null);
  // Pages removed from the top that are still sliding out, and pages a swipe already took away.
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  const [seen, setSeen] = useState(entries);
  const swiped = useRef(new Set<number>());
  if (seen !== entries) {
    setSeen(entries);
    const gone = seen[seen.length - 1];
    const kept = entries.length === seen.length - 1 && entries.every((e, i) => e === seen[i]);
    if (gone?.kind === 'page' && kept && !swiped.current.delete(gone.id) && canAnimate()) {
      setLeaving((list) => [...list, gone]);
    }
  }
  const left = useCallback((id: number) => setLeaving((list) => list.filter((e) => e.id !== id)), []);

  useEffect(() => (host.current ? followDocumentTitle(host.current) : undefined), []);

  // Made before the first page is put on the stack, so that it sees every change.
  const focus = useRef<FocusKeeper | null>(null);
  useLayoutEffect(() => {
    if (!host.current) return;
    const keeper = keepFocus(host.current);
    focus.current = keeper;
    return () => {
      keeper.stop();
      focus.current = null;
    };
  }, []);
  useLayoutEffect(() => focus.current?.settle(), [entries]);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    return backSwipe(element, {
      canGoBack: canSwipeBack,
      pages: () => {
        const pages = element.querySelectorAll<HTMLElement>(SHOWN_PAGES);
        const top = pages[pages.length - 1];
        // A dialog above the page takes the back itself (a page staged beneath it stands between).
        let above = top?.nextElementSibling;
        while (above?.classList.contains('nav-staged')) above = above.nextElementSibling;
        if (!top || above?.classList.contains('nav-dialog')) return null;
        return { top, under: pages.length > 1 ? pages[pages.length - 2] : null };
      },
      goBack: (top) => {
        const id = Number(top.getAttribute('data-route-id'));
        swiped.current.add(id);
        if (!removeRoute(id)) swiped.current.delete(id);
      },
    });
  }, []);

  useEffect(() => {
    if (Navigator.depth() === 0) Navigator.replaceAll(initial, { name: initialName });
    const disconnect = connectBackHistory(platform.backHistory);
    return () => {
      disconnect();
      clear();
    };
    // The first page is taken once, when the host mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let topPage = -1;
  for (let i = entries.length - 1; i >= 0 && topPage < 0; i--) {
    if (entries[i].kind === 'page' && !entries[i].staged) topPage = i;
  }

  return (
    <div className="nav-host" ref={host}>
      {/* One list, so that a page keeps its place in the tree (and its state) when it starts to leave. */}
      {[
        ...entries.map((entry, i) => (
          <EntryView
            key={entry.id}
            entry={entry}
            isTop={i === entries.length - 1}
            hidden={i < topPage || entry.staged === true}
            animate={!mountedIds.has(entry.id)}
          />
        )),
        ...leaving.map((entry) => (
          <EntryView key={entry.id} entry={entry} isTop={false} hidden={false} animate={false} onLeft={left} />
        )),
      ]}
    </div>
  );
}

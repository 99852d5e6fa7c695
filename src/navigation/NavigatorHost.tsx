import {
  memo,
  useEffect,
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
import { RouteContext } from './routeContext';
import { clear, Navigator, removeRoute, seed, snapshot, subscribe, type RouteEntry } from './routeStack';
import './navigation.css';

interface EntryViewProps {
  entry: RouteEntry;
  isTop: boolean;
  hidden: boolean;
  animate: boolean;
}

function barrierTap(entry: RouteEntry, event: MouseEvent<HTMLDivElement>): void {
  if (event.target === event.currentTarget && entry.barrierDismissible) removeRoute(entry.id);
}

/**
 * A dialog as assistive technology expects it: named by its title (or, without one, by its
 * text), focused when it opens, and the focus handed back where it was when it closes.
 */
function DialogBody({ id, children }: { id: number; children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!document.getElementById(routeTitleId(id))) {
      const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80);
      if (text) element.setAttribute('aria-label', text);
    }
    element.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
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
const EntryView = memo(function EntryView({ entry, isTop, hidden, animate }: EntryViewProps) {
  const route = useMemo(() => ({ id: entry.id, name: entry.name, isTop }), [entry.id, entry.name, isTop]);
  const content = (
    <RouteContext.Provider value={route}>
      <EntryBoundary kind={entry.kind}>{entry.node}</EntryBoundary>
    </RouteContext.Provider>
  );
  const state = hidden ? ' nav-hidden' : '';
  if (entry.kind === 'page') {
    return (
      <IonPage
        className={`nav-page${animate ? ' nav-enter' : ''}${state}`}
        data-route-id={entry.id}
        data-route-name={entry.name}
        aria-hidden={hidden || undefined}
        inert={!isTop}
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

  useEffect(() => (host.current ? followDocumentTitle(host.current) : undefined), []);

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
  for (let i = entries.length - 1; i >= 0 && topPage < 0; i--) if (entries[i].kind === 'page') topPage = i;

  return (
    <div className="nav-host" ref={host}>
      {entries.map((entry, i) => (
        <EntryView
          key={entry.id}
          entry={entry}
          isTop={i === entries.length - 1}
          hidden={i < topPage}
          animate={!mountedIds.has(entry.id)}
        />
      ))}
    </div>
  );
}

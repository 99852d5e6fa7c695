import { memo, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode, type MouseEvent } from 'react';
import { IonPage } from '@ionic/react';
import { platform } from '../platform';
import { connectBackHistory } from './backBridge';
import { EntryBoundary } from './EntryBoundary';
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

// Memoised so that a change of the stack re-renders only the entries whose place changed.
const EntryView = memo(function EntryView({ entry, isTop, hidden, animate }: EntryViewProps) {
  const route = useMemo(() => ({ id: entry.id, name: entry.name, isTop }), [entry.id, entry.name, isTop]);
  const content = (
    <RouteContext.Provider value={route}>
      <EntryBoundary>{entry.node}</EntryBoundary>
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
        inert={hidden}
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
      inert={hidden}
      onClick={(event) => barrierTap(entry, event)}
    >
      <div className="nav-dialog-body" role="dialog" aria-modal="true">
        {content}
      </div>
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
    <div className="nav-host">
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

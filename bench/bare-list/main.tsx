// The order-screen benchmark's yardstick: the least work a user can see, with a bare Ionic React
// list virtualised by the app's library (TanStack Virtual's own hook) and memoised rows, built
// with the app's toolchain. One card opens the rows for counting, the other for selling; a tap on
// a row opens a dialog whose action records a count, or a sale that opens the sale details read
// back from the database, each written by the least work that records it (./store.worker.ts); a
// sale line's refund is confirmed in a dialog as well.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  IonApp,
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import type { Fixture } from '../sides';
import type { StoreRequest } from './store.worker';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Fixing the iOS look keeps the rows the same on every platform, which the constant row height
// below depends on.
setupIonicReact({ mode: 'ios' });

const worker = new Worker(new URL('./store.worker.ts', import.meta.url), { type: 'module' });
/**
 * Requests still unanswered, oldest first. Replies carry no id, so a reply belongs to whichever
 * entry is at the front. The take is the one request that awaits inside the Worker, and nothing
 * else is sent until it has been answered.
 */
const waiting: { resolve(value: unknown): void; reject(error: Error): void }[] = [];
worker.onmessage = (event: MessageEvent<{ value?: unknown; error?: string }>) => {
  const next = waiting.shift();
  // Tested against undefined, so an error with an empty message still rejects. A recorded count,
  // sale or refund answers null, which resolves.
  if (event.data.error !== undefined) next?.reject(new Error(event.data.error));
  else next?.resolve(event.data.value);
};
/** One request to the store; it answers in order. */
const ask = <T,>(request: StoreRequest) =>
  new Promise<T>((resolve, reject) => {
    // Queued before posting and in the same synchronous step, so the queue has the order of the
    // messages. T is only a cast; the reply's shape is not checked.
    waiting.push({ resolve: (value) => resolve(value as T), reject });
    worker.postMessage(request);
  });

interface Line {
  id: string;
  goods: string;
  quantity: number;
  price: number;
  inv: number;
}

/**
 * A SaleOrder row as the Worker selects it: the field names are the column names, so the spelling
 * of quanity has to stay. invId leads back to the order line that was sold.
 */
interface SaleLine {
  id: string;
  invId: string;
  goods: string;
  quanity: number;
  saleAmount: number;
  royaltyAmount: number;
  product: string;
  status: string;
}

type Mode = 'count' | 'sale';

/**
 * Pixels per row. Rows are placed by multiples of it, the fourth at 3 * 59 = 177, so a change to
 * the row's content or style that alters its height must change this too, or rows overlap or leave
 * gaps.
 */
const ROW_HEIGHT = 59;

/**
 * Whole amounts get one decimal and others print as they are: 12 gives "12.0", 12.5 gives "12.5".
 */
const money = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));
/**
 * Sums are made in whole cents to avoid binary fractions: 0.1 and 0.2 add up as 10 + 20 and come
 * back as 0.3, not 0.30000000000000004.
 */
const cents = (value: number) => Math.round(value * 100);

/**
 * The memo pays off only while the props keep their identity: a stock change replaces a single
 * line object and onTap stays the same function, so just the changed row renders again.
 */
const Row = memo(function Row({
  line,
  index,
  mode,
  onTap,
}: {
  line: Line;
  index: number;
  mode: Mode;
  onTap: (index: number) => void;
}) {
  return (
    <IonItem button detail={false} data-bench-row={index} onClick={() => onTap(index)}>
      <IonLabel>
        <h2>{line.goods}</h2>
        <p>{mode === 'count' ? `配:${line.quantity} 实:${line.inv}` : `¥${money(line.price)}/份 x${line.inv}`}</p>
      </IonLabel>
    </IonItem>
  );
});

function Bar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <IonHeader>
      <IonToolbar>
        {onBack ? (
          <IonButtons slot="start">
            <IonButton onClick={onBack} data-testid="back">
              返回
            </IonButton>
          </IonButtons>
        ) : null}
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Mounts only the rows near the viewport inside a list as tall as all of them, so the scrollbar
 * spans the whole order. The inner div scrolls, not IonContent, because the virtualizer needs the
 * scrolling element itself. The aria values give the full count and position that the few mounted
 * rows cannot show.
 */
function OrderRows({
  lines,
  mode,
  onTap,
  onBack,
}: {
  lines: readonly Line[];
  mode: Mode;
  onTap: (index: number) => void;
  onBack: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    // Every row is one line of goods and one of figures: all stand at this height, unmeasured.
    estimateSize: () => ROW_HEIGHT,
    getItemKey: (index) => lines[index].id,
  });
  return (
    <div className="ion-page">
      <Bar title="订单详情" onBack={onBack} />
      <IonContent scrollY={false}>
        <div ref={scroller} data-bench="list" style={{ height: '100%', overflowY: 'auto' }}>
          <IonList role="list" style={{ position: 'relative', height: virtualizer.getTotalSize(), padding: 0 }}>
            {virtualizer.getVirtualItems().map((item) => (
              <div
                key={item.key}
                role="listitem"
                aria-setsize={lines.length}
                aria-posinset={item.index + 1}
                data-index={item.index}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${item.start}px)`,
                }}
              >
                <Row line={lines[item.index]} index={item.index} mode={mode} onTap={onTap} />
              </div>
            ))}
          </IonList>
        </div>
      </IonContent>
    </div>
  );
}

/** What a dialog asks before a count, a sale or a refund is recorded, and the recording. */
interface Asking {
  title: string;
  action: string;
  run: () => Promise<void>;
}

/** The dialog the tap of a row or a refund opens; its action records, then it closes. */
function Ask({ asking, onDone }: { asking: Asking; onDone: () => void }) {
  // A ref, not state, because it changes at once: a second tap before the next render would still
  // see the old state and record twice. Closing unmounts the dialog, so the next one starts with a
  // fresh ref.
  const busy = useRef(false);
  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    await asking.run();
    onDone();
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={asking.title}
        style={{ width: '80vw', background: '#f5f5f5', borderRadius: 14 }}
      >
        <p style={{ textAlign: 'center' }}>{asking.title}</p>
        <IonButton expand="full" fill="clear" onClick={() => void press()} data-bench="ok">
          {asking.action}
        </IonButton>
      </div>
    </div>
  );
}

function SaleDetails({
  onRefund,
  confirm,
  onBack,
}: {
  onRefund: (line: SaleLine) => Promise<void>;
  confirm: (asking: Asking) => void;
  onBack: () => void;
}) {
  // Null means not read yet and shows the waiting text; an empty array shows the list with a
  // footer of zeros.
  const [sales, setSales] = useState<SaleLine[] | null>(null);
  // Runs once per mount. Going back unmounts this page, so each opening reads the sales again.
  useEffect(() => {
    void ask<SaleLine[]>({ op: 'sales' }).then(setSales);
  }, []);
  const refund = (line: SaleLine) =>
    confirm({
      title: '销售金额将清零，请确认是否继续',
      action: '继续',
      run: async () => {
        await onRefund(line);
        // Marks the line in place without another read. The amounts stay on the row, while the new
        // status takes them out of the footer sums and disables the button.
        setSales((list) => list?.map((l) => (l.id === line.id ? { ...l, status: '2' } : l)) ?? null);
      },
    });
  const counted = (sales ?? []).filter((l) => l.status !== '2');
  const sale = counted.reduce((sum, l) => sum + cents(l.saleAmount), 0) / 100;
  const royalty = counted.reduce((sum, l) => sum + cents(l.royaltyAmount), 0) / 100;
  return (
    <div className="ion-page">
      <Bar title="销售明细" onBack={onBack} />
      <IonContent>
        {sales === null ? (
          <p>Awaiting result...</p>
        ) : (
          <IonList data-bench="sales">
            {sales.map((line) => (
              <IonItem key={line.id} data-bench-sale={line.status}>
                <IonLabel>
                  <h2>{`${line.product} ${line.goods}x${line.quanity}`}</h2>
                  <p>{`[售${money(line.saleAmount)}/提:${money(line.royaltyAmount)}]`}</p>
                </IonLabel>
                {line.status === '2' ? (
                  <IonButton slot="end" fill="clear" disabled>
                    已退款
                  </IonButton>
                ) : (
                  <IonButton slot="end" onClick={() => refund(line)} data-bench="refund">
                    退款
                  </IonButton>
                )}
              </IonItem>
            ))}
            <IonItem data-bench="footer">{`销售${money(sale)}元，提成${money(royalty)}元`}</IonItem>
          </IonList>
        )}
      </IonContent>
    </div>
  );
}

function Orders({ fixture }: { fixture: Fixture }) {
  const [mode, setMode] = useState<Mode | null>(null);
  const [details, setDetails] = useState(false);
  // The initializer runs on the first render only; after that the lines change through moveStock
  // alone. Absent text becomes '' and absent numbers 0.
  const [lines, setLines] = useState<Line[]>(() =>
    fixture.invs.map((inv) => ({
      id: inv.id as string,
      goods: inv.goods ?? '',
      quantity: inv.quanity ?? 0,
      price: inv.price ?? 0,
      inv: inv.inv ?? 0,
    })),
  );
  // The stock shown, where a tap's handler reads it: the handler stays the same for every row.
  const stock = useRef<number[]>(null);
  const moveStock = useCallback(
    (at: number, delta: number) => {
      // Filled from the fixture at the first move, then kept up to date here, so later moves build
      // on earlier ones.
      stock.current ??= fixture.invs.map((inv) => inv.inv ?? 0);
      // Moved outside the state updater, which React may call more than once; in there the delta
      // could be applied twice. With a stock of 10, a sale makes this 9 and a refund 10 again.
      const now = (stock.current[at] += delta);
      // The other lines keep their objects, which lets their memoised rows skip rendering.
      setLines((list) => list.map((line, i) => (i === at ? { ...line, inv: now } : line)));
    },
    [fixture],
  );

  const [asking, setAsking] = useState<Asking | null>(null);
  const onTap = useCallback(
    (at: number) =>
      setAsking(
        mode === 'count'
          ? {
              title: '修改库存',
              action: '确认',
              run: async () => {
                // Sends the new stock, not the change: a row showing 10 sends 9. The stock is read
                // when the action is pressed, and comes from the fixture as long as no line has
                // moved.
                await ask({ op: 'count', index: at, count: (stock.current?.[at] ?? fixture.invs[at].inv ?? 0) - 1 });
                moveStock(at, -1);
              },
            }
          : {
              title: '销售',
              action: '确认',
              run: async () => {
                await ask({ op: 'sell', index: at });
                moveStock(at, -1);
                // Set after the sale is stored, because the details read the database as they
                // mount and would otherwise miss it.
                setDetails(true);
              },
            },
      ),
    [mode, fixture, moveStock],
  );
  // The Worker addresses lines by their index in the fixture, while a sale knows only its line's
  // id, so the index is looked up first. The stock shown goes up once the refund is stored.
  const onRefund = async (line: SaleLine) => {
    const at = fixture.invs.findIndex((inv) => inv.id === line.invId);
    await ask({ op: 'refund', index: at });
    moveStock(at, 1);
  };

  return (
    <>
      <div className="ion-page">
        <Bar title="订单" />
        <IonContent>
          <IonCard button onClick={() => setMode('count')} data-bench="card">
            <IonCardHeader>
              <IonCardTitle>ZQ020 ZQ8898</IonCardTitle>
            </IonCardHeader>
          </IonCard>
          <IonCard button onClick={() => setMode('sale')} data-bench="sale-card">
            <IonCardHeader>
              <IonCardTitle>ZQ021 ZQ8898</IonCardTitle>
            </IonCardHeader>
          </IonCard>
        </IonContent>
      </div>
      {mode ? <OrderRows lines={lines} mode={mode} onTap={onTap} onBack={() => setMode(null)} /> : null}
      {details ? <SaleDetails onRefund={onRefund} confirm={setAsking} onBack={() => setDetails(false)} /> : null}
      {asking ? <Ask asking={asking} onDone={() => setAsking(null)} /> : null}
    </>
  );
}

/** Called by the benchmark with the order the stand-in server made; the page is ready once it is stored. */
(window as unknown as { takeOrder(fixture: Fixture): Promise<void> }).takeOrder = async (fixture) => {
  // Until the take is answered the Worker rejects other requests, so nothing is rendered before.
  // The message copies the fixture: the Worker's later changes to its stock do not reach the
  // page's copy.
  await ask({ op: 'take', fixture });
  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <Orders fixture={fixture} />
    </IonApp>,
  );
};

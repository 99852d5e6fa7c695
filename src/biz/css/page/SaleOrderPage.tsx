import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useRoute, type Route } from '../../../navigation';
import { IRoundButton } from '../../../widget/IRoundButton';
import { IText } from '../../../widget/IText';
import { WidgetBar } from '../../../widget/WidgetBar';
import { SaleOrder } from '../dao/model/SaleOrder';
import { CssService } from '../service/CssService';
import { sumMoney } from '../util/money';
import { databaseReason, FAILED } from './order/failure';
import { realText } from './order/numberText';
import { SaleOrderWidget } from './order/SaleOrderWidget';
import './order/order.css';
import { FIXED_TEXT_LANG } from '../../../localization';

export interface SaleOrderPageProps {
  /** The stock order whose sale lines are listed. */
  orderId: string;
  /** The order's status, "LOCKED" or "RELEASED"; a released order offers no refund. */
  orderStatus: string;
  /** True: the order comes from the server's history and its lines are read from the server. */
  isHistoryData: boolean;
  /**
   * The device's lines of the order, already read by the one who opens the page (a sale does,
   * right after its write), so that the page's first drawing shows them and their totals. Given
   * later (a page built ahead, then shown), they replace what the page had read itself.
   */
  read?: SettledRead;
}

/** A read of the sale lines that has ended, in the lines or in its error. */
export type SettledRead = { lines: SaleOrder[] } | { error: unknown };

type Read = { state: 'waiting' } | { state: 'failed'; message: string } | { state: 'done'; lines: SaleOrder[] };

/** What the page shows of an ended read: a failure is told without totals. */
function shownRead(read: SettledRead, isHistoryData: boolean): Read {
  if ('lines' in read) return { state: 'done', lines: read.lines };
  const { error } = read;
  // What the server's reply gave is for the log: the user is told the read failed.
  const message = isHistoryData
    ? FAILED
    : (databaseReason(error) ?? `Error: ${error instanceof Error ? error.message : String(error)}`);
  return { state: 'failed', message };
}

/** The sale and commission totals over the lines not refunded. */
function totals(lines: readonly SaleOrder[], refunded: ReadonlySet<string>) {
  const counted = lines.filter((l) => l.status !== SaleOrder.statusRefound && !refunded.has(l.id ?? ''));
  return {
    sale: sumMoney(counted.map((l) => l.saleAmount)),
    royalty: sumMoney(counted.map((l) => l.royaltyAmount)),
  };
}

/**
 * The lines with their totals' footer; a refund redraws its own line and the footer, nothing
 * around them (the page's bar and content keep their drawing).
 */
const SaleLines = memo(function SaleLines({
  lines,
  orderStatus,
  readOnly,
}: {
  lines: readonly SaleOrder[];
  orderStatus: string;
  readOnly: boolean;
}) {
  const [refunded, setRefunded] = useState<ReadonlySet<string>>(new Set());
  // One handler for every line, so a refund redraws its own line and the footer, not the others.
  const onRefunded = useCallback((before: SaleOrder) => setRefunded((set) => new Set(set).add(before.id ?? '')), []);
  const sum = totals(lines, refunded);
  return (
    <div className="css-sale-list" data-testid="sale-list">
      {lines.map((line, i) => (
        <SaleOrderWidget
          key={line.id ?? i}
          index={i}
          orderStatus={orderStatus}
          line={line}
          readOnly={readOnly}
          onRefunded={onRefunded}
        />
      ))}
      <div className="css-sale-footer" data-testid="sale-footer">
        <IRoundButton bgColor="#e0e0e0" text={`销售${realText(sum.sale)}元，提成${realText(sum.royalty)}元`} />
      </div>
    </div>
  );
});

/** The sale lines of one stock order with their totals, and the refund of a line. */
export function SaleOrderPage(props: SaleOrderPageProps) {
  return <SaleOrderView {...props} route={useRoute()} />;
}

// Drawn again for its own props only, not when a dialog over it comes or goes: an Ionic element
// drawn again sets its language anew, and the browser restyles everything inside it.
const SaleOrderView = memo(function SaleOrderView({
  orderId,
  orderStatus,
  isHistoryData,
  read: given,
  route,
}: SaleOrderPageProps & { route: Route }) {
  const [read, setRead] = useState<Read>(() => (given ? shownRead(given, isHistoryData) : { state: 'waiting' }));
  const [shownGiven, setShownGiven] = useState(given);
  if (given !== shownGiven) {
    setShownGiven(given);
    if (given) setRead(shownRead(given, isHistoryData));
  }

  useEffect(() => {
    if (given) return;
    let live = true;
    const load = isHistoryData ? CssService.getHistorySaleOrders(orderId) : CssService.getSaleOrders(orderId);
    load.then(
      (lines) => live && route.isShown() && setRead({ state: 'done', lines }),
      (error: unknown) => {
        console.error('Reading the sale lines failed', error);
        if (live && route.isShown()) setRead(shownRead({ error }, isHistoryData));
      },
    );
    return () => {
      live = false;
    };
  }, [orderId, isHistoryData, given, route]);

  let body;
  if (read.state === 'waiting') body = <IText text="Awaiting result..." className="css-page-note" />;
  else if (read.state === 'failed')
    body = (
      <div role="alert" data-testid="sale-failed">
        <IText text={read.message} className="css-page-note" />
      </div>
    );
  else body = <SaleLines lines={read.lines} orderStatus={orderStatus} readOnly={isHistoryData} />;

  // The same bar element on every drawing: a sale's new line does not redraw the bar's Ionic parts.
  const bar = useMemo(() => <WidgetBar lang={FIXED_TEXT_LANG} title="销售明细" onBack={() => route.pop()} />, [route]);

  return (
    <>
      {bar}
      <IonContent lang={FIXED_TEXT_LANG}>{body}</IonContent>
    </>
  );
});

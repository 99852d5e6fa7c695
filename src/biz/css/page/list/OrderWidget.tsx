/*
 * Draws an order and carries out its actions. The rules module decides, from the order and the
 * history flag, what a tap on the card opens and what stands at its end: a handled mark, nothing,
 * or a menu. This component turns those answers into elements and sends each chosen entry to a
 * page or to the delete request. Deleting is the one action that calls the server from here; once
 * accepted, it reloads the list and then refreshes the home page.
 */
import { useMemo, useRef, type KeyboardEvent } from 'react';
import { IonIcon } from '@ionic/react';
import {
  basketOutline,
  cartOutline,
  createOutline,
  documentTextOutline,
  exitOutline,
  listOutline,
  trashOutline,
} from 'ionicons/icons';
import { AppUtils } from '../../../../utils/AppUtils';
import { storedTimeText } from '../../../../utils/timeText';
import { StockOrder } from '../../dao/model/StockOrder';
import { CssService } from '../../service/CssService';
import { showFailure } from '../order/failure';
import { intText, realText } from '../order/numberText';
import { flightText } from './cssText';
import { replyMessage } from './entryForm';
import { useListLabels, type CssListLabels } from './labels';
import { orderIcon, orderStart, orderTrailing, type OrderMenuEntry } from './orderRules';
import { openOrderInv, openSaleDetails, openSignCode } from './routes';
import { PopMenu } from '../../../../widget/PopMenu';
import './orderList.css';
import { FIXED_TEXT_LANG } from '../../../../localization';

/**
 * The Record type demands a label for every menu entry, so adding an entry to OrderMenuEntry
 * without one fails to compile.
 */
const ENTRY_LABELS: Record<OrderMenuEntry, string> = {
  count: '清点',
  delete: '删除',
  handover: '铅封交出',
  sale: '销售',
  saleDetails: '销售明细',
};

/**
 * There is no default case: with strict null checks, a new entry without an icon is a type error
 * instead of a blank icon. Only the sale details icon depends on the order's status.
 */
function entryIcon(entry: OrderMenuEntry, order: StockOrder): string {
  switch (entry) {
    case 'count':
      return createOutline;
    case 'delete':
      return trashOutline;
    case 'handover':
      return exitOutline;
    case 'sale':
      return basketOutline;
    case 'saleDetails':
      return order.status === StockOrder.statusReleased ? listOutline : documentTextOutline;
  }
}

/** What the status picture says, for assistive technology. */
function iconText(order: StockOrder, labels: CssListLabels): string {
  // The order of the tests matters: handleType is consulted only when the type is neither recycle
  // nor stock, and what remains counts as a sale. A released recycle order reads as the recycle
  // label, a comma and the released label.
  const kind =
    order.type === StockOrder.typeRecycle
      ? labels.kindRecycle
      : order.type === StockOrder.typeStock
        ? labels.kindStock
        : order.handleType === StockOrder.handeTypeStock
          ? labels.kindCounting
          : labels.kindSale;
  return order.status === StockOrder.statusReleased ? `${kind}, ${labels.released}` : kind;
}

export interface OrderWidgetProps {
  index: number;
  order: StockOrder;
  /** Reloads the list the card stands in. */
  refreshFunction?: () => unknown;
  /**
   * Passed on to the rules and to the sale details page, so both treat the card as a past order.
   */
  isHistoryOrder: boolean;
}

/** One order as a card: status picture, number, cart, flight, template and totals, and its actions. */
export function OrderWidget({ index, order, refreshFunction, isHistoryOrder }: OrderWidgetProps) {
  const labels = useListLabels();
  // A ref changes at once, so a second tap that comes before the next render is stopped as well; a
  // state flag could still read false there.
  const deleting = useRef(false);
  // Made once for the card, as the card stands for one order.
  const flight = useMemo(() => flightText(order), [order]);

  const trailing = orderTrailing(order, isHistoryOrder);
  const start = orderStart(order, isHistoryOrder);
  const icon = orderIcon(order);

  const _onStart = () => {
    if (start === 'orderInv') openOrderInv(order);
    else if (start === 'saleDetails') openSaleDetails(order, isHistoryOrder);
  };

  // Sent once however often it is tapped; only an accepted delete leaves for the home screen.
  const remove = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      const reply = await CssService.delete(order.id ?? '');
      // A refusal leaves the list and the home page untouched; the finally still runs on this
      // return.
      if (reply.appcode !== 1) {
        AppUtils.showAppInfoToast(replyMessage(reply));
        return;
      }
      // Optional and not awaited: the list reload is started first, and the home refresh does not
      // wait for it.
      refreshFunction?.();
      await AppUtils.refreshHomePage();
    } catch (error) {
      showFailure('deleting an order', error);
    } finally {
      // Cleared after success, refusal and error alike, so a delete that did not go through can be
      // tried again.
      deleting.current = false;
    }
  };

  const run = (entry: OrderMenuEntry) => {
    switch (entry) {
      case 'count':
      // Counting and selling open the same page; they differ here only in the menu's label and
      // icon.
      case 'sale':
        openOrderInv(order);
        return;
      case 'saleDetails':
        openSaleDetails(order, isHistoryOrder);
        return;
      case 'delete':
        void remove();
        return;
      case 'handover':
        openSignCode(order);
        return;
    }
  };

  const _renderIcon = () => (
    <div className="order-icon">
      {icon ? <img src={icon} alt={iconText(order, labels)} width={40} height={40} /> : null}
    </div>
  );

  const _renderPopMenus = () => {
    // The two kinds without a menu return first, which narrows trailing to the kind that has
    // entries for the code below.
    if (trailing.kind === 'done')
      return (
        <span lang={FIXED_TEXT_LANG} className="order-done">
          已处理
        </span>
      );
    if (trailing.kind === 'none') return <div className="order-trailing-empty" />;
    return (
      <PopMenu
        className="order-menu"
        listClassName="order-menu-list"
        buttonLabel={`${labels.orderMenu} ${index + 1}`}
        menuLabel={labels.orderMenu}
        labelLang={labels.lang}
        testId="order-menu"
        entries={trailing.entries.map((entry) => ({
          key: entry,
          label: ENTRY_LABELS[entry],
          icon: entryIcon(entry, order),
        }))}
        onChoose={run}
      />
    );
  };

  // With no start page, the card gets no button role, tab stop or key handler, and a click falls
  // through _onStart without effect.
  const tappable = start !== null;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Space would otherwise scroll the page; with this, both keys act on the div as they would
      // on a real button.
      e.preventDefault();
      _onStart();
    }
  };

  // The menu stands beside the tappable part, not inside it, so choosing an entry does not bubble
  // into _onStart and open a page too. The shown number is index plus one: the first card, index
  // 0, reads "1.".
  return (
    <div className="order-card" data-index={index} data-order={order.id} data-type={order.type}>
      <div
        className={`order-card-main${tappable ? ' tappable' : ''}`}
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        onClick={_onStart}
        onKeyDown={tappable ? onKey : undefined}
      >
        <div className="order-row">
          {_renderIcon()}
          <div className="order-titles">
            <div className="order-title">
              <span className="order-index">{index + 1}.</span>
              <IonIcon icon={cartOutline} className="order-grey" aria-hidden="true" />
              <span className="order-car">{order.carNo ?? ''}</span>
              <span className="order-grey order-flight">{flight}</span>
            </div>
            <div className="order-subtitle">
              [{order.templateTitle ?? ''}]{intText(order.quanity)}/¥{realText(order.amount)}
            </div>
          </div>
        </div>
        <div className="order-dash" aria-hidden="true" />
        <div className="order-foot">
          <span className="order-grey">{storedTimeText(order.createTime)}</span>
          {order.signCode ? <span className="order-grey">铅封号 {order.signCode}</span> : null}
        </div>
      </div>
      <div className="order-trailing">{_renderPopMenus()}</div>
    </div>
  );
}

/*
 * Draws the order cards for one page kind and opens the dialogs that create or take over orders.
 * The page kind decides three things: which orders the service is asked for, what the add button
 * opens and whether a take-back button exists. The loaded orders go to the cards and also to the
 * read-ahead of their lines, which depends on whether this route is on top.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { addCircle, archive, timeOutline } from 'ionicons/icons';
import { Navigator, useRoute } from '../../../navigation';
import { WidgetBar } from '../../../widget/WidgetBar';
import { StockOrder } from '../dao/model/StockOrder';
import { CssService } from '../service/CssService';
import { AddStockWidget } from './list/AddStockWidget';
import { InStockWidget } from './list/InStockWidget';
import { useListLabels } from './list/labels';
import { useLinesAhead } from './list/linesAhead';
import { OrderHistoryListPage } from './list/OrderHistoryListPage';
import { OrderCards } from './list/OrderCards';
import { orderListTitle } from './list/orderRules';
import { useOrderList } from './list/useOrderList';
import './list/orderList.css';
import { FIXED_TEXT_LANG } from '../../../localization';

/**
 * The cabin-sales entry: the signed-in crew member's orders on the device, of one page kind, as
 * cards. `type` "SALE" lists the on-board sale orders, any other value the supply and take-back orders.
 */
export function OrderListPage({ type }: { type: string }) {
  const route = useRoute();
  const labels = useListLabels();
  // Only the exact sale value selects the sale kind; an unknown type falls through to the other
  // list instead of failing.
  const isSale = type === StockOrder.orderPageSale;
  // The keyword is never changed on this screen.
  const keyword = '';
  // The second value is handed to the cards as their reload, so they can ask for the list again
  // without knowing the query behind it.
  const [list, _onRefresh] = useOrderList(() => CssService.getTaskOrders(keyword, isSale));
  // Read while the list is the top: the screen re-renders whenever that changes.
  useLinesAhead(list.orders, route.isTop);

  // The history gets the raw type rather than isSale, and so decides the page kind for itself.
  const openHistory = () => Navigator.push(<OrderHistoryListPage type={type} />, { name: 'OrderHistoryListPage' });
  // One dialog serves two cases: the sale page opens it with the flight type from the add button,
  // the other page with the recycle type from the take-back button.
  const takeOver = (orderType: string) =>
    Navigator.pushDialog(<InStockWidget type={orderType} />, { name: 'InStockWidget' });
  const addStock = () => Navigator.pushDialog(<AddStockWidget />, { name: 'AddStockWidget' });

  // The add button is shared: on the sale page it takes over a flight order, elsewhere it opens
  // AddStockWidget. The take-back button is left out of the sale page altogether.
  return (
    <>
      <WidgetBar
        lang={FIXED_TEXT_LANG}
        title={orderListTitle(type)}
        onBack={() => route.pop()}
        end={
          <IonButton className="order-history-button" onClick={openHistory} data-testid="order-history">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            历史订单
          </IonButton>
        }
      />
      <IonContent
        lang={FIXED_TEXT_LANG}
        className="order-list-content"
        data-testid="order-list"
        data-kind={isSale ? 'SALE' : 'NONSALE'}
      >
        <OrderCards list={list} reload={_onRefresh} isHistoryOrder={false} />
      </IonContent>
      <div className="order-fabs" lang={labels.lang}>
        <button
          type="button"
          className="order-fab add"
          aria-label={isSale ? labels.addSale : labels.addSupply}
          data-testid="order-add"
          onClick={() => (isSale ? takeOver(StockOrder.typeFlight) : addStock())}
        >
          <IonIcon icon={addCircle} aria-hidden="true" />
        </button>
        {isSale ? null : (
          <button
            type="button"
            className="order-fab back"
            aria-label={labels.takeBack}
            data-testid="order-take-back"
            onClick={() => takeOver(StockOrder.typeRecycle)}
          >
            <IonIcon icon={archive} aria-hidden="true" />
          </button>
        )}
      </div>
    </>
  );
}

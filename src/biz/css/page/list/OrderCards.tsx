import { memo } from 'react';
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useStrings } from '../../../../localization';
import { IEmpty } from '../../../../widget/IEmpty';
import { ListFailed } from '../../../../widget/ListFailed';
import { Loading } from '../../../../widget/Loading';
import type { OrderListState } from './useOrderList';
import { OrderWidget } from './OrderWidget';
import { databaseSentence } from '../order/failure';
import { useListLabels } from './labels';

/**
 * An order list's cards under a pull-to-refresh, the spinner while it reads, the empty marker only
 * when the read gave no orders; a read that failed says so (with the database's sentence when it
 * could not be opened), never that there are none. Memoised: the list's screen is drawn again
 * whenever a page is pushed over it or taken away, its cards only when the list changes.
 */
export const OrderCards = memo(function OrderCards({
  list,
  reload,
  isHistoryOrder,
}: {
  list: OrderListState;
  reload: () => Promise<void>;
  isHistoryOrder: boolean;
}) {
  const strings = useStrings();
  const labels = useListLabels();
  if (!list.loaded) return <Loading />;
  return (
    <>
      <IonRefresher slot="fixed" pullMin={40} onIonRefresh={(e) => void reload().finally(() => e.detail.complete())}>
        <IonRefresherContent refreshingSpinner="dots" pullingIcon="dots" />
      </IonRefresher>
      {list.reason ? (
        <p className="order-list-reason" role="alert" lang={labels.lang} data-testid="order-list-reason">
          {databaseSentence(strings, list.reason)}
        </p>
      ) : list.failed ? (
        <ListFailed />
      ) : list.orders.length === 0 ? (
        <IEmpty />
      ) : null}
      <div className="order-list">
        {list.orders.map((order, i) => (
          <OrderWidget
            key={`${i}-${order.id ?? ''}`}
            index={i}
            order={order}
            refreshFunction={reload}
            isHistoryOrder={isHistoryOrder}
          />
        ))}
      </div>
    </>
  );
});

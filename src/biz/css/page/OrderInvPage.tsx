import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { airplaneOutline, listOutline, personAddOutline } from 'ionicons/icons';
import { useRoute, type Route } from '../../../navigation';
import { afterNextPaint } from '../../../utils/afterPaint';
import { AppUtils } from '../../../utils/AppUtils';
import { IButtomMenu } from '../../../widget/IButtomMenu';
import { IConformDialog } from '../../../widget/IConformDialog';
import { IRoundButton } from '../../../widget/IRoundButton';
import { WidgetBar } from '../../../widget/WidgetBar';
import type { OrderInv } from '../dao/model/OrderInv';
import { StockOrder } from '../dao/model/StockOrder';
import { CssService } from '../service/CssService';
import { replyMessage } from './list/entryForm';
import { showFailure } from './order/failure';
import { showFlightWidget } from './order/FlightWidget';
import { invRows, sameLines } from './order/invRows';
import { InvList } from './order/InvList';
import { useOrderLabels } from './order/labels';
import { OrderCrewPage } from './order/OrderCrewPage';
import { showSignCodeWidget } from './order/SignCodeWidget';
import { buildTags } from './order/tags';
import { TagColumn } from './order/TagColumn';
import { SaleOrderPage } from './SaleOrderPage';
import './order/order.css';
import { FIXED_TEXT_LANG } from '../../../localization';

export const RECYCLE_QUESTION = '请确认清点完毕，并关闭订单';
export const TO_SALE_QUESTION = '请确认清点完毕，并进入销售环节';

/** Closes the counting stage under a confirmation; only an accepted change goes home. */
function confirmStageChange(order: StockOrder, message: string, isTerminal: boolean): void {
  new IConformDialog({
    message,
    onConfirm: async () => {
      const reply = await CssService.forSaleOrTeminal(order.id ?? '', undefined, isTerminal);
      // A hand-out whose request got no reply refuses without a message of its own.
      AppUtils.showAppInfoToast(replyMessage(reply));
      if (reply.appcode === 1) await AppUtils.refreshHomePage();
    },
  }).show();
}

// Memoised: the bar depends on the order alone, not on the rows or the dialogs over the screen.
const StageBar = memo(function StageBar({ order }: { order: StockOrder }) {
  const labels = useOrderLabels();
  const { type, handleType } = order;
  if (type === StockOrder.typeStock) {
    return <IRoundButton text="清点完成，铅封交出" onTap={() => showSignCodeWidget(order)} />;
  }
  if (type === StockOrder.typeRecycle) {
    return <IRoundButton text="清点完成，完成回收" onTap={() => confirmStageChange(order, RECYCLE_QUESTION, true)} />;
  }
  if (type === StockOrder.typeFlight && handleType === StockOrder.handeTypeStock) {
    return <IRoundButton text="清点完成，进入销售" onTap={() => confirmStageChange(order, TO_SALE_QUESTION, false)} />;
  }
  if (type === StockOrder.typeFlight && handleType === StockOrder.handeTypeSale) {
    const id = order.id ?? '';
    return (
      <>
        <IRoundButton text="销售完成，铅封交出" onTap={() => showSignCodeWidget(order)} />
        <IonButton
          fill="clear"
          className="css-icon-button"
          aria-label={labels.saleDetails}
          lang={labels.lang}
          data-testid="open-sales"
          onClick={() =>
            AppUtils.refreshPage2(
              undefined,
              <SaleOrderPage orderId={id} orderStatus={order.status ?? ''} isHistoryData={false} />,
              'SaleOrderPage',
            )
          }
        >
          <IonIcon slot="icon-only" icon={listOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          className="css-icon-button"
          aria-label={labels.crew}
          lang={labels.lang}
          data-testid="open-crew"
          onClick={() => AppUtils.refreshPage2(undefined, <OrderCrewPage orderId={id} />, 'OrderCrewPage')}
        >
          <IonIcon slot="icon-only" icon={personAddOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          className="css-icon-button"
          aria-label={labels.flight}
          lang={labels.lang}
          data-testid="open-flight"
          onClick={() => showFlightWidget(order)}
        >
          <IonIcon slot="icon-only" icon={airplaneOutline} aria-hidden="true" />
        </IonButton>
      </>
    );
  }
  return null;
});

/**
 * The working screen of one local stock order: its rows by tag, counting or selling, and the
 * stage change. `lines`, when the order list has read them ahead, are drawn with the screen.
 */
export function OrderInvPage({ order, lines }: { order: StockOrder; lines?: OrderInv[] }) {
  return <OrderInvView order={order} ahead={lines} route={useRoute()} />;
}

// Apart from the route's context, which changes whenever a dialog opens or closes over the
// screen: the screen is drawn again only when its own state changes.
const OrderInvView = memo(function OrderInvView({
  order,
  ahead,
  route,
}: {
  order: StockOrder;
  ahead?: OrderInv[];
  route: Route;
}) {
  const orderId = order.id ?? '';
  const [tags, setTags] = useState<string[]>(() => (ahead ? buildTags(ahead) : []));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [invs, setInvs] = useState<OrderInv[]>(() => ahead ?? []);
  // A tag chosen before the screen's own read came back: that read no longer sets the list.
  const chosen = useRef(false);
  const counting = order.handleType === StockOrder.handeTypeStock;

  useEffect(() => {
    let live = true;
    const read = () =>
      void CssService.getInvs(orderId).then(
        (lines) => {
          if (!live || !route.isShown() || (ahead && sameLines(ahead, lines))) return;
          invRows.put(lines);
          if (chosen.current) return;
          setTags(buildTags(lines));
          setInvs(lines);
        },
        (error: unknown) => live && route.isShown() && showFailure('Reading the order lines failed', error),
      );
    let cancel: (() => void) | undefined;
    if (ahead) {
      invRows.put(ahead);
      // With the lines read ahead on the screen, its own read waits until that frame is painted.
      cancel = afterNextPaint(read);
      if (!cancel) read();
    } else {
      read();
    }
    return () => {
      live = false;
      cancel?.();
    };
  }, [orderId, route, ahead]);

  useEffect(() => () => invRows.dropOrder(orderId), [orderId]);

  const chooseTag = useCallback(
    async (index: number, tag: string) => {
      setSelectedIndex(index);
      chosen.current = true;
      const loading = AppUtils.showLoadingDialog();
      setInvs([]);
      try {
        const lines = await CssService.getFilterInvs(orderId, tag);
        if (!route.isShown()) return;
        invRows.put(lines);
        setInvs(lines);
      } catch (error) {
        showFailure('Filtering the order lines failed', error);
      } finally {
        loading.remove();
      }
    },
    [orderId, route],
  );

  return (
    <>
      <WidgetBar
        lang={FIXED_TEXT_LANG}
        title={`${order.carNo ?? ''} ${order.flightNo ?? ''} 订单详情`}
        onBack={() => route.pop()}
      />
      <IonContent scrollY={false} lang={FIXED_TEXT_LANG}>
        <div className="css-inv-layout">
          <TagColumn tags={tags} selectedIndex={selectedIndex} onChoose={chooseTag} />
          <InvList invs={invs} counting={counting} />
        </div>
      </IonContent>
      <IonFooter>
        <IButtomMenu isTransparent>
          <StageBar order={order} />
        </IButtomMenu>
      </IonFooter>
    </>
  );
});

import { IonContent } from '@ionic/react';
import { useRoute } from '../../../navigation';
import { WidgetBar } from '../../../widget/WidgetBar';
import type { StockOrder } from '../dao/model/StockOrder';

/** The working screen of one local stock order: its rows, counting or selling, and the stage change. */
export function OrderInvPage({ order }: { order: StockOrder }) {
  const route = useRoute();
  return (
    <>
      <WidgetBar title={`${order.carNo ?? ''} ${order.flightNo ?? ''} 订单详情`} onBack={() => route.pop()} />
      <IonContent />
    </>
  );
}

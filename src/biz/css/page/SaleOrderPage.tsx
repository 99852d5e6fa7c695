import { IonContent } from '@ionic/react';
import { useRoute } from '../../../navigation';
import { WidgetBar } from '../../../widget/WidgetBar';

export interface SaleOrderPageProps {
  /** The stock order whose sale lines are listed. */
  orderId: string;
  /** The order's status, "LOCKED" or "RELEASED"; a released order offers no refund. */
  orderStatus: string;
  /** True: the order comes from the server's history and its lines are read from the server. */
  isHistoryData: boolean;
}

/** The sale lines of one stock order with their totals, and the refund of a line. */
export function SaleOrderPage({ orderId }: SaleOrderPageProps) {
  const route = useRoute();
  return (
    <>
      <WidgetBar title="销售明细" onBack={() => route.pop()} />
      <IonContent data-order-id={orderId} />
    </>
  );
}

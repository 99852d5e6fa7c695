import { useEffect, useState } from 'react';
import { informationCircleOutline } from 'ionicons/icons';
import { Navigator, useRoute, useStageBeneath } from '../../../../navigation';
import { afterNextPaint } from '../../../../utils/afterPaint';
import { AppUtils } from '../../../../utils/AppUtils';
import { ChipsChoice, ChipsChoiceOption } from '../../../../widget/ChipsChoice';
import { IDialog } from '../../../../widget/IDialog';
import { IStepper } from '../../../../widget/IStepper';
import { ITextField } from '../../../../widget/ITextField';
import type { OrderInv } from '../../dao/model/OrderInv';
import { StockOrder } from '../../dao/model/StockOrder';
import { CssService } from '../../service/CssService';
import { CssMessages } from '../../util/CssUtil';
import { num, times } from '../../util/money';
import { SaleOrderPage, type SettledRead } from '../SaleOrderPage';
import { showFailure } from './failure';
import { invRows, useInvRow } from './invRows';
import { intText, realText } from './numberText';
import { useBusy } from './useBusy';
import { DialogAction } from './DialogAction';
import { preloadSaleLinePictures } from './SaleOrderWidget';

/** The product kinds of a sale, in chip order: the label stored on the sale line, whether it is paid and takes stock. */
export const PRODUCTS = [
  { label: '常规销售', paid: true, deduct: true },
  { label: '网上预定配发', paid: false, deduct: true },
  { label: '预售', paid: true, deduct: false },
  { label: '云帆经济舱配发', paid: false, deduct: true },
  { label: '买二送一', paid: false, deduct: true },
  { label: '丢失', paid: false, deduct: true },
] as const;

const PRODUCT_OPTIONS = ChipsChoiceOption.listFrom<number, (typeof PRODUCTS)[number]>({
  source: PRODUCTS,
  value: (i) => i,
  label: (_i, p) => p.label,
});

export const stockShort = (inv: number, quantity: number) => `实物库存${inv}小于销售数量${quantity}`;

/**
 * The sale dialog of one goods line. A confirmed sale is recorded on the device and the
 * order's sale details open on top; the line's stock on screen drops only once it is recorded.
 */
export function SaleDialog({ inv }: { inv: OrderInv }) {
  const route = useRoute();
  const line = useInvRow(inv.id ?? '', inv);
  const [kind, setKind] = useState(0);
  const [quantity, setQuantity] = useState(1);
  const [buyerInfo, setBuyerInfo] = useState('');
  const [busy, run] = useBusy();
  const product = PRODUCTS[kind];
  const unitPrice = product.paid ? num(line.price) : 0;
  const stock = Math.trunc(num(line.inv));
  const orderId = line.orderId ?? '';
  const details = (read?: SettledRead) => (
    <SaleOrderPage orderId={orderId} orderStatus={StockOrder.statusLocked} isHistoryData={false} read={read} />
  );
  // The details are built beneath while the dialog is open, so that a sale only adds its line.
  const staged = useStageBeneath(() => details(), 'SaleOrderPage');
  // The details built beneath may have no line yet: the sale's own line would fetch its pictures.
  useEffect(() => afterNextPaint(preloadSaleLinePictures), []);

  const confirm = () =>
    run(async () => {
      if (quantity < 1) {
        AppUtils.showAppInfoToast(CssMessages.badQuantity);
        return;
      }
      if (product.deduct && quantity > stock) {
        AppUtils.showAppInfoToast(stockShort(stock, quantity));
        return;
      }
      const loading = AppUtils.showLoadingDialogWhenSlow();
      try {
        const reply = await CssService.sale(
          line.id ?? '',
          product.label,
          quantity,
          unitPrice,
          buyerInfo,
          product.deduct,
        );
        AppUtils.showAppInfoToast(reply.appmsg);
        if (reply.appcode !== 1) return;
        // Read back before the screen changes, so that the row, the closing and the details with
        // the new sale among their lines are drawn together; a failed read is the page's to show.
        const read: SettledRead = await CssService.getSaleOrders(orderId).then(
          (lines) => ({ lines }),
          (error: unknown) => {
            console.error('Reading the sale lines failed', error);
            return { error };
          },
        );
        if (product.deduct) invRows.addStock(line.id ?? '', -quantity);
        loading.remove();
        const built = staged();
        if (built && Navigator.reveal(built, details(read))) return;
        route.pop(true);
        AppUtils.refreshPage2(undefined, details(read), 'SaleOrderPage');
      } catch (error) {
        showFailure('Recording a sale failed', error);
      } finally {
        loading.remove();
      }
    });

  return (
    <IDialog
      title={`销售[${line.goods ?? ''}]库存${intText(line.inv)}`}
      body={
        <div className="css-dialog-body css-sale-body">
          <ChipsChoice.single options={PRODUCT_OPTIONS} value={kind} onChanged={setKind} isWrapped />
          <div>
            <ITextField
              icon={informationCircleOutline}
              maxLines={3}
              hintText="购买人 姓名，手机，地址，及其他备注信息"
              name="buyerInfo"
              onChange={setBuyerInfo}
            />
          </div>
          <div className="css-stepper-row">
            <IStepper initialValue={1} minimumValue={0} maximumValue={1000} stepValue={1} onChanged={setQuantity} />
          </div>
        </div>
      }
      childen={[
        <DialogAction key="ok" testId="sale-ok" busy={busy} onPress={() => void confirm()}>
          {`确认¥ ${realText(times(quantity, unitPrice))}`}
        </DialogAction>,
      ]}
    />
  );
}

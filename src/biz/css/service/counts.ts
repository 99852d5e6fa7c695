import type { AppData } from '../../../model/AppData';
import type { CssChange } from '../dao/CssDao';
import { SaleOrder } from '../dao/model/SaleOrder';
import { CssMessages, CssUtil } from '../util/CssUtil';
import { times } from '../util/money';
import { serial } from './serial';

/** Turns a missing record into the operation's error, as reading it first would have. */
function check(change: CssChange, ids: { inv?: string; sale?: string }): void {
  switch (change) {
    case 'noInv':
      throw new Error(`no inventory line ${ids.inv ?? ''} on this device`);
    case 'noSale':
      throw new Error(`no sale line ${ids.sale ?? ''} on this device`);
    case 'noOrder':
      throw new Error(`no stock order for ${ids.inv ? `inventory line ${ids.inv}` : `sale line ${ids.sale ?? ''}`} on this device`);
  }
}

/** Records a line's counted stock and floors; the order's quantity and value follow the line's change. */
export async function updateInv(invId: string, count: number, floor: string): Promise<AppData> {
  if (!Number.isSafeInteger(count) || count < 0) return CssUtil.answer(0, CssMessages.badCount);
  const dao = (await CssUtil.getDb()).cssDao;
  // One call and one transaction: the line, then the order's totals moved by its change.
  check(await serial(() => dao.updateOrderInvCount(invId, count, floor)), { inv: invId });
  return CssUtil.answer(1, CssMessages.success);
}

/** Records one sale line; with `deduct` the quantity also comes off the line's stock. */
export async function sale(
  invId: string,
  product: string,
  quantity: number,
  salePrice: number,
  buyerInfo: string,
  deduct: boolean,
): Promise<AppData> {
  if (!Number.isSafeInteger(quantity) || quantity < 1) return CssUtil.answer(0, CssMessages.badQuantity);
  if (typeof salePrice !== 'number' || !Number.isFinite(salePrice) || salePrice < 0) {
    return CssUtil.answer(0, CssMessages.badSalePrice);
  }
  const user = await CssUtil.getUser();
  const dao = (await CssUtil.getDb()).cssDao;
  const change = await serial(() =>
    dao.insertSaleOrderOfInv({
      id: CssUtil.newId(),
      invId,
      product,
      quanity: quantity,
      salePrice,
      saleAmount: times(quantity, salePrice),
      royalty: salePrice > 0,
      buyerInfo,
      creator: user.name,
      creatorId: user.id,
      createTime: CssUtil.now(),
      status: deduct ? SaleOrder.statusFinish : SaleOrder.statusHanding,
      deduct,
    }),
  );
  check(change, { inv: invId });
  return CssUtil.answer(1, CssMessages.done);
}

/**
 * Refunds a sale line once: its amounts charged go to 0, and a line that took stock gives
 * its quantity back to the goods line.
 */
export async function refound(saleId: string): Promise<AppData> {
  const dao = (await CssUtil.getDb()).cssDao;
  const change = await serial(() => dao.refoundSaleOrder(saleId));
  if (change === 'refunded') return CssUtil.answer(0, CssMessages.failed);
  check(change, { sale: saleId });
  return CssUtil.answer(1, CssMessages.success);
}

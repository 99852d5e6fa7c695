import { memo, useCallback, useState } from 'react';
import { Navigator } from '../../../../navigation';
import { IText } from '../../../../widget/IText';
import type { OrderInv } from '../../dao/model/OrderInv';
import { CategoryGlyph } from './CategoryGlyph';
import { useInvRow } from './invRows';
import { intText, realText } from './numberText';
import { SaleDialog } from './SaleDialog';

/**
 * A goods line in the selling stage: price, stock and floors; a tap on its text opens the sale
 * dialog. Drawn again only when its own line changes in the store of rows.
 */
export const SaleWidget = memo(function SaleWidget({ inv }: { inv: OrderInv }) {
  const line = useInvRow(inv.id ?? '', inv);
  const [marked, setMarked] = useState(false);
  // The icon is a picture: it takes the colour it is given, not the text colour around it.
  const tint = marked ? '#2e7d32' : '#757575';

  const openSale = useCallback(() => {
    setMarked((m) => !m);
    Navigator.pushDialog(<SaleDialog inv={line} />, { name: 'sale' });
  }, [line]);

  return (
    <div className="css-inv-row" data-testid="sale-row" data-inv-id={line.id}>
      <span className="css-inv-icon" style={{ color: tint }} data-marked={marked}>
        <CategoryGlyph category={line.goodsCategory} color={tint} />
      </span>
      <button type="button" className="css-inv-text" onClick={openSale}>
        <IText text={line.goods} fontSize={15} />
        <IText text={`¥${realText(line.price)}/份 x${intText(line.inv)}`} color="#6e6e6e" />
        <IText text={line.floor ?? ''} color="#8a5a00" />
      </button>
    </div>
  );
});

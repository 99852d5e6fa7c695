import { memo, useCallback, useState } from 'react';
import { Navigator } from '../../../../navigation';
import { IText } from '../../../../widget/IText';
import type { OrderInv } from '../../dao/model/OrderInv';
import { CategoryGlyph } from './CategoryGlyph';
import { InvCountDialog } from './InvCountDialog';
import { useInvRow } from './invRows';
import { useOrderLabels } from './labels';
import { intText } from './numberText';

/**
 * A goods line in the counting stage: planned and counted quantity, floors, the mark and the count
 * dialog. Drawn again only when its own line changes in the store of rows, never for another's.
 */
export const InvWidget = memo(function InvWidget({ inv }: { inv: OrderInv }) {
  const line = useInvRow(inv.id ?? '', inv);
  const labels = useOrderLabels();
  const [marked, setMarked] = useState(false);
  // The icon is a picture: it takes the colour it is given, not the text colour around it.
  const tint = marked ? '#f44336' : '#757575';

  const toggleMark = useCallback(() => setMarked((m) => !m), []);
  const openCount = useCallback(() => {
    setMarked((m) => !m);
    Navigator.pushDialog(<InvCountDialog line={line} />, { name: 'count' });
  }, [line]);

  return (
    <div className="css-inv-row" data-testid="inv-row" data-inv-id={line.id}>
      <button
        type="button"
        className="css-inv-icon"
        aria-pressed={marked}
        aria-label={`${labels.mark} ${line.goods ?? ''}`}
        lang={labels.lang}
        onClick={toggleMark}
        style={{ color: tint }}
      >
        <CategoryGlyph category={line.goodsCategory} color={tint} />
      </button>
      <button type="button" className="css-inv-text" onClick={openCount}>
        <IText text={line.goods} fontSize={15} />
        <IText text={`配:${intText(line.quanity)} 实:${intText(line.inv)}`} color="#6e6e6e" />
        <IText text={line.floor ?? ''} color="#8a5a00" />
      </button>
    </div>
  );
});

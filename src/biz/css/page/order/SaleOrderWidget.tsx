import { memo, useState } from 'react';
import { IonButton } from '@ionic/react';
import { airplaneOutline, cashOutline, personOutline, timeOutline } from 'ionicons/icons';
import { AppUtils } from '../../../../utils/AppUtils';
import { sameFields } from '../../../../utils/sameFields';
import { storedTimeText } from '../../../../utils/timeText';
import { IConformDialog } from '../../../../widget/IConformDialog';
import { IRoundedContainer } from '../../../../widget/IRoundedContainer';
import { IText } from '../../../../widget/IText';
import { ITag } from '../../../../widget/ITag';
import { SaleOrder } from '../../dao/model/SaleOrder';
import { StockOrder } from '../../dao/model/StockOrder';
import { CssService } from '../../service/CssService';
import { iconPicture, preloadPictures } from './iconPicture';
import { invRows } from './invRows';
import { useOrderLabels } from './labels';
import { intText, realText } from './numberText';
import './order.css';
import { FIXED_TEXT_LANG } from '../../../../localization';

export const REFUND_QUESTION = '销售金额将清零，请确认是否继续';

const GREY = '#6e6e6e';
const LINE_ICONS = [cashOutline, airplaneOutline, personOutline, timeOutline];
const REFUND_PICTURE = 'static/images/css/refound.png';

/** Makes the pictures of a sale line ready, so that the first line drawn does not wait for them. */
export function preloadSaleLinePictures(): void {
  preloadPictures([...LINE_ICONS.map((icon) => iconPicture(icon, GREY)), REFUND_PICTURE]);
}

/** A decorative icon before a line's text, in the text's grey. */
function LineIcon({ icon }: { icon: string }) {
  return <img className="css-line-glyph" src={iconPicture(icon, GREY)} alt="" aria-hidden="true" />;
}

function flightText(line: SaleOrder): string {
  return `${(line.flightNo ?? '').toUpperCase()} ${(line.flightDate ?? '').toUpperCase()} ${line.flightSegment ?? ''}`;
}

/**
 * The line's goods, amounts, flight, buyer and time. Kept apart from the line's number, which moves
 * with every sale that comes before it, so that only a line whose values changed is drawn again.
 */
const SaleLineText = memo(
  function SaleLineText({ line, flight }: { line: SaleOrder; flight: string }) {
    return (
      <div className="css-sale-line-main">
        <div className="css-sale-line-title">
          <ITag text={line.product} />
          <IText text={`${line.goods ?? ''}x${intText(line.quanity)}`} fontSize={15} />
        </div>
        <div className="css-sale-line-sub">
          <span>
            <LineIcon icon={cashOutline} />
            <IText text={`[售${realText(line.saleAmount)}/提:${realText(line.royaltyAmount)}]`} color={GREY} />
          </span>
          <span>
            <LineIcon icon={airplaneOutline} />
            <IText text={flight} color={GREY} />
          </span>
          <span>
            <LineIcon icon={personOutline} />
            <IText text={line.buyerInfo ? line.buyerInfo : '[空]'} color={GREY} />
          </span>
          <span>
            <LineIcon icon={timeOutline} />
            <IText text={`${storedTimeText(line.createTime)}/${line.creator ?? ''}`} color={GREY} />
          </span>
        </div>
      </div>
    );
  },
  (before, after) => before.flight === after.flight && sameFields(before.line, after.line),
);

/**
 * One sale line with its refund; a refund the service accepts turns the button into "已退款".
 * Drawn again only when its own props or state change.
 */
export const SaleOrderWidget = memo(function SaleOrderWidget({
  index,
  orderStatus,
  line,
  readOnly = false,
  onRefunded,
}: {
  index: number;
  orderStatus: string;
  line: SaleOrder;
  /** A line read from the server's history: it is not on the device, so it offers no refund. */
  readOnly?: boolean;
  /** Told after an accepted refund, with the line as it was before. */
  onRefunded?: (before: SaleOrder) => void;
}) {
  const labels = useOrderLabels();
  const [taps, setTaps] = useState(0);
  const [status, setStatus] = useState(line.status);
  const [flight] = useState(() => flightText(line));

  const refund = () => {
    const confirmation = new IConformDialog({
      message: REFUND_QUESTION,
      onConfirm: async () => {
        try {
          const reply = await CssService.refound(line.id ?? '');
          AppUtils.showAppInfoToast(reply.appmsg);
          if (reply.appcode === 1) {
            // A line that took stock gives it back to its goods line.
            if (line.status === SaleOrder.statusFinish)
              invRows.addStock(line.invId ?? '', Math.trunc(line.quanity ?? 0));
            setStatus(SaleOrder.statusRefound);
            onRefunded?.(line);
          }
        } finally {
          handle.remove();
        }
      },
    });
    const handle = confirmation.show();
  };

  let trailing = null;
  if (!readOnly && orderStatus !== StockOrder.statusReleased) {
    trailing =
      status === SaleOrder.statusRefound ? (
        <IonButton lang={FIXED_TEXT_LANG} fill="clear" disabled className="css-refunded" data-testid="refunded">
          已退款
        </IonButton>
      ) : (
        <button
          type="button"
          className="css-refund-button"
          aria-label={`${labels.refund} ${line.goods ?? ''}`}
          lang={labels.lang}
          onClick={(e) => {
            e.stopPropagation();
            refund();
          }}
          data-testid="refund"
        >
          <img src={REFUND_PICTURE} width={40} alt="" aria-hidden="true" />
        </button>
      );
  }

  return (
    <div
      className="css-sale-line"
      style={{ background: taps % 2 === 1 ? 'var(--app-color-primary-light, #ffecb3)' : '#ffffff' }}
      onClick={() => setTaps((t) => t + 1)}
      data-testid="sale-line"
      data-status={status}
    >
      <IRoundedContainer color="#ffffff" padding="4px 10px" margin="0 10px 0 0">
        <IText text={String(index + 1)} />
      </IRoundedContainer>
      <SaleLineText line={line} flight={flight} />
      {trailing}
    </div>
  );
});

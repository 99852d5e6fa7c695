/*
 * Takes an order over in two steps: a seal query by cart number, then a confirmation that sends
 * cart, flight, date and the dialog's type. The query's reply sets the seal text on the button and
 * reveals the confirm action, which is absent until then. Editing the cart undoes both, while
 * flight and date can change without a new query because the query does not send them. An accepted
 * confirmation refreshes the home page.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { AppUtils } from '../../../../utils/AppUtils';
import { IDialog } from '../../../../widget/IDialog';
import { IRoundButton } from '../../../../widget/IRoundButton';
import { TextEditingController } from '../../../../widget/ITextField';
import { StockOrder } from '../../dao/model/StockOrder';
import { CssService } from '../../service/CssService';
import { CssUtil } from '../../util/CssUtil';
import { showFailure } from '../order/failure';
import { useBusy } from '../order/useBusy';
import { BLANK_INPUT, blurInput, replyMessage, scanCar } from './entryForm';
import { pickFlightDate } from './FlightDatePicker';
import { EntryFields, type EntryTexts } from './EntryFields';
import './orderList.css';
import { FIXED_TEXT_LANG } from '../../../../localization';

export const SEAL_PENDING = '待查询';
export const NO_SEAL = '无铅封';

/** The seal number a cart check answered, as the pill shows it. */
function sealOf(data2: unknown): string {
  // The reply field is untyped, so anything but a non-empty string counts as no seal: "A12" is
  // shown as "A12", while null, a number or "" gives the NO_SEAL text.
  return typeof data2 === 'string' && data2 !== '' ? data2 : NO_SEAL;
}

const TEXTS: EntryTexts = {
  carHint: '小车，如078',
  flightHint: '航班编号，如8898，873',
  dateHint: '航班日期',
  dateAction: '选择',
};

/**
 * The take-over dialog: the cart (typed or scanned), the flight and its date; the seal query shows
 * the cart's seal number and allows "确认", which takes the order over onto the device. Another cart
 * number drops the seal text and "确认" until its own seal is queried.
 */
export function InStockWidget({ type }: { type: string }) {
  const [car] = useState(() => new TextEditingController());
  const [carNo, setCarNo] = useState('');
  const [flightNo, setFlightNo] = useState('');
  const [flightDate, setFlightDate] = useState(() => AppUtils.getDateStr(new Date()));
  // This text is part of the query button's caption, so the button itself shows whether a seal was
  // asked for and what came back.
  const [sealText, setSealText] = useState(SEAL_PENDING);
  const [confirmAllowed, setConfirmAllowed] = useState(false);
  const [, once] = useBusy();

  const blank = () => CssUtil.isBlank(carNo) || CssUtil.isBlank(flightNo) || CssUtil.isBlank(flightDate);

  // The seal and the permission belong to one cart number, so typing and scanning both pass
  // through here to clear them.
  const changeCar = (text: string) => {
    setCarNo(text);
    setConfirmAllowed(false);
    setSealText(SEAL_PENDING);
  };

  const scan = () => scanCar(car, changeCar);

  const changeDate = async () => {
    blurInput();
    const picked = await pickFlightDate(flightDate);
    // Undefined means the picker was closed without a choice, and the former date stays. A new
    // date leaves the confirm action alone, since the seal depends on the cart only.
    if (picked !== undefined) setFlightDate(picked);
  };

  const querySeal = () =>
    once(async () => {
      // Flight and date must be filled in too, although the query sends just the cart number.
      if (blank()) {
        AppUtils.showAppInfoToast(BLANK_INPUT);
        return;
      }
      // Withdrawn before the request, so a refused or failed repeat query leaves no confirm action
      // from the earlier success.
      setConfirmAllowed(false);
      blurInput();
      const loading = AppUtils.showLoadingDialog();
      try {
        const reply = await CssService.verifyInStock(carNo.trim());
        // Shown for accepted and refused replies alike; the seal text and the confirm action
        // change only on appcode 1.
        AppUtils.showAppInfoToast(replyMessage(reply));
        if (reply.appcode === 1) {
          setSealText(sealOf(reply.data2));
          setConfirmAllowed(true);
        }
      } catch (error) {
        showFailure('querying the seal number', error);
      } finally {
        loading.remove();
      }
    });

  const confirm = () =>
    once(async () => {
      if (blank()) {
        AppUtils.showAppInfoToast(BLANK_INPUT);
        return;
      }
      const loading = AppUtils.showLoadingDialog();
      try {
        const reply = await CssService.inStock(carNo.trim(), flightNo.trim(), flightDate, type);
        // Removed ahead of the home refresh so that it does not cover it; the finally handles a
        // request that throws before this point.
        loading.remove();
        // Success shows no message and goes straight to the refresh; a refusal shows the server's
        // message and leaves the dialog's inputs as they are for another try.
        if (reply.appcode === 1) await AppUtils.refreshHomePage();
        else AppUtils.showAppInfoToast(replyMessage(reply));
      } catch (error) {
        showFailure('taking the order over', error);
      } finally {
        loading.remove();
      }
    });

  return (
    <IDialog
      title={type === StockOrder.typeRecycle ? '新增回收订单' : '新增销售订单'}
      body={
        <div className="order-dialog-body" data-testid="in-stock">
          <EntryFields
            texts={TEXTS}
            car={car}
            flightDate={flightDate}
            onCar={changeCar}
            onScan={() => void scan()}
            onFlight={setFlightNo}
            onPickDate={() => void changeDate()}
          />
          <div className="order-round" data-testid="seal-query">
            <IRoundButton text={`查询铅封号 ${sealText}`} onTap={() => void querySeal()} />
          </div>
        </div>
      }
      childen={
        confirmAllowed
          ? [
              <IonButton
                lang={FIXED_TEXT_LANG}
                key="ok"
                fill="clear"
                className="order-dialog-action"
                onClick={() => void confirm()}
                data-testid="in-stock-ok"
              >
                确认
              </IonButton>,
            ]
          : []
      }
    />
  );
}

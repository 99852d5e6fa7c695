/*
 * Edits the flight number and date of one order in a dialog and sends both to the service. The
 * number arrives by typing and the date only through the picker; both are held in state, and
 * confirming reads that state, not the text controllers. Reply code 1 leads on to the home page
 * refresh, while blank input, another code or an error leaves the dialog open with what was
 * entered.
 */
import { useMemo, useState } from 'react';
import { airplaneOutline, calendarOutline } from 'ionicons/icons';
import { formatLocalDate } from '../../../../model/dates';
import { Navigator, useRoute, type RouteHandle } from '../../../../navigation';
import { AppUtils } from '../../../../utils/AppUtils';
import { IDialog } from '../../../../widget/IDialog';
import { ITextField, TextEditingController } from '../../../../widget/ITextField';
import type { StockOrder } from '../../dao/model/StockOrder';
import { CssService } from '../../service/CssService';
import { pickFlightDate } from '../list/FlightDatePicker';
import { showFailure } from './failure';
import { useBusy } from './useBusy';
import { DialogAction } from './DialogAction';
import './order.css';
import { FIXED_TEXT_LANG } from '../../../../localization';

export const FLIGHT_BLANK = '航班号、航班日期不能为空';

/** The flight dialog: changes the order's flight number and date, then goes home. */
export function FlightWidget({ order }: { order: StockOrder }) {
  const route = useRoute();
  const [flightNo, setFlightNo] = useState(order.flightNo ?? '');
  const [flightDate, setFlightDate] = useState(order.flightDate ?? '');
  // Memoised so that a render, such as the one after each typed character, keeps the same
  // controller; another is made only when the order's own value changes.
  const noController = useMemo(() => new TextEditingController(order.flightNo ?? ''), [order.flightNo]);
  const dateController = useMemo(() => new TextEditingController(order.flightDate ?? ''), [order.flightDate]);
  const [busy, run] = useBusy();

  const pick = async () => {
    // Taking the focus off the text field closes a phone's on-screen keyboard before the picker
    // appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const picked = await pickFlightDate(formatLocalDate());
    // Undefined means no day was picked, so the old date stays. The dialog itself may also have
    // gone while the picker was awaited.
    if (picked === undefined || !route.isShown()) return;
    setFlightDate(picked);
    // The date field has no onChange, so a picked day has to be written twice: to the state that
    // confirming reads and to the controller behind the field.
    dateController.text = picked;
  };

  const confirm = () =>
    run(async () => {
      // Trimmed for the test, so a number of spaces alone counts as blank; returning here sends
      // nothing to the service.
      if (flightNo.trim() === '' || flightDate.trim() === '') {
        AppUtils.showAppInfoToast(FLIGHT_BLANK);
        return;
      }
      try {
        // The number goes out without surrounding spaces, " 8898 " as "8898"; the date is sent as
        // it stands in the state.
        const reply = await CssService.updateFlightInfo(order.id ?? '', flightNo.trim(), flightDate);
        AppUtils.showAppInfoToast(reply.appmsg);
        // Awaited so that the work given to run lasts until the refresh has settled, not just
        // until the reply.
        if (reply.appcode === 1) await AppUtils.refreshHomePage();
      } catch (error) {
        showFailure('Changing the flight failed', error);
      }
    });

  return (
    <IDialog
      title="更改航班信息"
      body={
        <div lang={FIXED_TEXT_LANG} className="css-dialog-body">
          <ITextField
            controller={noController}
            textInputType="number"
            icon={airplaneOutline}
            hintText="航班编号，如8898，873"
            name="flightNo"
            onChange={setFlightNo}
          />
          {/* The date changes only through the picker; typing into the field is not used. */}
          <ITextField
            controller={dateController}
            icon={calendarOutline}
            hintText="航班日期"
            name="flightDate"
            readOnly
            suffixText="选择"
            suffixFunction={() => void pick()}
          />
        </div>
      }
      childen={[
        <DialogAction key="ok" testId="flight-ok" busy={busy} onPress={() => void confirm()}>
          确认
        </DialogAction>,
      ]}
    />
  );
}

export function showFlightWidget(order: StockOrder): RouteHandle {
  return Navigator.pushDialog(<FlightWidget order={order} />, { name: 'flight' });
}

/*
 * Dialog state and steps for creating a supply order in two server rounds. The typed, scanned or
 * picked values live in React state; verify sends them to the cart check, then asks for the
 * flight's templates, and fills the list that the select shows. Create then sends the same values
 * with the chosen template. Both steps depend on dropCheck: an edit clears the templates and hides
 * the create action, so verify has to succeed again before create can be reached. The generation
 * counter ties an answer to the values it was asked for.
 */
import { useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { AppUtils } from '../../../../utils/AppUtils';
import { IDialog } from '../../../../widget/IDialog';
import { IRoundButton } from '../../../../widget/IRoundButton';
import { TextEditingController } from '../../../../widget/ITextField';
import type { Template } from '../../dao/model/Template';
import { CssService } from '../../service/CssService';
import { CssUtil } from '../../util/CssUtil';
import { showFailure } from '../order/failure';
import { useBusy } from '../order/useBusy';
import { pickFlightDate } from './FlightDatePicker';
import { useListLabels } from './labels';
import { BLANK_INPUT, blurInput, replyMessage, scanCar } from './entryForm';
import { EntryFields, type EntryTexts } from './EntryFields';
import './orderList.css';
import { FIXED_TEXT_LANG } from '../../../../localization';

export const NO_TEMPLATE = '无可用模板，无法新增';

/** The template list's entries: the template's id as value, its title as label. */
export function getListData(templates: Template[]): { value: string; label: string }[] {
  // A missing id or title becomes an empty string, so option value and label are defined strings:
  // a template with id "7" and no title gives value "7" and label "".
  return templates.map((t) => ({ value: t.id ?? '', label: t.title ?? '' }));
}

const TEXTS: EntryTexts = {
  carHint: '小车,如078',
  flightHint: '航班编号,如8898，873',
  dateHint: '航班日期，如 2020-02-13',
  dateAction: '更换',
};

/**
 * The new supply order dialog: the cart (typed or scanned), the flight and its date; the server
 * checks the cart and offers the flight's templates, and "新增" creates the order from the chosen one.
 * Any change of the cart, the flight or the date drops the templates and "新增" until checked again.
 */
export function AddStockWidget() {
  const labels = useListLabels();
  // The initializer function runs on the first render only, so one controller serves the field and
  // the scan for the dialog's whole life.
  const [car] = useState(() => new TextEditingController());
  const [carNo, setCarNo] = useState('');
  const [flightNo, setFlightNo] = useState('');
  const [flightDate, setFlightDate] = useState(() => AppUtils.getDateStr(new Date()));
  const [templates, setTemplates] = useState<Template[]>([]);
  const [chosenId, setChosenId] = useState('');
  const [chosenTitle, setChosenTitle] = useState('');
  const [addAllowed, setAddAllowed] = useState(false);
  const [, once] = useBusy();
  // Bumped by every change of the checked values, so a late template list for old values is dropped.
  const generation = useRef(0);

  // Cart and flight are trimmed here, at sending time, while the state keeps the text as typed: "
  // 078 " goes out as "078".
  const inputs = () => ({ car: carNo.trim(), flight: flightNo.trim(), date: flightDate });
  const blank = () => CssUtil.isBlank(carNo) || CssUtil.isBlank(flightNo) || CssUtil.isBlank(flightDate);

  // The counter is a ref, so a verify already waiting on the server sees the new number at once;
  // state would still show it the value from its own render.
  const dropCheck = () => {
    generation.current += 1;
    setAddAllowed(false);
    setTemplates([]);
    setChosenId('');
    setChosenTitle('');
  };

  const changeCar = (text: string) => {
    setCarNo(text);
    dropCheck();
  };

  // Hands over the same change handler that typing uses, so a scanned cart number can drop an
  // earlier check just as a typed one does.
  const scan = () => scanCar(car, changeCar);

  const changeDate = async () => {
    blurInput();
    const picked = await pickFlightDate(flightDate);
    // Closing the picker gives undefined, and picking the day already set changes nothing; both
    // keep the templates that were loaded.
    if (picked === undefined || picked === flightDate) return;
    setFlightDate(picked);
    dropCheck();
  };

  const verify = () =>
    once(async () => {
      blurInput();
      if (blank()) {
        AppUtils.showAppInfoToast(BLANK_INPUT);
        return;
      }
      // Must come before the counter is read. With the counter at 2, this raises it to 3 and mine
      // becomes 3; read the other way round, mine would be 2 and the list would be thrown away
      // below.
      dropCheck();
      const mine = generation.current;
      // Taken once before the first await, so the cart check and the template request speak of the
      // same flight and date even if the fields change meanwhile.
      const { car: c, flight, date } = inputs();
      const loading = AppUtils.showLoadingDialog();
      let check;
      try {
        check = await CssService.verifyCreateOrder(c, flight, date);
      } catch (error) {
        showFailure('checking the cart', error);
        return;
      } finally {
        // Runs on the early return in the catch as well, so the loading dialog goes before either
        // a failure or the template request.
        loading.remove();
      }
      // An appcode other than 1 ends the step with the server's message; dropCheck has already
      // cleared the templates, so the create action stays hidden.
      if (check.appcode !== 1) {
        AppUtils.showAppInfoToast(replyMessage(check));
        return;
      }
      let list: Template[];
      try {
        list = await CssService.getTemplates(flight, date);
      } catch (error) {
        showFailure('reading the templates', error);
        return;
      }
      // If mine is 3 and the flight was edited while waiting, the counter is now 4 and the list is
      // discarded without a message. Without this test, templates of the old flight would appear
      // under the new one.
      if (mine !== generation.current) return;
      // Returning before any state is set keeps the search button in place of the select, since
      // the rendering goes by the list's length.
      if (list.length === 0) {
        AppUtils.showAppInfoToast(NO_TEMPLATE);
        return;
      }
      setTemplates(list);
      setChosenId(list[0].id ?? '');
      setAddAllowed(true);
    });

  // The select reports just an id, so the title is looked up in the loaded list; create needs
  // both. An id that matches no template gives an empty title.
  const choose = (id: string) => {
    if (blank()) {
      AppUtils.showAppInfoToast(BLANK_INPUT);
      return;
    }
    setChosenId(id);
    setChosenTitle(templates.find((t) => t.id === id)?.title ?? '');
    blurInput();
  };

  const create = () =>
    once(async () => {
      if (blank()) {
        AppUtils.showAppInfoToast(BLANK_INPUT);
        return;
      }
      // The create action is rendered only while addAllowed is true, and edits reset that flag, so
      // these are the values the last check accepted.
      const { car: c, flight, date } = inputs();
      const loading = AppUtils.showLoadingDialog();
      try {
        const reply = await CssService.create(c, flight, date, chosenId, chosenTitle);
        AppUtils.showAppInfoToast(replyMessage(reply));
        // Taken away before the home refresh is awaited, so it does not stay up during the
        // refresh; the finally covers a request that throws.
        loading.remove();
        if (reply.appcode === 1) await AppUtils.refreshHomePage();
      } catch (error) {
        showFailure('creating the supply order', error);
      } finally {
        loading.remove();
      }
    });

  return (
    <IDialog
      title="新增配品订单"
      body={
        <div className="order-dialog-body" data-testid="add-stock">
          <EntryFields
            texts={TEXTS}
            car={car}
            flightDate={flightDate}
            onCar={changeCar}
            onScan={() => void scan()}
            onFlight={(text) => {
              // The flight field has no controller, so this callback is how its text reaches the
              // state and invalidates the check.
              setFlightNo(text);
              dropCheck();
            }}
            onPickDate={() => void changeDate()}
          />
          {templates.length === 0 ? (
            <div className="order-round">
              <IRoundButton text="搜索可用模板" onTap={() => void verify()} />
            </div>
          ) : (
            <div className="order-template-row">
              <select
                aria-label="配品模板"
                name="template"
                value={chosenId}
                onChange={(e) => choose(e.target.value)}
                data-testid="template-select"
              >
                {getListData(templates).map((entry) => (
                  <option key={entry.value} value={entry.value}>
                    {entry.label}
                  </option>
                ))}
              </select>
              <IonButton
                fill="clear"
                aria-label={labels.templateSearch}
                onClick={() => void verify()}
                data-testid="template-search"
              >
                <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
              </IonButton>
            </div>
          )}
        </div>
      }
      childen={
        addAllowed
          ? [
              <IonButton
                lang={FIXED_TEXT_LANG}
                key="add"
                fill="clear"
                className="order-dialog-action"
                onClick={() => void create()}
                data-testid="add-stock-ok"
              >
                新增
              </IonButton>,
            ]
          : []
      }
    />
  );
}

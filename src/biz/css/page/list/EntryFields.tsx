/*
 * Lays out the three input fields shared by the order entry dialogs and keeps no state of its own.
 * Edits and taps go up through the callbacks, and the owner passes back the date to show.
 */
import { airplaneOutline, calendarOutline, cartOutline } from 'ionicons/icons';
import { ITextField, type TextEditingController } from '../../../../widget/ITextField';

/** The texts in which the two order entry dialogs differ. */
export interface EntryTexts {
  carHint: string;
  flightHint: string;
  dateHint: string;
  dateAction: string;
}

/** An order entry dialog's cart (typed or scanned), flight and flight-date fields. */
export function EntryFields({
  texts,
  car,
  flightDate,
  onCar,
  onScan,
  onFlight,
  onPickDate,
}: {
  texts: EntryTexts;
  /**
   * The owner holds this same controller and gives it to its scan routine; the flight field has
   * none and reports through onFlight alone.
   */
  car: TextEditingController;
  flightDate: string;
  onCar: (text: string) => void;
  onScan: () => void;
  onFlight: (text: string) => void;
  /**
   * The date field is read-only, so its suffix action is the way to change it.
   */
  onPickDate: () => void;
}) {
  return (
    <>
      <ITextField
        controller={car}
        textInputType="number"
        icon={cartOutline}
        hintText={texts.carHint}
        name="carNo"
        onChange={onCar}
        suffixText="扫描"
        suffixFunction={onScan}
      />
      <ITextField
        textInputType="number"
        icon={airplaneOutline}
        hintText={texts.flightHint}
        name="flightNo"
        onChange={onFlight}
      />
      <ITextField
        readOnly
        icon={calendarOutline}
        hintText={texts.dateHint}
        name="flightDate"
        text={flightDate}
        suffixText={texts.dateAction}
        suffixFunction={onPickDate}
      />
    </>
  );
}

import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { Navigator, useRoute } from '../../../../navigation';
import { IDialog } from '../../../../widget/IDialog';
import { useOrderLabels } from './labels';

export interface DatePickerOptions {
  /** The day shown selected, yyyy-MM-dd of the local calendar. */
  value: string;
  /** The earliest and latest day on offer, yyyy-MM-dd. */
  min: string;
  max: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// The browser's own date control: on a phone it opens the system's date picker, and assistive
// technology knows it. Its days are local calendar days (yyyy-MM-dd), never UTC.
function DatePicker({ value, min, max }: DatePickerOptions) {
  const route = useRoute();
  const labels = useOrderLabels();
  const [picked, setPicked] = useState(value);
  const valid = DAY.test(picked) && picked >= min && picked <= max;
  return (
    <IDialog
      title={labels.pickDate}
      body={
        <div className="css-dialog-body">
          <input
            type="date"
            className="css-date-input"
            aria-label={labels.pickDate}
            name="pickedDate"
            value={picked}
            min={min}
            max={max}
            onChange={(e) => setPicked(e.target.value)}
          />
        </div>
      }
      childen={[
        <IonButton
          key="ok"
          fill="clear"
          className="css-dialog-action"
          disabled={!valid}
          onClick={() => route.pop(picked)}
          data-testid="date-ok"
        >
          {labels.ok}
        </IonButton>,
      ]}
    />
  );
}

/** Opens the date picker; settles with the picked day (yyyy-MM-dd), or undefined when closed without one. */
export async function showDatePicker(options: DatePickerOptions): Promise<string | undefined> {
  const result = await Navigator.pushDialog<string | boolean>(<DatePicker {...options} />, { name: 'date-picker' })
    .result;
  return typeof result === 'string' ? result : undefined;
}

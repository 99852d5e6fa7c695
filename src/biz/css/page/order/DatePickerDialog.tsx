import { useState } from 'react';
import { IonButton, IonDatetime } from '@ionic/react';
import { useLocale } from '../../../../localization';
import { Navigator, useRoute } from '../../../../navigation';
import { useOrderLabels } from './labels';

export interface DatePickerOptions {
  /** The day shown selected, yyyy-MM-dd of the local calendar. */
  value: string;
  /** The earliest and latest day on offer, yyyy-MM-dd. */
  min: string;
  max: string;
}

function DatePicker({ value, min, max }: DatePickerOptions) {
  const route = useRoute();
  const labels = useOrderLabels();
  const locale = useLocale()?.languageCode === 'en' ? 'en-US' : 'zh-CN';
  const [picked, setPicked] = useState(value);
  return (
    <div className="css-date-picker" role="group" aria-label={labels.pickDate}>
      <IonDatetime
        presentation="date"
        locale={locale}
        value={picked}
        min={min}
        max={max}
        onIonChange={(e) => {
          const next = e.detail.value;
          if (typeof next === 'string') setPicked(next.slice(0, 10));
        }}
      />
      <div className="css-date-picker-actions">
        <IonButton fill="clear" onClick={() => route.pop(undefined)} data-testid="date-cancel">
          {labels.cancel}
        </IonButton>
        <IonButton fill="clear" color="primary" onClick={() => route.pop(picked)} data-testid="date-ok">
          {labels.ok}
        </IonButton>
      </div>
    </div>
  );
}

/** Opens the date picker; settles with the picked day (yyyy-MM-dd), or undefined when cancelled. */
export function showDatePicker(options: DatePickerOptions): Promise<string | undefined> {
  return Navigator.pushDialog<string>(<DatePicker {...options} />, { name: 'date-picker' }).result;
}

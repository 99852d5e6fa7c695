import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useLocale } from '../../../../localization';
import { formatLocalDate } from '../../../../model/dates';
import { Navigator, useRoute } from '../../../../navigation';
import { IDialog } from '../../../../widget/IDialog';
import './flightDatePicker.css';

const DAY = 24 * 3600 * 1000;
const WEEKDAYS = {
  zh: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

/**
 * The days a flight date may take: from five days back to tomorrow, local calendar days.
 * The first one is the day of the moment five days ago, so that day can still be picked.
 */
export function flightDays(now: Date = new Date()): Date[] {
  const days: Date[] = [];
  for (let back = 5; back >= -1; back--) days.push(new Date(now.getTime() - back * DAY));
  return days;
}

function DayList({ selected, now }: { selected: string; now: Date }) {
  const route = useRoute();
  const en = useLocale()?.languageCode === 'en';
  const names = en ? WEEKDAYS.en : WEEKDAYS.zh;
  const today = formatLocalDate(now);
  return (
    <IDialog
      title={en ? 'Flight date' : '航班日期'}
      body={
        <IonList lines="full" className="flight-days">
          {flightDays(now).map((day) => {
            const text = formatLocalDate(day);
            const chosen = text === selected;
            return (
              <IonItem
                key={text}
                button
                detail={false}
                aria-current={chosen ? 'date' : undefined}
                data-date={text}
                onClick={() => route.pop(text)}
              >
                <IonLabel>
                  {text} {names[day.getDay()]}
                  {text === today ? (en ? ' (today)' : '（今天）') : ''}
                </IonLabel>
                {chosen ? <IonIcon slot="end" icon={checkmark} aria-hidden="true" /> : null}
              </IonItem>
            );
          })}
        </IonList>
      }
    />
  );
}

/** Opens the flight-date picker; the chosen day as yyyy-MM-dd, or undefined when it is closed without one. */
export async function pickFlightDate(selected: string, now: Date = new Date()): Promise<string | undefined> {
  const result = await Navigator.pushDialog<string | false>(<DayList selected={selected} now={now} />, {
    name: 'flightDate',
  }).result;
  return typeof result === 'string' ? result : undefined;
}

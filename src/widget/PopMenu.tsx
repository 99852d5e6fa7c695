import { useState, type MouseEvent } from 'react';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { textLang } from '../localization/fixedText';

export interface PopMenuEntry<K extends string> {
  key: K;
  label: string;
  icon: string;
}

/**
 * A card's "more" button and the menu it opens beside it. The menu closes before its entry runs;
 * its own taps, its backdrop included, never reach the card beneath.
 */
export function PopMenu<K extends string>({
  className,
  buttonClassName,
  listClassName,
  buttonLabel,
  menuLabel,
  labelLang,
  testId,
  entries,
  onChoose,
}: {
  className: string;
  buttonClassName?: string;
  listClassName?: string;
  /** The button's accessible name. */
  buttonLabel: string;
  /** The open menu's accessible name. */
  menuLabel: string;
  /** The button's name's language, where it differs from the text around the button. */
  labelLang?: string;
  testId: string;
  entries: readonly PopMenuEntry<K>[];
  onChoose: (key: K) => void;
}) {
  const [menuEvent, setMenuEvent] = useState<MouseEvent | null>(null);
  return (
    <span className={className} onClick={(e) => e.stopPropagation()}>
      <IonButton
        fill="clear"
        color="medium"
        className={buttonClassName}
        aria-label={buttonLabel}
        lang={labelLang}
        data-testid={testId}
        onClick={(e) => setMenuEvent(e)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover
        isOpen={menuEvent !== null}
        event={menuEvent?.nativeEvent}
        onDidDismiss={() => setMenuEvent(null)}
        side="bottom"
        alignment="end"
        role="dialog"
        aria-label={menuLabel}
      >
        <IonContent>
          <IonList lines="none" className={listClassName}>
            {entries.map((entry) => (
              <IonItem
                key={entry.key}
                button
                detail={false}
                data-entry={entry.key}
                onClick={() => {
                  setMenuEvent(null);
                  onChoose(entry.key);
                }}
              >
                <IonIcon slot="start" icon={entry.icon} color="medium" aria-hidden="true" />
                <IonLabel lang={textLang(entry.label)}>{entry.label}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonPopover>
    </span>
  );
}

import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useControlNames } from '../localization';
import './widget.css';

/** The app's page bar: the title centred on the primary colour, an optional back arrow and actions. */
export function WidgetBar({
  title,
  onBack,
  end,
  lang,
}: {
  title: ReactNode;
  onBack?: () => void;
  end?: ReactNode;
  /** The language of the title and actions, where it is not the interface's. */
  lang?: string;
}) {
  const names = useControlNames();
  return (
    <IonHeader className="widget-bar" lang={lang}>
      <IonToolbar color="primary">
        {onBack ? (
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label={names.back} data-testid="back" lang={names.lang}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        ) : null}
        <IonTitle>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

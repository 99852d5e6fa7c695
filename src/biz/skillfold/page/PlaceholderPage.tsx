/*
 * Renders a plain screen from a name and a record of arguments: a toolbar titled with the name,
 * then one list row per argument. It keeps no state; the optional back button pops the route that
 * `useRoute` returns.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useRoute } from '../../../navigation';

/** Stands in for a training screen that is not built yet: its name, its arguments and a way back. */
export function PlaceholderPage({ name, args, back = true }: { name: string; args?: Record<string, unknown>; back?: boolean }) {
  const route = useRoute();
  // Without arguments `entries` is empty and the list shows a single row, the name followed by
  // `()`. `{ id: 7 }` gives a row with `id` and, at its end, `7`. Values go through String, so
  // null shows as `null`.
  const entries = Object.entries(args ?? {});
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {back && (
            <IonButtons slot="start">
              <IonButton onClick={() => route.pop()} aria-label="back" data-testid="back">
                <IonIcon slot="icon-only" icon={chevronBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-placeholder={name}>
        <IonList inset>
          {entries.length === 0 && (
            <IonItem>
              <IonLabel>{name}()</IonLabel>
            </IonItem>
          )}
          {entries.map(([key, value]) => (
            <IonItem key={key}>
              <IonLabel>{key}</IonLabel>
              <IonLabel slot="end" data-arg={key}>
                {String(value)}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useRoute } from '../../../navigation';

/** The cabin-sales order list; `type` is the page kind, "SALE" or "NONSALE". Stands in until the module's screens land. */
export function OrderListPage({ type }: { type: string }) {
  const route = useRoute();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => route.pop()} aria-label="back" data-testid="back">
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>OrderListPage</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-placeholder="OrderListPage">
        <IonList inset>
          <IonItem>
            <IonLabel>type</IonLabel>
            <IonLabel slot="end" data-arg="type">
              {type}
            </IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </>
  );
}

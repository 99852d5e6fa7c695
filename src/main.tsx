import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { Navigator, NavigatorHost, useRoute } from './navigation';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

function FirstPage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Staff</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Welcome</p>
        <IonButton onClick={() => Navigator.push(<SecondPage />, { name: 'second' })}>Next</IonButton>
      </IonContent>
    </>
  );
}

function SecondPage() {
  const route = useRoute();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => route.pop()}>Back</IonButton>
          </IonButtons>
          <IonTitle>Second</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Second page</p>
      </IonContent>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <NavigatorHost initial={<FirstPage />} initialName="first" />
  </IonApp>,
);

// The order-screen benchmark's yardstick: a bare Ionic React list of the benchmark order's rows,
// written the plain way (the rows in one state, an `IonList` of `IonItem`s), built with the app's
// toolchain. A card opens the list; a tap on a row changes that row's count.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { CATALOGUE } from '../../server/css/goods';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

/** The rows of the benchmark's order: the same goods and planned quantities as its template. */
const ROWS = Array.from({ length: 1000 }, (_, i) => ({
  id: `row-${i}`,
  goods: CATALOGUE[i % CATALOGUE.length].name,
  quantity: 10 + (i % 5),
  count: 10 + (i % 5),
}));

function OrderRows({ onBack }: { onBack: () => void }) {
  const [rows, setRows] = useState(ROWS);
  const countDown = (index: number) =>
    setRows((list) => list.map((row, i) => (i === index ? { ...row, count: row.count - 1 } : row)));
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onBack} data-testid="back">
              返回
            </IonButton>
          </IonButtons>
          <IonTitle>订单详情</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-bench="list">
        <IonList>
          {rows.map((row, i) => (
            <IonItem key={row.id} data-bench-row={i} onClick={() => countDown(i)}>
              <IonLabel>
                <h2>{row.goods}</h2>
                <p>{`配:${row.quantity} 实:${row.count}`}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

function Orders() {
  const [open, setOpen] = useState(false);
  if (open) return <OrderRows onBack={() => setOpen(false)} />;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>订单</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonCard button onClick={() => setOpen(true)} data-bench="card">
          <IonCardHeader>
            <IonCardTitle>ZQ020 ZQ8898</IonCardTitle>
          </IonCardHeader>
        </IonCard>
      </IonContent>
    </>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <Orders />
  </IonApp>,
);

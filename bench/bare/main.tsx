// The start-up benchmark's yardstick: a bare Ionic React page built with the app's toolchain.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { documentText, home, listOutline, settings } from 'ionicons/icons';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Has to run before the first render, as Ionic components read the mode when they are set up. It
// gives the same look on every platform.
setupIonicReact({ mode: 'ios' });

/**
 * The tab value links a button to its page and serves as the React key as well, so it must be
 * unique and the same in both places; both are built from this one list for that reason.
 */
const TABS = [
  { tab: 'tool', label: 'Tool', icon: home },
  { tab: 'task', label: 'Task', icon: listOutline },
  { tab: 'doc', label: 'Doc', icon: documentText },
  { tab: 'setting', label: 'Setting', icon: settings },
];

/**
 * The same content for each tab but for the title. It returns a fragment, so the header and
 * content are direct children of the IonTab that lays them out.
 */
function Page({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle data-bench="title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {['One', 'Two', 'Three', 'Four', 'Five'].map((item) => (
            <IonItem key={item}>
              <IonLabel>{item}</IonLabel>
            </IonItem>
          ))}
        </IonList>
        <IonButton expand="block">First</IonButton>
        <IonButton expand="block" fill="outline">
          Second
        </IonButton>
      </IonContent>
    </>
  );
}

// Runs as the module loads and waits for no data, so the root element must already be in the
// document.
createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonTabs>
      {TABS.map(({ tab, label }) => (
        <IonTab key={tab} tab={tab}>
          <Page title={label} />
        </IonTab>
      ))}
      <IonTabBar slot="bottom">
        {TABS.map(({ tab, label, icon }) => (
          <IonTabButton key={tab} tab={tab}>
            <IonIcon icon={icon} aria-hidden="true" />
            <IonLabel>{label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  </IonApp>,
);

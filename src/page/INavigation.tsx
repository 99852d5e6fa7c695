import { useRef, useState, type ReactElement } from 'react';
import { IonIcon, IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { book, grid, list, settings } from 'ionicons/icons';
import { useStrings } from '../localization';
import { DocPage } from '../biz/skillfold/page/doc/DocPage';
import { SettingPage } from './setting/SettingPage';
import { TaskPage } from './task/TaskPage';
import { ToolPage } from './tool/ToolPage';
import { onTabBarKey, useTabsInTabOrder } from './tabBarKeys';
import './shell.css';

const TABS: {
  id: string;
  label: 'home_tool' | 'home_task' | 'home_library' | 'home_setting';
  icon: string;
  page: () => ReactElement;
}[] = [
  { id: 'tool', label: 'home_tool', icon: grid, page: () => <ToolPage /> },
  { id: 'task', label: 'home_task', icon: list, page: () => <TaskPage /> },
  { id: 'library', label: 'home_library', icon: book, page: () => <DocPage /> },
  { id: 'setting', label: 'home_setting', icon: settings, page: () => <SettingPage /> },
];

/**
 * The home screen's four tabs, on Ionic's own tab bar. Only the chosen tab's page exists;
 * choosing another tab drops it and builds the chosen one afresh (keyed by a visit count, so it
 * reloads its data).
 */
export function INavigation() {
  const s = useStrings();
  const [chosen, setChosen] = useState({ index: 0, visit: 0 });
  const choose = (index: number) =>
    setChosen((c) => (index < 0 || c.index === index ? c : { index, visit: c.visit + 1 }));
  const bar = useRef<HTMLElement>(null);
  useTabsInTabOrder(bar, chosen.index);

  return (
    <IonTabs className="home" onIonTabsDidChange={(e) => choose(TABS.findIndex((t) => t.id === e.detail.tab))}>
      {TABS.map((tab, i) => (
        <IonTab key={tab.id} tab={tab.id}>
          {i === chosen.index ? (
            <div className="ion-page" key={chosen.visit} data-tab={i}>
              {tab.page()}
            </div>
          ) : null}
        </IonTab>
      ))}
      {/* The tab bar is the home screen's navigation landmark. */}
      <nav slot="bottom" className="tab-bar-nav" ref={bar} onKeyDown={onTabBarKey}>
        <IonTabBar className="tab-bar" selectedTab={TABS[chosen.index].id}>
          {TABS.map((tab, i) => (
            <IonTabButton key={tab.id} tab={tab.id} data-testid={`tab-${i}`}>
              <IonIcon icon={tab.icon} aria-hidden="true" />
              <IonLabel>{s[tab.label]}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </nav>
    </IonTabs>
  );
}

/*
 * Shows the home screen as one page body above a bar of four tabs. The body and the bar both read
 * the same table, and one state object holds the chosen index with its visit count, so the two
 * change together in a single render.
 */
import { useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { book, grid, list, settings } from 'ionicons/icons';
import { useStrings } from '../localization';
import { DocPage } from '../biz/skillfold/page/doc/DocPage';
import { SettingPage } from '../page/setting/SettingPage';
import { TaskPage } from '../page/task/TaskPage';
import { ToolPage } from '../page/tool/ToolPage';
import '../page/shell.css';

/**
 * The position in this table is the tab's index, used for the state, the data-tab attribute and
 * the test ids. Each page is a function, so its element is created only when its tab is rendered.
 */
const TABS: { label: 'home_tool' | 'home_task' | 'home_library' | 'home_setting'; icon: string; page: () => ReactElement }[] = [
  { label: 'home_tool', icon: grid, page: () => <ToolPage /> },
  { label: 'home_task', icon: list, page: () => <TaskPage /> },
  { label: 'home_library', icon: book, page: () => <DocPage /> },
  { label: 'home_setting', icon: settings, page: () => <SettingPage /> },
];

/**
 * The home screen's four tabs. Only the chosen tab's page exists; choosing another tab drops it
 * and builds the chosen one afresh (keyed by a visit count, so it reloads its data).
 */
export function INavigation() {
  const s = useStrings();
  const [chosen, setChosen] = useState({ index: 0, visit: 0 });
  // Choosing the current tab returns the same state object, so its page stays as it is. Going from
  // tab 0 to 2 and back gives visits 1 and 2, two new keys.
  const choose = (index: number) => setChosen((c) => (c.index === index ? c : { index, visit: c.visit + 1 }));

  return (
    <div className="home">
      <div className="home-body">
        <div className="ion-page" key={chosen.visit} data-tab={chosen.index}>
          {TABS[chosen.index].page()}
        </div>
      </div>
      <nav className="tab-bar" role="tablist">
        {TABS.map((tab, i) => (
          <button key={tab.label} role="tab" aria-selected={i === chosen.index} onClick={() => choose(i)} data-testid={`tab-${i}`}>
            <IonIcon icon={tab.icon} aria-hidden />
            <span>{s[tab.label]}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

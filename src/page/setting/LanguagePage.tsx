import { useSelector, useStore } from 'react-redux';
import { IonContent, IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import { useRoute } from '../../navigation';
import { LocalStorage, StorageKeys } from '../../storage/LocalStorage';
import { AppUtils } from '../../utils/AppUtils';
import { useStrings } from '../../localization';
import type { AppState, AppStore } from '../../redux';
import { WidgetBar } from '../../widget/WidgetBar';
import '../shell.css';

/** Switches the app's language while it runs and keeps the choice for the next start. */
export function LanguagePage() {
  const s = useStrings();
  const route = useRoute();
  const store = useStore() as AppStore;
  const current = useSelector((state: AppState) => state.locale?.languageCode ?? 'zh');
  const rows = [
    { label: s.home_language_default, code: 'default' },
    { label: s.home_language_zh, code: 'zh' },
    { label: s.home_language_en, code: 'en' },
  ];

  const choose = async (n: number) => {
    AppUtils.changeLocale(store, n);
    await LocalStorage.save(StorageKeys.locale, String(n));
  };

  return (
    <>
      <WidgetBar title={s.home_change_language} onBack={() => route.pop()} />
      <IonContent color="light" data-testid="language">
        {/*
          One radio group, named by the screen's title; a tap anywhere on a row chooses it. The rows
          sit in a plain box drawn like an inset list: a list's items may hold no radios.
        */}
        <IonRadioGroup value={current} aria-label={s.home_change_language} className="language-rows">
          {rows.map((row, n) => (
            <IonItem
              key={row.code}
              data-code={row.code}
              lines={n < rows.length - 1 ? 'inset' : 'none'}
              onClick={() => void choose(n)}
            >
              <IonRadio value={row.code} justify="space-between">
                {row.label}
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </IonContent>
    </>
  );
}

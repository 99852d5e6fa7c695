import { useSelector, useStore } from 'react-redux';
import { IonContent, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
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
        <IonList inset>
          {/* The marks only show the current language; the rows are the controls. */}
          <IonRadioGroup value={current}>
            {rows.map((row, n) => (
              <IonItem key={row.code} button detail={false} onClick={() => void choose(n)} data-code={row.code}>
                <IonLabel>{row.label}</IonLabel>
                <IonRadio slot="end" value={row.code} style={{ pointerEvents: 'none' }} aria-label={row.label} />
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
      </IonContent>
    </>
  );
}

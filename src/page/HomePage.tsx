import { useCallback, useEffect } from 'react';
import { IonButton } from '@ionic/react';
import { Navigator, useBackGuard, useRoute } from '../navigation';
import { AppBus } from '../utils/AppBus';
import { useStrings } from '../localization';
import { IDialog } from '../widget/IDialog';
import { INavigation } from './INavigation';

function ConfirmLeave() {
  const s = useStrings();
  const route = useRoute();
  return (
    <IonButton fill="clear" onClick={() => route.pop(true)} data-testid="back-tip-ok">
      {s.app_ok}
    </IonButton>
  );
}

function BackTip() {
  const s = useStrings();
  return <IDialog title={s.app_back_tip} childen={[<ConfirmLeave key="ok" />]} />;
}

/** The signed-in user's screen: the four-tab scaffold; failure events navigate from here. */
export function HomePage() {
  const route = useRoute();
  useEffect(() => {
    AppBus.register(route);
  }, [route]);
  // A back press asks before it leaves the app; any other close of the question keeps home.
  const askLeave = useCallback(
    async () => (await Navigator.pushDialog<boolean>(<BackTip />, { name: 'back-tip' }).result) === true,
    [],
  );
  useBackGuard(askLeave);
  return <INavigation />;
}

HomePage.url = 'home';

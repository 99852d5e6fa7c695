import { useEffect } from 'react';
import { useRoute } from '../navigation';
import { AppBus } from '../utils/AppBus';
import { INavigation } from '../widget/INavigation';

/** The signed-in user's screen: the four-tab scaffold; failure events navigate from here. */
export function HomePage() {
  const route = useRoute();
  useEffect(() => {
    AppBus.register(route);
  }, [route]);
  return <INavigation />;
}

HomePage.url = 'home';

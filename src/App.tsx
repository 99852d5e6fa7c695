import { useEffect, useMemo } from 'react';
import { Provider, useSelector } from 'react-redux';
import { getConfig, IonApp } from '@ionic/react';
import { controlTextsFor } from './localization/AppLocalizations';
import { NavigatorHost } from './navigation';
import { WelcomePage } from './page/WelcomePage';
import type { AppState } from './redux/AppState';
import { getAppStore, type AppStore } from './redux/store';
import { onPrimary, primaryAsText } from './redux/contrast';
import { cssColor, type ThemeData } from './redux/theme';
import { AppBus } from './utils/AppBus';
import { AppUtils } from './utils/AppUtils';

AppBus.setRestartPage(() => <WelcomePage />, WelcomePage.url);
// Loaded when first needed, so the home's tabs stay out of what the login screen waits for.
AppUtils.setHomePage(async () => {
  const { HomePage } = await import('./page/HomePage');
  return { page: <HomePage />, name: HomePage.url };
});

function rgb(argb: number): string {
  return `${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}`;
}

function mix(argb: number, towards: number, amount: number): number {
  const channel = (shift: number) => {
    const a = (argb >> shift) & 0xff;
    const b = (towards >> shift) & 0xff;
    return Math.round(a + (b - a) * amount) << shift;
  };
  return (channel(16) | channel(8) | channel(0)) >>> 0;
}

/** Ionic's colour variables for the theme's primary colour, as a style sheet. */
export function themeStyleSheet(theme: ThemeData): string {
  const primary = theme.primaryColor;
  const contrast = onPrimary(primary);
  const variables: [string, string][] = [
    ['--ion-color-primary', cssColor(primary)],
    ['--ion-color-primary-rgb', rgb(primary)],
    ['--ion-color-primary-contrast', cssColor(contrast)],
    ['--ion-color-primary-contrast-rgb', rgb(contrast)],
    ['--ion-color-primary-shade', cssColor(mix(primary, 0x000000, 0.12))],
    ['--ion-color-primary-tint', cssColor(mix(primary, 0xffffff, 0.1))],
    ['--app-color-primary-light', cssColor(theme.primaryColorLight)],
    ['--app-color-primary-text', cssColor(primaryAsText(primary))],
  ];
  return `:root { ${variables.map(([name, value]) => `${name}: ${value};`).join(' ')} }`;
}

/** The app, built again from the store on each change: theme, language and the route stack. */
function AppRoot() {
  const theme = useSelector((state: AppState) => state.themeData);
  const locale = useSelector((state: AppState) => state.locale);
  const texts = controlTextsFor(locale);
  const sheet = useMemo(() => themeStyleSheet(theme), [theme]);

  useEffect(() => {
    // Back buttons read this when they render, so a language switch reaches the next ones.
    getConfig()?.set('backButtonText', texts.backButtonText);
    document.documentElement.lang = texts.datetimeLocale;
  }, [texts]);

  return (
    <IonApp>
      <style>{sheet}</style>
      <NavigatorHost initial={<WelcomePage />} initialName={WelcomePage.url} />
    </IonApp>
  );
}

/** The root: the app's one store, reachable from every screen below it. */
export function App({ store = getAppStore() }: { store?: AppStore }) {
  return (
    <Provider store={store}>
      <AppRoot />
    </Provider>
  );
}

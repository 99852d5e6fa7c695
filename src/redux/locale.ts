/** A locale as the app keeps it: a language code and, mostly, a country. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const LOCALE_ZH: AppLocale = { languageCode: 'zh', countryCode: 'CH' };
export const LOCALE_EN: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** The locale "default" stands for: the browser's language when it is Chinese or English, else Chinese. */
export function localeFromLanguageTag(tag: string | undefined): AppLocale {
  const language = (tag ?? '').toLowerCase().split(/[-_]/)[0];
  return language === 'en' ? LOCALE_EN : LOCALE_ZH;
}

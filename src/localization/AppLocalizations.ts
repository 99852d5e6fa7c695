import type { AppLocale } from '../redux/locale';
import { getAppStore } from '../redux/store';
import type { StringBase } from './StringBase';
import { StringEn } from './StringEn';
import { StringZh } from './StringZh';

/** The app's texts for one locale. */
export class AppLocalizations {
  private static readonly _localizedValues: Readonly<Record<string, StringBase>> = { en: StringEn, zh: StringZh };

  readonly locale: AppLocale | undefined;

  constructor(locale: AppLocale | undefined) {
    this.locale = locale;
  }

  /** The texts for the locale given, or, for anything else (a screen's context), the app's active locale. */
  static of(locale?: AppLocale | unknown): AppLocalizations {
    const given = locale as AppLocale | undefined;
    if (typeof given?.languageCode === 'string') return new AppLocalizations(given);
    return new AppLocalizations(getAppStore().getState().locale);
  }

  static isSupported(locale: AppLocale | undefined): boolean {
    return locale?.languageCode === 'zh' || locale?.languageCode === 'en';
  }

  /**
   * The table of the locale's language; only the language decides (zh_TW is Chinese). A
   * language with no table of its own gets the Chinese one, the app's first language.
   */
  get currentLocalized(): StringBase {
    return AppLocalizations._localizedValues[this.locale?.languageCode ?? ''] ?? StringZh;
  }
}

/** Texts of the toolkit's own controls (date picker, action sheet, back button). */
export interface ControlTexts {
  /** The locale tag a date picker formats with. */
  datetimeLocale: string;
  cancelText: string;
  doneText: string;
  clearText: string;
  backButtonText: string;
}

const CONTROL_TEXTS_ZH: ControlTexts = {
  datetimeLocale: 'zh-CN',
  cancelText: '取消',
  doneText: '完成',
  clearText: '清除',
  backButtonText: '返回',
};

const CONTROL_TEXTS_EN: ControlTexts = {
  datetimeLocale: 'en-US',
  cancelText: 'Cancel',
  doneText: 'Done',
  clearText: 'Clear',
  backButtonText: 'Back',
};

export function controlTextsFor(locale: AppLocale | undefined): ControlTexts {
  return locale?.languageCode === 'en' ? CONTROL_TEXTS_EN : CONTROL_TEXTS_ZH;
}

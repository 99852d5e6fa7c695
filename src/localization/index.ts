export type { StringBase } from './StringBase';
export { STRING_KEYS } from './StringBase';
export { StringZh } from './StringZh';
export { StringEn } from './StringEn';
export { AppLocalizations, controlTextsFor, type ControlTexts } from './AppLocalizations';
export { useLocale, useStrings, useControlTexts } from './useStrings';
export { controlNamesFor, useControlNames, type ControlNames } from './ControlNames';
export { FIXED_TEXT_LANG, textLang } from './fixedText';

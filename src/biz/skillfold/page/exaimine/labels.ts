import { useLocale } from '../../../../localization';

// The examination's own texts, in the active language.
const ZH = { notSaved: '未保存' };
const EN: typeof ZH = { notSaved: 'Not saved' };

export function useExamLabels(): typeof ZH {
  return useLocale()?.languageCode === 'en' ? EN : ZH;
}

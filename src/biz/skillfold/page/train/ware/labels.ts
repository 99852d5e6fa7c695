import { useLocale } from '../../../../../localization';

// Names of icon-only controls for assistive technology, in the active language.
const ZH = { previous: '上一页', next: '下一页', picture: '图片' };
const EN = { previous: 'Previous page', next: 'Next page', picture: 'Picture' };

export function useWareLabels(): typeof ZH {
  return useLocale()?.languageCode === 'en' ? EN : ZH;
}

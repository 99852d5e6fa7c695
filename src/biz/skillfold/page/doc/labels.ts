/*
 * Picks the label set by the active language code: 'en' gives English, and a missing locale or any
 * other code gives Chinese.
 */
import { useLocale } from '../../../../localization';

// Names of icon-only controls for assistive technology, in the active language.
const ZH = {
  favouritesOnly: '只看收藏',
  search: '搜索',
  favourite: '收藏',
  comments: '评论',
  annexes: '附件',
  picture: '图片',
  pictureError: '图片加载出错',
  reserveDetail: '详情',
  expand: '展开场次',
};
/**
 * Typed as typeof ZH, so a key present in only one set fails type checking.
 */
const EN: typeof ZH = {
  favouritesOnly: 'Favourites only',
  search: 'Search',
  favourite: 'Favourite',
  comments: 'Comments',
  annexes: 'Annexes',
  picture: 'Picture',
  pictureError: 'The picture could not be loaded',
  reserveDetail: 'Detail',
  expand: 'Show the dates',
};

export function useDocLabels(): typeof ZH {
  return useLocale()?.languageCode === 'en' ? EN : ZH;
}

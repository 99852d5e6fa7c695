import { useLocale } from '../../../../localization';

// Names for the icon-only controls of the order screens, in the active language; the screens'
// own texts are fixed Chinese.
const zh = {
  /** The language tag of these names, for a control inside the screens' Chinese. */
  lang: 'zh-CN',
  mark: '标记',
  delete: '删除',
  addCrew: '新增班组人员',
  crew: '班组人员',
  saleDetails: '销售明细',
  flight: '更改航班信息',
  refund: '退款',
  ok: '确定',
  tags: '标签',
};

const en: typeof zh = {
  lang: 'en-US',
  mark: 'Mark',
  delete: 'Delete',
  addCrew: 'Add crew member',
  crew: 'Crew',
  saleDetails: 'Sale details',
  flight: 'Change flight',
  refund: 'Refund',
  ok: 'OK',
  tags: 'Tags',
};

export type OrderLabels = typeof zh;

export function useOrderLabels(): OrderLabels {
  return useLocale()?.languageCode === 'en' ? en : zh;
}

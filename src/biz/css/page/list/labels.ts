import { useLocale } from '../../../../localization';

// The screens' texts are the system's fixed Chinese ones; these name the icon-only controls for
// assistive technology in the current language.
const zh = {
  /** The language tag of these names, for a control inside the screens' Chinese. */
  lang: 'zh-CN',
  addSale: '新增销售订单',
  addSupply: '新增配品订单',
  takeBack: '新增回收订单',
  orderMenu: '订单操作',
  search: '过滤条件',
  templateSearch: '重新搜索模板',
  orderNo: '订单',
  kindRecycle: '回收订单',
  kindStock: '配品订单',
  kindCounting: '清点中的销售订单',
  kindSale: '销售订单',
  released: '已交出',
};

const en: typeof zh = {
  lang: 'en-US',
  addSale: 'New sale order',
  addSupply: 'New supply order',
  takeBack: 'Take a cart back',
  orderMenu: 'Order actions',
  search: 'Filter',
  templateSearch: 'Search templates again',
  orderNo: 'Order',
  kindRecycle: 'Take-back order',
  kindStock: 'Supply order',
  kindCounting: 'Sale order being counted',
  kindSale: 'Sale order',
  released: 'handed over',
};

export type CssListLabels = typeof zh;

export function useListLabels(): CssListLabels {
  return useLocale()?.languageCode === 'en' ? en : zh;
}

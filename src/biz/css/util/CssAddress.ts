import { Settings } from '../../../settings';

const base = `${Settings.cssServer}/portal`;

/** The cabin-sales server's operations: its base address followed by a fixed path. */
export const CssAddress = {
  verifyCar: `${base}/css/api/verifyCar.jhtml`,
  create: `${base}/css/api/create.jhtml`,
  handIn: `${base}/css/api/handin.jhtml`,
  handout: `${base}/css/api/handout.jhtml`,
  delete: `${base}/css/api/delete.jhtml`,
  getTemplates: `${base}/css/api/getTemplates.jhtml`,
  getHistoryOrders: `${base}/css/api/getOrders.jhtml`,
  getHistorySaleOrders: `${base}/css/api/getSaleOrders.jhtml`,
} as const;

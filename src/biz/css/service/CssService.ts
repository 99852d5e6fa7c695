import { createOrderCrew, deleteOrderCrew, updateFlightInfo } from './crew';
import { refound, sale, updateInv } from './counts';
import { deleteOrder, forHandin, forSaleOrTeminal, handout } from './handout';
import { getHistoryOrders, getHistorySaleOrders } from './history';
import { create, getTemplates, inStock, verifyCreateOrder, verifyInStock } from './intake';
import { getFilterInvs, getInvs, getOrderCrews, getSaleOrders, getStockOrder, getTaskOrders } from './reads';

/**
 * The cabin-sales screens' one way to their data. Envelope operations answer an `AppData`
 * (code 1 success); a database error or a reply that does not decode fails the returned
 * promise. Each operation's local writes land in one transaction, so none is left half done.
 */
export class CssService {
  // Taking an order onto the device
  static verifyCreateOrder = verifyCreateOrder;
  static getTemplates = getTemplates;
  static create = create;
  static verifyInStock = verifyInStock;
  static inStock = inStock;
  // Handing an order back, deleting it
  static forSaleOrTeminal = forSaleOrTeminal;
  static forHandin = forHandin;
  static handout = handout;
  static delete = deleteOrder;
  // History from the server
  static getHistoryOrders = getHistoryOrders;
  static getHistorySaleOrders = getHistorySaleOrders;
  // The local order
  static getTaskOrders = getTaskOrders;
  static getStockOrder = getStockOrder;
  static getInvs = getInvs;
  static getFilterInvs = getFilterInvs;
  static getSaleOrders = getSaleOrders;
  static getOrderCrews = getOrderCrews;
  // Counts, sales, refunds
  static updateInv = updateInv;
  static sale = sale;
  static refound = refound;
  // Crew and flight
  static createOrderCrew = createOrderCrew;
  static deleteOrderCrew = deleteOrderCrew;
  static updateFlightInfo = updateFlightInfo;
}

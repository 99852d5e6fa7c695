/*
 * Decodes untyped JSON into one order with its car, stock order and lists, handing each part to
 * the decoder of its own model. All parts are read before the result is filled, so a decoder that
 * throws leaves no half-built order behind. Parts that were absent get no key in the result.
 */
import { asObject, isJsonObject, JsonDecodeError, readList, readObject } from '../../../model/json';
import { Car } from '../dao/model/Car';
import { CarOrder } from '../dao/model/CarOrder';
import { InvLog } from '../dao/model/InvLog';
import { OrderCrew } from '../dao/model/OrderCrew';
import { OrderInv } from '../dao/model/OrderInv';
import { SaleOrder } from '../dao/model/SaleOrder';
import { StockOrder } from '../dao/model/StockOrder';

/** One whole cart order for transfer. An absent list is not the same as an empty one. */
export interface OrderEntity {
  car?: Car;
  carOrder?: CarOrder;
  stockOrder?: StockOrder;
  invs?: OrderInv[];
  sales?: SaleOrder[];
  logs?: InvLog[];
  crews?: OrderCrew[];
}

/**
 * The key doubles as the path given to the reader, so a decoding error can name the part it came
 * from.
 */
function nested<T>(json: Record<string, unknown>, key: string, read: (value: unknown, path: string) => T): T | undefined {
  const value = readObject(json as never, key);
  return value === undefined ? undefined : read(value, key);
}

/**
 * Adapts a model's decoder for readList: asObject checks the entry first, and both steps get the
 * same path.
 */
function element<T>(read: (value: unknown, path: string) => T) {
  return (value: unknown, path: string) => read(asObject(value, path), path);
}

export const OrderEntity = {
  /** Null entries of the lists are dropped: a record that is not there cannot be stored or sent. */
  fromJson(json: unknown): OrderEntity {
    if (!isJsonObject(json)) throw new JsonDecodeError('', 'expected an order object');
    const entity: OrderEntity = {};
    const car = nested(json, 'car', Car.fromJson);
    const carOrder = nested(json, 'carOrder', CarOrder.fromJson);
    const stockOrder = nested(json, 'stockOrder', StockOrder.fromJson);
    const invs = readList(json, 'invs', element(OrderInv.fromJson));
    const sales = readList(json, 'sales', element(SaleOrder.fromJson));
    const logs = readList(json, 'logs', element(InvLog.fromJson));
    const crews = readList(json, 'crews', element(OrderCrew.fromJson));
    // Only undefined parts are skipped here: an empty array is truthy, so a list sent as [] stays
    // [] and remains distinct from an absent one.
    if (car) entity.car = car;
    if (carOrder) entity.carOrder = carOrder;
    if (stockOrder) entity.stockOrder = stockOrder;
    if (invs) entity.invs = invs;
    if (sales) entity.sales = sales;
    if (logs) entity.logs = logs;
    if (crews) entity.crews = crews;
    return entity;
  },
  // Builds a new object on each call, so callers may fill theirs without affecting another.
  getEmpty: (): OrderEntity => ({}),
} as const;

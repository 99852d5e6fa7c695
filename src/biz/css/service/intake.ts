/*
 * Takes orders onto the device, either by creating one for a cart from a template or through a
 * hand-in. Both paths check the input, open the database, have the server verify the cart, then
 * request the order and store the reply in one transaction. Refusals come back as an AppData whose
 * appcode is not 1, while a reply lacking a needed id throws. Nothing is written locally until the
 * server has answered with appcode 1.
 */
import { asList } from '../../../model/json';
import type { AppData } from '../../../model/AppData';
import type { CssDao } from '../dao/CssDao';
import type { CssDatabase } from '../dao/CssDatabase';
import { Template } from '../dao/model/Template';
import { OrderEntity } from '../entity/OrderEntity';
import { CssAddress } from '../util/CssAddress';
import { CssMessages, CssUtil } from '../util/CssUtil';

/**
 * Checks the shape only, with padded parts: 2025-03-08 passes, 2025-3-8 does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Stores a received order's car order, stock order and lines in one transaction. */
async function storeReceived(db: CssDatabase, reply: AppData): Promise<void> {
  const entity = OrderEntity.fromJson(CssUtil.payloadObject(reply));
  const { carOrder, stockOrder } = entity;
  // Checked before the transaction opens, so a reply without these ids leaves the tables
  // untouched.
  if (!carOrder?.id || !stockOrder?.id) throw new Error('the order from the server has no car order or stock order id');
  await db.transaction(async (dao: CssDao) => {
    await dao.insertCarOrder(carOrder);
    await dao.insertStockOrder(stockOrder);
    await dao.insertOrderInvs(entity.invs ?? []);
  });
}

/**
 * Gives the answer for the first bad field, cart before flight before date, or undefined when all
 * three pass.
 */
function checkOrderInput(carNo: string, flightNo: string, flightDate: string): AppData | undefined {
  if (CssUtil.isBlank(carNo)) return CssUtil.answer(0, CssMessages.blankCarNo);
  if (CssUtil.isBlank(flightNo)) return CssUtil.answer(0, CssMessages.blankFlightNo);
  if (!DATE.test(flightDate ?? '')) return CssUtil.answer(0, CssMessages.badFlightDate);
  return undefined;
}

/**
 * Only the cart number is sent; the flight and date do not affect the result. A missing reply
 * becomes the failed answer, so callers can test appcode either way.
 */
export async function verifyCreateOrder(carNo: string, _flightNo: string, _flightDate: string): Promise<AppData> {
  if (CssUtil.isBlank(carNo)) return CssUtil.answer(0, CssMessages.blankCarNo);
  const reply = await CssUtil.get(CssAddress.verifyCar, { carNo: CssUtil.withAirlineCode(carNo), handleType: 'CREATE' });
  return reply ?? CssUtil.answer(0, CssMessages.failed);
}

/** The flight's templates; a failed read fails with a `CssReadFailure`, so that it is not taken for "none". */
export async function getTemplates(flightNo: string, flightDate: string): Promise<Template[]> {
  if (CssUtil.isBlank(flightNo)) return [];
  const reply = await CssUtil.read(CssAddress.getTemplates, { flightNo, flightDate });
  return asList(CssUtil.payloadList(reply), 'data', (value, path) => Template.fromJson(value, path));
}

export async function create(
  carNo: string,
  flightNo: string,
  flightDate: string,
  templateId: string,
  _templateTitle: string,
): Promise<AppData> {
  const invalid = checkOrderInput(carNo, flightNo, flightDate);
  if (invalid) return invalid;
  // The server gives the cart to the order at once: a device that cannot store it asks nothing.
  const db = await CssUtil.getDb();
  // The check below adds the airline code again, so withAirlineCode has to leave a number that
  // already carries it unchanged.
  const car = CssUtil.withAirlineCode(carNo);
  const flight = CssUtil.withAirlineCode(flightNo);
  const check = await verifyCreateOrder(car, flight, flightDate);
  if (check.appcode !== 1) return check;
  // The cart id arrives as the check's data and the create request needs it, so an accepted check
  // without one stops before that request.
  if (typeof check.data !== 'string' || check.data === '') throw new Error('the cart check named no cart id');
  const reply = await CssUtil.get(CssAddress.create, {
    carId: check.data,
    carNo: car,
    flightNo: flight,
    flightDate,
    templateId,
  });
  if (!reply) return CssUtil.answer(0, CssMessages.failed);
  if (reply.appcode !== 1) return reply;
  await storeReceived(db, reply);
  return reply;
}

export async function verifyInStock(carNo: string): Promise<AppData> {
  if (CssUtil.isBlank(carNo)) return CssUtil.answer(0, CssMessages.blankCarNo);
  const reply = await CssUtil.get(CssAddress.verifyCar, { carNo: CssUtil.withAirlineCode(carNo), handleType: 'HANDIN' });
  return reply ?? CssUtil.answer(0, CssMessages.failed);
}

export async function inStock(carNo: string, flightNo: string, flightDate: string, orderType: string): Promise<AppData> {
  const invalid = checkOrderInput(carNo, flightNo, flightDate);
  if (invalid) return invalid;
  // Opened before the hand-in request, so a database that fails to open stops the order before the
  // server acts on it.
  const db = await CssUtil.getDb();
  const car = CssUtil.withAirlineCode(carNo);
  const flight = CssUtil.withAirlineCode(flightNo);
  const check = await verifyInStock(car);
  if (check.appcode !== 1) return check;
  // The server finds the cart by its number; the id it expects here is always "1".
  const reply = await CssUtil.get(CssAddress.handIn, { carNo: car, carId: '1', flightNo: flight, flightDate, orderType });
  if (!reply) return CssUtil.answer(0, CssMessages.failed);
  if (reply.appcode !== 1) return reply;
  await storeReceived(db, reply);
  return reply;
}

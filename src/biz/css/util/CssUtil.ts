import { AppData } from '../../../model/AppData';
import { formatLocalDateTime } from '../../../model/dates';
import {
  JsonDecodeError,
  parseJsonList,
  parseJsonObject,
  type FieldKind,
  type JsonObject,
  type JsonValue,
} from '../../../model/json';
import { User } from '../../../model/User';
import { HttpManager } from '../../../net/HttpManager';
import { getUUID } from '../../../utils/uuid';
import { LocalStorage, StorageKeys } from '../../../storage/LocalStorage';
import { CssDatabase } from '../dao/CssDatabase';
import { CarOrder } from '../dao/model/CarOrder';
import { InvLog } from '../dao/model/InvLog';
import { OrderCrew } from '../dao/model/OrderCrew';
import { OrderInv } from '../dao/model/OrderInv';
import { SaleOrder } from '../dao/model/SaleOrder';
import { StockOrder } from '../dao/model/StockOrder';
import type { OrderEntity } from '../entity/OrderEntity';

export const DATABASE_FILE = 'css_database.db';

/** The service's own answers. */
export const CssMessages = {
  success: '操作成功',
  done: '操作完成',
  failed: '操作失败',
  crewExists: '人员已存在',
  blankCarNo: '请输入车号',
  blankFlightNo: '请输入航班号',
  badFlightDate: '请选择正确的航班日期',
  blankAccount: '请输入工号',
  badQuantity: '销售数量至少为1',
  badCount: '盘点数量必须是不小于0的整数',
  badSalePrice: '销售价格不正确',
} as const;

/**
 * A read of the cabin-sales server that got no list: no reply, an error status or a code other
 * than 1. `announced`: the pipeline has already told the user (a toast of its own).
 */
export class CssReadFailure extends Error {
  readonly announced: boolean;

  constructor(announced: boolean, message?: string) {
    super(message || 'the cabin-sales server gave no list');
    this.name = 'CssReadFailure';
    this.announced = announced;
  }
}

export interface CssUser {
  id: string;
  name: string;
}

const AIRLINE_CODE = 'ZQ';

export const CssUtil = {
  /** The database for one operation; every call shares the one connection to the file. */
  getDb(): Promise<CssDatabase> {
    return CssDatabase.databaseBuilder(DATABASE_FILE).build();
  },

  /** The upload form of a whole order: "logs" before "sales", no "car", set lists only. */
  toJson(entity: OrderEntity): JsonObject {
    const out: JsonObject = {};
    if (entity.carOrder) out.carOrder = CarOrder.toJson(entity.carOrder);
    if (entity.stockOrder) out.stockOrder = StockOrder.toJson(entity.stockOrder);
    if (entity.invs) out.invs = entity.invs.map((r) => OrderInv.toJson(r));
    if (entity.logs) out.logs = entity.logs.map((r) => InvLog.toJson(r));
    if (entity.sales) out.sales = entity.sales.map((r) => SaleOrder.toJson(r));
    if (entity.crews) out.crews = entity.crews.map((r) => OrderCrew.toJson(r));
    return out;
  },

  /**
   * The upload text of a whole order, as `toJson` gives it, with every real field written with
   * a point ("amount":25.0, never 25): JSON.stringify cannot tell 25 from 25.0.
   */
  toUploadText(entity: OrderEntity): string {
    return writeJson(CssUtil.toJson(entity), UPLOAD_KINDS);
  },

  /** The signed-in user stored under "user-info"; fails when none is stored. */
  async getUser(): Promise<CssUser> {
    const text = await LocalStorage.get(StorageKeys.userInfo);
    if (text === undefined) throw new Error('没有登录用户信息，请重新登录');
    const user = User.fromJson(parseJsonObject(text));
    return { id: user.id ?? '', name: user.name ?? '' };
  },

  /** Car and flight numbers carry the airline code once, whatever the case it was typed in. */
  withAirlineCode(no: string): string {
    return no.toUpperCase().startsWith(AIRLINE_CODE) ? no : `${AIRLINE_CODE}${no}`;
  },

  isBlank(text: string | null | undefined): boolean {
    return (text ?? '').trim() === '';
  },

  newId(): string {
    return getUUID();
  },

  now(): string {
    return formatLocalDateTime();
  },

  answer(appcode: 0 | 1, appmsg: string): AppData {
    return new AppData({ appmsg, appcode });
  },

  /** The address with its query, every value percent-encoded as one query component. */
  url(address: string, query: Record<string, string>): string {
    const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
    return pairs.length ? `${address}?${pairs.join('&')}` : address;
  },

  /** `explicitCode`: a reply without a result code is a failure (for calls whose success purges the order). */
  get(address: string, query: Record<string, string>, explicitCode = false): Promise<AppData | undefined> {
    return HttpManager.netFetchData(CssUtil.url(address, query), undefined, undefined, { explicitCode });
  },

  post(
    address: string,
    query: Record<string, string>,
    form: Record<string, string>,
    explicitCode = false,
  ): Promise<AppData | undefined> {
    return HttpManager.netFetchData(CssUtil.url(address, query), form, undefined, { method: 'post', explicitCode });
  },

  /** The reply of a read, only when its code is 1; otherwise fails with a `CssReadFailure`. */
  async read(address: string, query: Record<string, string>, form?: Record<string, string>): Promise<AppData> {
    let announced = false;
    const onNoReply = (_reason: unknown, told: boolean) => {
      announced = told;
    };
    const url = CssUtil.url(address, query);
    const reply = await HttpManager.netFetchData(url, form, undefined, { method: form ? 'post' : 'get', onNoReply });
    if (reply?.appcode === 1) return reply;
    throw new CssReadFailure(announced, reply?.appmsg);
  },

  /** The JSON object inside a successful reply's `data`. */
  payloadObject(reply: AppData): JsonObject {
    return parseJsonObject(payloadText(reply));
  },

  /** The JSON list inside a successful reply's `data`; an empty text is an empty list. */
  payloadList(reply: AppData): JsonValue[] {
    const text = payloadText(reply);
    return text.trim() === '' ? [] : parseJsonList(text);
  },
};

type Kinds = { readonly [key: string]: FieldKind | Kinds };

// The field kinds of each part of the upload; a list takes the kinds of its records.
const UPLOAD_KINDS: Kinds = {
  carOrder: CarOrder.fields,
  stockOrder: StockOrder.fields,
  invs: OrderInv.fields,
  logs: InvLog.fields,
  sales: SaleOrder.fields,
  crews: OrderCrew.fields,
};

/** A real as JSON text with a point; one already written with an exponent is left so. */
function realText(value: number): string {
  const text = JSON.stringify(value);
  return Number.isInteger(value) && !/[.e]/i.test(text) ? `${text}.0` : text;
}

function writeJson(value: JsonValue, kinds?: Kinds | FieldKind): string {
  if (typeof value === 'number' && kinds === 'real') return realText(value);
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item, kinds)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const table = typeof kinds === 'object' ? kinds : undefined;
    const parts = Object.entries(value)
      .filter(([, item]) => item !== undefined)
      .map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item, table?.[key])}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value);
}

function payloadText(reply: AppData): string {
  if (typeof reply.data !== 'string') throw new JsonDecodeError('data', 'expected the payload as a JSON text');
  return reply.data;
}

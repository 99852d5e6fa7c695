/*
 * Keeps in memory the carts, orders, sales and hand-outs of a cabin supply service, filled with
 * demo data that reset rebuilds. A TemplateDef gives goods and quantities, linesOf turns them into
 * stock lines, and those lines go into sealed carts, new orders and the seeded history. newOrder
 * builds an order from a template or from lines carried over and returns it without storing it, so
 * recording it and moving the cart on is left to the caller. One counter feeds the ids of these
 * builders. payloadText stands apart and turns a payload into JSON text.
 */
import { randomUUID } from 'node:crypto';
import type { SessionUser } from '../common/index.ts';
import { CATALOGUE, goodsOf, type Goods } from './goods.ts';

type Json = Record<string, unknown>;

export interface TemplateDef {
  id: string;
  title: string;
  /**
   * Position matters: linesOf passes the index in this array to quantity, so reordering the goods
   * changes their planned quantities.
   */
  goods: Goods[];
  /** Planned quantity of the line at this index. */
  quantity(index: number): number;
}

/** Where a cart stands in its cycle: free → busy (supply order) → sealed → onboard (taken over) → sealed … → free. */
export type CartState = 'free' | 'busy' | 'sealed' | 'onboard';

export interface Cart {
  id: string;
  no: string;
  state: CartState;
  seal: string;
  /** The lines the cart left with at its last hand-out (the next take-over starts from them). */
  lines: Json[];
  currentStockOrderId?: string;
}

/** What a hand-out received: the query flag and the uploaded order as sent. */
export interface Handout {
  isTerminal: string;
  text: string;
  order: Json;
  user: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local clock fields, with no zone suffix, so the text reads as wall time. 5 March
 * 2025, 07:04:09 and 6 ms gives "2025-03-05T07:04:09.006"; getMonth counts from 0, hence the + 1.
 */
export function localTime(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}:${pad(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
/**
 * Cuts the first ten characters of localTime, which keeps the local day; toISOString would give
 * the UTC day, which differs for part of the day in zones away from UTC.
 */
export function localDate(date = new Date()): string {
  return localTime(date).slice(0, 10);
}
/**
 * Removes the binary tails that sums of prices pick up: 0.1 + 0.2 is 0.30000000000000004 and comes
 * back as 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The order counts, because reset and addCart pick a template by cart number modulo the length of
 * this list. Quantities cycle with the index: the drinks run 24, 30, 36, 42 and then start again
 * at 24.
 */
export const TEMPLATES: readonly TemplateDef[] = [
  { id: 'tpl-breakfast', title: '经济舱早餐', goods: [...goodsOf('餐食').slice(0, 6), ...goodsOf('饮料').slice(0, 6)], quantity: (i) => 20 + (i % 3) * 10 },
  { id: 'tpl-drinks', title: '饮料补给', goods: goodsOf('饮料').slice(0, 30), quantity: (i) => 24 + (i % 4) * 6 },
  { id: 'tpl-snacks', title: '休闲零食', goods: goodsOf('零食').slice(0, 40), quantity: (i) => 10 + (i % 5) * 2 },
  { id: 'tpl-dutyfree', title: '免税品全套', goods: goodsOf('免税品'), quantity: (i) => 2 + (i % 3) },
  { id: 'tpl-full', title: '全舱综合配餐', goods: CATALOGUE.slice(0, 300), quantity: (i) => 5 + (i % 6) },
];

/** Flights that the stand-in knows no templates for, so the "no template" path can be tried. */
const NO_TEMPLATE_FLIGHTS = new Set(['ZQ0000', '0000']);

export class CssState {
  carts = new Map<string, Cart>();
  /** Released stock orders per user id, newest first. */
  history = new Map<string, Json[]>();
  /** Sale lines of released orders by stock order id. */
  sales = new Map<string, Json[]>();
  /** Every accepted hand-out, by stock order id (a repeat is answered without applying it twice). */
  handouts = new Map<string, Handout>();
  /** Templates a test or benchmark adds beside the demo ones (cleared by reset). */
  extraTemplates: TemplateDef[] = [];
  /**
   * Last number handed out by nextId; newOrder also appends it to the readable order numbers.
   */
  private seq = 0;
  private testCarts = 0;

  constructor() {
    this.reset();
  }

  /**
   * The constructor calls this too, after the field initialisers have made the maps. The counters
   * go back to zero before anything is built, and seedHistory runs last because it takes ids from
   * the same counter.
   */
  reset(): void {
    this.carts.clear();
    this.history.clear();
    this.sales.clear();
    this.handouts.clear();
    this.extraTemplates = [];
    this.seq = 0;
    this.testCarts = 0;
    // Carts 1 to 24, and 78, which the order dialogs give as their example ("如078").
    for (const n of [...Array.from({ length: 24 }, (_, i) => i + 1), 78]) {
      // Padded to three digits, so 7 becomes "ZQ007" with id "car-007". The upper-case form is
      // also the map key that cartByNo relies on.
      const no = `ZQ${String(n).padStart(3, '0')}`;
      this.carts.set(no, { id: `car-${String(n).padStart(3, '0')}`, no, state: 'free', seal: '', lines: [] });
    }
    // Carts 11 to 14 and 78 arrive sealed from the caterer, ready to be taken over.
    for (const n of [11, 12, 13, 14, 78]) {
      // The cast holds because the loop above has just created these numbers; a number added here
      // must be added there too.
      const cart = this.carts.get(`ZQ${String(n).padStart(3, '0')}`) as Cart;
      cart.state = 'sealed';
      // For cart 11, 11 * 37 = 407 gives the seal "QF20250407".
      cart.seal = `QF2025${String(n * 37).padStart(4, '0')}`;
      // With five templates, 11 % 5 = 1 picks the drinks and 78 % 5 = 3 the duty-free set.
      cart.lines = this.linesOf(TEMPLATES[n % TEMPLATES.length], 'seed', cart.id);
    }
    this.seedHistory();
  }

  /**
   * A cart beyond the demo ones (ZQ100 on), for a test that must find it as it left it whatever ran
   * before: free, or sealed with `seal` and a template's lines, ready to be taken over.
   */
  addCart(seal?: string): Cart {
    // The first call after a reset gives 100, clear of the demo numbers.
    const n = 100 + this.testCarts++;
    const cart: Cart = { id: `car-${n}`, no: `ZQ${n}`, state: 'free', seal: '', lines: [] };
    // Compared with undefined, so an empty string still makes a sealed cart.
    if (seal !== undefined) {
      cart.state = 'sealed';
      cart.seal = seal;
      cart.lines = this.linesOf(TEMPLATES[n % TEMPLATES.length], 'seed', cart.id);
    }
    // The map holds the same object that is returned, so changes the caller makes to it show up in
    // later lookups.
    this.carts.set(cart.no, cart);
    return cart;
  }

  /**
   * Accepts lower case ("zq005" finds ZQ005) but does not trim spaces.
   */
  cartByNo(no: string): Cart | undefined {
    return this.carts.get(no.toUpperCase());
  }

  cartById(id: string): Cart | undefined {
    return [...this.carts.values()].find((c) => c.id === id);
  }

  templatesFor(flightNo: string): TemplateDef[] {
    if (!flightNo.trim() || NO_TEMPLATE_FLIGHTS.has(flightNo.trim().toUpperCase())) return [];
    return [...TEMPLATES, ...this.extraTemplates];
  }

  /**
   * Searches the demo templates first, so an extra template that reuses a demo id is never found
   * here.
   */
  template(id: string): TemplateDef | undefined {
    return [...TEMPLATES, ...this.extraTemplates].find((t) => t.id === id);
  }

  /**
   * The counter keeps ids apart between two resets; the random part tells them from ids given out
   * before the counter restarted.
   */
  private nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}-${this.seq}-${randomUUID().slice(0, 8)}`;
  }

  /**
   * Makes new line objects with new ids on each call. Planned quantity and stock (inv) start
   * equal: the drinks line at index 5 gets 24 + (5 % 4) * 6 = 30 for both, with sort 6.
   */
  linesOf(template: TemplateDef, stockOrderId: string, _cartId: string): Json[] {
    return template.goods.map((g, index) => {
      const quanity = template.quantity(index);
      return {
        id: this.nextId('inv'),
        sort: index + 1,
        orderId: stockOrderId,
        templateId: template.id,
        templateTitle: template.title,
        goodsId: g.id,
        goods: g.name,
        goodsCategory: g.category,
        goodsBrand: g.brand,
        unit: g.unit,
        currencyCode: 'CNY',
        royalty: g.royalty,
        royaltyPrice: g.royaltyPrice,
        quanity,
        price: g.price,
        amount: round2(quanity * g.price),
        inv: quanity,
        floor: '',
        status: null,
      };
    });
  }

  /** A whole order entity as the server hands it to the device. */
  newOrder(
    user: SessionUser,
    cart: Cart,
    opts: { type: string; flightNo: string; flightDate: string; template?: TemplateDef; lines?: Json[]; signCode: string },
  ): Json {
    // Taken once, so the cart order, stock order and cart entity carry the same time.
    const now = localTime();
    const carOrderId = this.nextId('co');
    const stockOrderId = this.nextId('so');
    const template = opts.template;
    // A template wins over lines when both are given; with neither, the order has no lines and its
    // totals are 0.
    const invs = template
      ? this.linesOf(template, stockOrderId, cart.id)
      : (opts.lines ?? []).map((line, index) => {
          // What was left becomes the new plan: a line with quanity 24, inv 20 and price 5 turns
          // into quanity 20, inv 20, amount 100. The old quanity serves only when inv is not a
          // number.
          const planned = typeof line.inv === 'number' ? line.inv : Number(line.quanity ?? 0);
          return {
            ...line,
            id: this.nextId('inv'),
            sort: index + 1,
            orderId: stockOrderId,
            quanity: planned,
            inv: planned,
            amount: round2(planned * Number(line.price ?? 0)),
            floor: '',
            status: null,
          };
        });
    const quanity = invs.reduce((sum, l) => sum + Number(l.inv), 0);
    const amount = round2(invs.reduce((sum, l) => sum + Number(l.amount), 0));
    // Lets an order built from carried-over lines inherit its template id and title from the first
    // line; undefined when there are none.
    const first = invs[0] as Json | undefined;
    const carOrder = {
      id: carOrderId,
      no: `CO${Date.now().toString().slice(-8)}${this.seq}`,
      carId: cart.id,
      carNo: cart.no,
      creator: user.name,
      creatorId: user.id,
      createTime: now,
      status: 'LOCKED',
    };
    const stockOrder = {
      id: stockOrderId,
      orderId: carOrderId,
      no: `SO${Date.now().toString().slice(-8)}${this.seq}`,
      type: opts.type,
      carId: cart.id,
      carNo: cart.no,
      templateId: template?.id ?? (first?.templateId as string | undefined) ?? '',
      templateTitle: template?.title ?? (first?.templateTitle as string | undefined) ?? '',
      flightNo: opts.flightNo,
      flightDate: opts.flightDate,
      flightSegment: opts.type === 'FLIGHT' ? '广州-北京' : '',
      quanity,
      amount,
      saleAmount: 0,
      royaltyAmount: 0,
      signCode: opts.signCode,
      creator: user.name,
      creatorId: user.id,
      createTime: now,
      handleType: 'STOCK',
      status: 'LOCKED',
      batchId: null,
      syncTime: null,
      syncType: null,
    };
    // A separate entity for the reply; the Cart passed in keeps its state, seal and lines.
    const car = {
      id: cart.id,
      no: cart.no,
      currentCarOrderId: carOrderId,
      updator: user.name,
      updatorPhone: user.mobile,
      updatorId: user.id,
      updateTime: now,
      status: 'BUSY',
    };
    return { car, carOrder, stockOrder, invs, sales: [], logs: [], crews: [] };
  }

  private seedHistory(): void {
    const users = [
      { id: 'u1001', name: '张三' },
      { id: 'u1002', name: '李思' },
    ];
    const day = 24 * 3600 * 1000;
    for (const user of users) {
      // The rows below run from 1 to 6 days ago, so pushing in that order keeps the list newest
      // first.
      const list: Json[] = [];
      [
        ['FLIGHT', 'ZQ8898', 'ZQ005', 1, 'tpl-drinks'],
        ['FLIGHT', 'ZQ3101', 'ZQ007', 2, 'tpl-snacks'],
        ['STOCK', 'ZQ8898', 'ZQ002', 3, 'tpl-breakfast'],
        ['RECYCLE', 'ZQ6120', 'ZQ009', 4, 'tpl-dutyfree'],
        ['FLIGHT', 'ZQ6120', 'ZQ012', 6, 'tpl-breakfast'],
      ].forEach(([type, flightNo, carNo, ago, tpl]) => {
        const when = new Date(Date.now() - Number(ago) * day);
        const template = this.template(String(tpl)) as TemplateDef;
        const id = this.nextId('so');
        // Only flights get sales; the other types store an empty list, and their sale and royalty
        // totals come to 0.
        const sales = type === 'FLIGHT' ? this.seedSales(id, template, String(flightNo), localDate(when), user, when) : [];
        const saleAmount = round2(sales.reduce((s, l) => s + Number(l.saleAmount), 0));
        const royaltyAmount = round2(sales.reduce((s, l) => s + Number(l.royaltyAmount), 0));
        const lines = this.linesOf(template, id, '');
        // list.length is read before the push, so the numbers ending in list.length + 1 start at
        // 1.
        list.push({
          id,
          orderId: this.nextId('co'),
          no: `SO${localDate(when).replace(/-/g, '')}${list.length + 1}`,
          type,
          carId: `car-${String(carNo).slice(2)}`,
          carNo,
          templateId: template.id,
          templateTitle: template.title,
          flightNo,
          flightDate: localDate(when),
          flightSegment: type === 'FLIGHT' ? '广州-北京' : '',
          quanity: lines.reduce((s, l) => s + Number(l.inv), 0),
          amount: round2(lines.reduce((s, l) => s + Number(l.amount), 0)),
          saleAmount,
          royaltyAmount,
          signCode: `QF${localDate(when).replace(/-/g, '')}${list.length + 1}`,
          creator: user.name,
          creatorId: user.id,
          createTime: localTime(when),
          handleType: type === 'FLIGHT' ? 'SALE' : 'STOCK',
          status: 'RELEASED',
          batchId: null,
          syncTime: null,
          syncType: null,
        });
        this.sales.set(id, sales);
      });
      this.history.set(user.id, list);
    }
  }

  private seedSales(orderId: string, template: TemplateDef, flightNo: string, flightDate: string, user: { id: string; name: string }, when: Date): Json[] {
    const products = ['现金', '微信', '支付宝', '银行卡'];
    return template.goods.slice(0, 6).map((g, i) => {
      const quanity = 1 + (i % 3);
      // The fifth line is the refunded one: quanity, saleAmount and royaltyAmount go to 0 and
      // status to "2", while amount keeps price times 2. The order totals sum the zeroed fields,
      // so the refund does not count in them.
      const refunded = i === 4;
      return {
        id: randomUUID(),
        orderId,
        invId: this.nextId('inv'),
        no: '',
        flightNo,
        flightDate,
        flightSegment: '广州-北京',
        goodsId: g.id,
        goods: g.name,
        goodsCategory: g.category,
        goodsBrand: g.brand,
        unit: g.unit,
        currencyCode: 'CNY',
        quanity: refunded ? 0 : quanity,
        price: g.price,
        amount: round2(g.price * quanity),
        salePrice: g.price,
        saleAmount: refunded ? 0 : round2(g.price * quanity),
        royalty: g.royalty,
        royaltyPrice: g.royaltyPrice,
        royaltyAmount: refunded ? 0 : round2(g.royaltyPrice * quanity),
        product: products[i % products.length],
        buyerInfo: i % 2 ? '' : `旅客 ${10 + i}A`,
        creator: user.name,
        creatorId: user.id,
        createTime: localTime(new Date(when.getTime() + i * 60000)),
        status: refunded ? '2' : '1',
      };
    });
  }
}

const REAL_KEYS = ['amount', 'saleAmount', 'royaltyAmount', 'royaltyPrice', 'price', 'salePrice'];
/**
 * The lookahead wants a comma or brace right after the digits, so 5 matches but 5.25 does not.
 * Quotes inside a string value are escaped in JSON, so text that merely looks like such a field is
 * left alone.
 */
const REAL_FIELD = new RegExp(`"(${REAL_KEYS.join('|')})":(-?\\d+)(?=[,}])`, 'g');

/** JSON text of a payload with every real written with a point (5.0), as the real server writes them. */
export function payloadText(value: unknown): string {
  // {"price":5,"quanity":3} becomes {"price":5.0,"quanity":3}. The value must be one JSON can
  // express: for undefined, stringify returns no string and replace throws.
  return JSON.stringify(value).replace(REAL_FIELD, '"$1":$2.0');
}

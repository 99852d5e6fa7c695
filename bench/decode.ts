// The order screen's read of its lines, step by step, in Node: the engine's answer (the
// database Worker's share), the copy the message makes of it, and the decode into records.
// Each step is timed both ways in turns: the library's row reader against the engine calls,
// and a record per row object against the records read straight from the rows.
// `npx tsx bench/decode.ts` (BENCH_LINES, default 5000; BENCH_RUNS, default 30).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { OrderInv } from '../src/biz/css/dao/model/OrderInv';
import { CREATE_STATEMENTS } from '../src/biz/css/dao/schema';
import { libraryRowReader, wasmRowReader } from '../src/biz/css/dao/sql/rowReader';
import { SqliteEngine } from '../src/biz/css/dao/sql/SqliteEngine';
import type { SqlRows } from '../src/biz/css/dao/sql/types';

const lines = Number(process.env.BENCH_LINES ?? 5000);
const runs = Number(process.env.BENCH_RUNS ?? 30);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const sqlite3 = await sqlite3InitModule();
const db = new sqlite3.oo1.DB(':memory:', 'c');
const engines = {
  library: new SqliteEngine(db, undefined, libraryRowReader),
  engine: new SqliteEngine(db, undefined, wasmRowReader(sqlite3)),
};
for (const sql of CREATE_STATEMENTS) engines.engine.run(sql);
const insert = `INSERT INTO OrderInv (${OrderInv.columns.join(', ')}) VALUES (${OrderInv.columns.map(() => '?').join(', ')})`;
engines.engine.begin();
for (let i = 0; i < lines; i++) {
  const inv: OrderInv = {
    id: `inv-${i}`,
    sort: i,
    orderId: 'so-1',
    templateId: 't-1',
    templateTitle: '经济舱早餐',
    goodsId: `g-${i}`,
    goods: `商品 ${i} Goods`,
    goodsCategory: '饮料',
    goodsBrand: 'Brand',
    unit: '瓶',
    currencyCode: 'CNY',
    royalty: i % 3 ? '0.5' : undefined,
    royaltyPrice: 0.5,
    quanity: 10 + (i % 7),
    price: 12.5 + (i % 5),
    amount: (10 + (i % 7)) * (12.5 + (i % 5)),
    inv: i % 11,
    floor: `${i % 4}`,
    status: 'STOCKED',
  };
  engines.engine.run(insert, OrderInv.toRow(inv));
}
engines.engine.commit();
const sql = 'SELECT * FROM orderinv WHERE orderid=? ORDER BY sort ASC';

const decoders = {
  /** A row object per row, each read by its keys. */
  object: ({ columns, rows }: SqlRows) =>
    rows.map((values) => {
      const row: Record<string, unknown> = {};
      for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
      return OrderInv.fromRow(row);
    }),
  rows: ({ columns, rows }: SqlRows) => OrderInv.fromRows(columns, rows),
};

type Step = 'read' | 'clone' | 'decode';
const times: Record<string, Record<Step, number[]>> = {};
const note = (side: string, step: Step, ms: number) => {
  times[side] ??= { read: [], clone: [], decode: [] };
  times[side][step].push(ms);
};
for (let run = 0; run < runs; run++) {
  for (const [side, engine, decode] of [
    ['before', engines.library, decoders.object],
    ['after', engines.engine, decoders.rows],
  ] as const) {
    const t0 = performance.now();
    const reply = engine.rows(sql, ['so-1']);
    const t1 = performance.now();
    const copy = structuredClone(reply);
    const t2 = performance.now();
    const invs = decode(copy);
    const t3 = performance.now();
    if (invs.length !== lines) throw new Error(`read ${invs.length} lines of ${lines}`);
    note(side, 'read', t1 - t0);
    note(side, 'clone', t2 - t1);
    note(side, 'decode', t3 - t2);
  }
}
console.log(`${lines} lines, median of ${runs} runs, the sides taking turns (ms):`);
for (const [side, steps] of Object.entries(times)) {
  const [read, clone, decode] = [steps.read, steps.clone, steps.decode].map(median);
  console.log(
    `  ${side.padEnd(7)} engine read ${read.toFixed(1)}  clone ${clone.toFixed(1)}  decode ${decode.toFixed(1)}  ` +
      `total ${(read + clone + decode).toFixed(1)}`,
  );
}

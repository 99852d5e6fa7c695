import type { PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** One result row's column values, in column order. */
export type RowReader = (stmt: PreparedStatement, columnCount: number) => unknown[];

/** The library's own reader: right for every value, at a wrapper's cost per column. */
export const libraryRowReader: RowReader = (stmt) => stmt.get([]) as unknown[];

const NULL = 5;
const INTEGER = 1;
const FLOAT = 2;
const TEXT = 3;

/**
 * Reads a row by the engine's own column calls, skipping the wrappers' per-call checks and the
 * library's search for each text's end. Values are what the library gives: integers as numbers
 * (beyond the exact range as the library's bigint), reals, texts; blobs the library reads.
 */
export function wasmRowReader(sqlite3: Pick<Sqlite3Static, 'wasm'>): RowReader {
  const { wasm } = sqlite3;
  const x = wasm.exports as unknown as {
    sqlite3_column_type(stmt: number, i: number): number;
    sqlite3_column_double(stmt: number, i: number): number;
    sqlite3_column_text(stmt: number, i: number): number;
    sqlite3_column_bytes(stmt: number, i: number): number;
  };
  const decoder = new TextDecoder();
  // TextDecoder reads no shared memory: a shared heap's bytes are copied out first, as the library does.
  const shared = typeof SharedArrayBuffer !== 'undefined' && wasm.heap8u().buffer instanceof SharedArrayBuffer;
  return (stmt, columnCount) => {
    const p = stmt.pointer;
    // A build with 64-bit pointers is the library's to read.
    if (typeof p !== 'number') return libraryRowReader(stmt, columnCount);
    // Filled in order, so the array stays packed: the message copies a holey one far slower.
    const out: unknown[] = [];
    for (let i = 0; i < columnCount; i++) {
      const type = x.sqlite3_column_type(p, i);
      if (type === NULL) {
        out.push(null);
      } else if (type === INTEGER) {
        // Small whole numbers as the engine's small integers, as the library gives them.
        const value = x.sqlite3_column_double(p, i);
        out.push(value === (value | 0) ? value | 0 : Number.isSafeInteger(value) ? value : stmt.get(i));
      } else if (type === FLOAT) {
        out.push(x.sqlite3_column_double(p, i));
      } else if (type === TEXT) {
        const at = x.sqlite3_column_text(p, i);
        const n = x.sqlite3_column_bytes(p, i);
        if (at === 0) {
          // Out of memory for the text: the library's own read tells it.
          out.push(stmt.get(i));
        } else {
          const heap = wasm.heap8u();
          out.push(decoder.decode(shared ? heap.slice(at, at + n) : heap.subarray(at, at + n)));
        }
      } else {
        out.push(stmt.get(i));
      }
    }
    return out;
  };
}

import {
  decodeRecord,
  encodeRecord,
  VALUE_READERS,
  type FieldKind,
  type JsonObject,
  type RecordOf,
  type RecordTable,
} from '../../../../model/json';

/**
 * One table of field kinds drives a record's JSON reader, JSON writer and database row:
 * the field order is the column order and the JSON key is the column name.
 */
export interface RecordKind<T extends RecordTable> {
  /** The database table, named like the record. */
  readonly tableName: string;
  readonly fields: T;
  readonly columns: readonly string[];
  /** Reads every field under its own key; a wrong kind fails the whole record. */
  fromJson(json: unknown, path?: string): RecordOf<T>;
  /** Every field in column order, unset fields as null. */
  toJson(record: RecordOf<T>): JsonObject;
  /** The column values of a row, in column order; unset fields as null; non-finite numbers refused. */
  toRow(record: RecordOf<T>): (string | number | null)[];
  /** A record from a result row; a value of another kind than its column's fails. */
  fromRow(row: unknown): RecordOf<T>;
  /**
   * Records from result rows given as arrays of values under one list of column names, read as
   * `fromRow` reads each row as an object: columns of no field are ignored, a name given twice
   * is read from its last column.
   */
  fromRows(columns: readonly string[], rows: readonly unknown[]): RecordOf<T>[];
}

// Kinds as numbers, checked in line: most values pass as they are, and a reader call per field
// and row through a table of readers costs more than the check. A value that fails goes to its
// reader, which refuses it with its message, or (a field of any kind) takes it.
const TEXT = 0;
const INT = 1;
const REAL = 2;
const FLAG = 3;
const KIND_CODES: Record<FieldKind, number> = { text: TEXT, int: INT, real: REAL, flag: FLAG, any: 4 };

/** Where each field's value stands in a row, worked out once per list of column names. */
interface RowPlan {
  columns: readonly string[];
  keys: string[];
  at: number[];
  kinds: number[];
  read: ((value: unknown, field: string) => unknown)[];
}

function planOf(fields: RecordTable, columns: readonly string[]): RowPlan {
  const plan: RowPlan = { columns: [...columns], keys: [], at: [], kinds: [], read: [] };
  // Table order, so that a record's keys come in the order the other readers give them.
  for (const [key, kind] of Object.entries(fields)) {
    const at = columns.lastIndexOf(key);
    if (at < 0) continue;
    plan.keys.push(key);
    plan.at.push(at);
    plan.kinds.push(KIND_CODES[kind]);
    plan.read.push(VALUE_READERS[kind]);
  }
  return plan;
}

const sameColumns = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((column, i) => column === b[i]);

export function recordKind<const T extends RecordTable>(tableName: string, fields: T): RecordKind<T> {
  const columns = Object.keys(fields);
  // Each read asks with the same statement, hence the same column list, as the last one.
  let last: RowPlan | undefined;
  const rowError = (error: unknown) =>
    new Error(`${tableName} row: ${error instanceof Error ? error.message : String(error)}`);
  return {
    tableName,
    fields,
    columns,
    fromJson: (json, path = '') => decodeRecord(fields, json, path),
    toJson: (record) => encodeRecord(fields, record, { unset: 'null' }),
    toRow: (record) => {
      const json = encodeRecord(fields, record, { unset: 'null' });
      return columns.map((column) => json[column] as string | number | null);
    },
    fromRow: (row) => {
      try {
        return decodeRecord(fields, row);
      } catch (error) {
        throw rowError(error);
      }
    },
    fromRows: (names, rows) => {
      if (!last || !sameColumns(last.columns, names)) last = planOf(fields, names);
      const { keys, at, kinds, read } = last;
      const n = keys.length;
      const out: RecordOf<T>[] = [];
      for (const values of rows) {
        if (!Array.isArray(values)) throw rowError(new Error('expected a list of column values'));
        const record: Record<string, unknown> = {};
        for (let f = 0; f < n; f++) {
          const value: unknown = values[at[f]];
          if (value === null || value === undefined) continue;
          const kind = kinds[f];
          if (
            kind === TEXT
              ? typeof value === 'string'
              : kind === INT
                ? Number.isSafeInteger(value)
                : kind === REAL
                  ? Number.isFinite(value)
                  : kind === FLAG && typeof value === 'boolean'
          ) {
            record[keys[f]] = value;
            continue;
          }
          try {
            record[keys[f]] = read[f](value, keys[f]);
          } catch (error) {
            throw rowError(error);
          }
        }
        out.push(record as RecordOf<T>);
      }
      return out;
    },
  };
}

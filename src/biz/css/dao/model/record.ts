import { decodeRecord, encodeRecord, type JsonObject, type RecordOf, type RecordTable } from '../../../../model/json';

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
}

export function recordKind<const T extends RecordTable>(tableName: string, fields: T): RecordKind<T> {
  const columns = Object.keys(fields);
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
        throw new Error(`${tableName} row: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  };
}

/*
 * Builds the `Flight` type and its JSON and database row converters from one field table, so the
 * two cannot drift apart.
 */
import { recordTable, type RecordOf } from '../../../../model/json';
import { recordKind } from './record';

const fields = recordTable({
  id: 'text',
  no: 'text',
  segment: 'text',
  depAirport: 'text',
  depAirportCode: 'text',
  arrAirport: 'text',
  arrAirportCode: 'text',
  depTime: 'text',
  arrTime: 'text',
});

export type Flight = RecordOf<typeof fields>;

export const Flight = recordKind('Flight', fields);

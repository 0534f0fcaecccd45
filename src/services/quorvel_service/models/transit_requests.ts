import { realToPlainText } from '../../../core/services/json';
import { F, defineRecord, type RecordConstructor } from '../../../core/services/record_schema';

/*
 * Query records of the transit service: text fields whose schema order is the order of the keys on the
 * request line. Numbers are turned into text before they are stored (`integerText`, `coordinateText`).
 */

export class timeTableRequest extends defineRecord({ lineCode: F.text() }) {}

export class lineStopRequest extends defineRecord({ lineId: F.text(), direction: F.text() }) {}

export class busLineRequest extends defineRecord({ lineId: F.text(), direction: F.text() }) {}

export class busLinePointsRequest extends defineRecord({ lineId: F.text(), direction: F.text() }) {}

export class nearestStopsRequest extends defineRecord({ latitude: F.text(), longitude: F.text() }) {}

export class busStopLocationInfoRequest extends defineRecord({
  topLeftLatitude: F.text(),
  topLeftLongitude: F.text(),
  topRightLatitude: F.text(),
  topRightLongitude: F.text(),
  bottomLeftLatitude: F.text(),
  bottomLeftLongitude: F.text(),
  bottomRightLatitude: F.text(),
  bottomRightLongitude: F.text(),
}) {}

export class busStopRequest extends defineRecord({ stopId: F.text() }) {}

export class stopLinesRequest extends defineRecord({ stopId: F.text() }) {}

export class searchRequest extends defineRecord({
  SearchString: F.text(),
  busStops: F.text(),
  adress: F.text(),
  busLines: F.text(),
}) {}

/** The record's keys and values in schema order, as the query of a GET. */
export function queryOf<R extends object>(record: R): [string, string | undefined][] {
  const schema = (record.constructor as RecordConstructor<R>).schema;
  const fields = record as Record<string, unknown>;
  return Object.entries(schema).map(([name, kind]) => {
    const value = fields[name];
    return [kind.key ?? name, typeof value === 'string' ? value : undefined];
  });
}

/** An integer in plain decimal. */
export function integerText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError('expected an integer');
  return String(value);
}

/** A coordinate: the shortest decimal that reads back the same, always with a fraction (0 gives 0.0). */
export function coordinateText(value: number): string {
  return realToPlainText(value);
}

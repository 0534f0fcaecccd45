import type { ServiceClient } from './base_service';
import type { HttpClient } from './http_client';
import { isJsonObject, jsonKindOf, textFormOf, type JsonObject, type JsonValue } from './json';
import { RecordDecodeError, readRecord, type RecordConstructor } from './record_schema';

/** A record class from `defineRecord`, or a function that reads one JSON object. */
export type RecordReader<R> = RecordConstructor<R> | ((json: JsonObject) => R);

function isRecordClass<R>(reader: RecordReader<R>): reader is RecordConstructor<R> {
  return 'schema' in reader;
}

function readWith<R>(reader: RecordReader<R>, json: JsonObject, path: string): R {
  return isRecordClass(reader) ? readRecord(reader, json, path) : reader(json);
}

function describe(body: unknown): string {
  return jsonKindOf(body as JsonValue);
}

/** JSON null gives nothing; otherwise the body must be a JSON object, read by `reader`. */
export function objectDecoder<R>(body: unknown, reader: RecordReader<R>): R | undefined {
  if (body === null || body === undefined) return undefined;
  if (!isJsonObject(body))
    throw new RecordDecodeError('reply', `expected an object, found ${describe(body)}`);
  return readWith(reader, body, isRecordClass(reader) ? reader.name : 'reply');
}

/** JSON null gives an empty list; otherwise a JSON array of objects, each read by `reader`, in order. */
export function listDecoder<R>(body: unknown, reader: RecordReader<R>): R[] {
  if (body === null || body === undefined) return [];
  if (!Array.isArray(body))
    throw new RecordDecodeError('reply', `expected an array, found ${describe(body)}`);
  return body.map((element: unknown, index) => {
    const path = `reply[${index}]`;
    if (!isJsonObject(element)) {
      throw new RecordDecodeError(path, `expected an object, found ${describe(element)}`);
    }
    return readWith(reader, element, path);
  });
}

/** The text form of the body (a non-JSON reply arrives here as its text). */
export function stringDecoder(body: unknown): string | undefined {
  if (body === null || body === undefined) return undefined;
  return typeof body === 'string' ? body : textFormOf(body as JsonValue);
}

/**
 * Base of every endpoint group: bound to one client, made afresh for each use, holding no state.
 * Operations post or get through `http` with one of the decoders below.
 */
export class ServiceEndpoint<S extends ServiceClient> {
  constructor(readonly service: S) {}

  get http(): HttpClient {
    return this.service.http;
  }

  objectDecoder<R>(body: unknown, reader: RecordReader<R>): R | undefined {
    return objectDecoder(body, reader);
  }

  listDecoder<R>(body: unknown, reader: RecordReader<R>): R[] {
    return listDecoder(body, reader);
  }

  stringDecoder(body: unknown): string | undefined {
    return stringDecoder(body);
  }
}

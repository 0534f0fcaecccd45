/**
 * Request and reply records of the service clients, declared once as a schema; `toJson` / `fromJson`
 * come from the schema, never written by hand.
 *
 * ```ts
 * import { F, defineRecord } from '../../../core/services/record_schema';
 *
 * // A request: keys are written in this order; an unset field goes out as null; `fixed` always wins.
 * export class identityAuthenticateRequest extends defineRecord({
 *   ClientSecret: F.text(),
 *   Grant_Type: F.text({ fixed: 'client_credentials' }),
 *   ClientID: F.text(),
 * }) {}
 * new identityAuthenticateRequest({ ClientSecret: 's', ClientID: 'c' }).toJsonText();
 * // {"ClientSecret":"s","Grant_Type":"client_credentials","ClientID":"c"}
 *
 * // A reply, with a nested list. The field name is the JSON key unless `key` says otherwise.
 * export class HelpCategory extends defineRecord({ Id: F.text(), Name: F.text() }) {}
 * export class HelpCategoryResponse extends defineRecord({
 *   HelpCategories: F.list(HelpCategory),
 *   expiresIn: F.int({ key: 'expires_in' }),
 * }) {}
 * const reply = HelpCategoryResponse.fromJson(parsedBody); // throws RecordDecodeError on a wrong kind
 * reply.HelpCategories?.[0]?.Name;
 * ```
 *
 * Kinds, and how a reply value is read (a missing key or JSON null leaves the field undefined):
 * - `F.text()`      any value's text form ("12", "12.0", "true"); `{ strict: true }`: only a JSON text.
 * - `F.int()`       a JSON number, cut toward zero (7.9 → 7); `{ strict: true }`: only an integer literal (12, not 12.0).
 * - `F.real()`      a JSON number; `{ strict: true }`: only a number written with a fraction or exponent.
 * - `F.bool()`      only JSON true or false.
 * - `F.object(R)`   a JSON object read into record class R.
 * - `F.list(R)`     a JSON array of objects, each read into R; a missing key leaves the list undefined.
 * - `F.intList()`, `F.textList()`  arrays of integers / of the elements' text forms.
 * - `F.element(R, index, { key })` one element of a JSON array of objects, read into R; an array without
 *                   element 0 fails, one without a later element leaves the field undefined (several fields
 *                   may read the same key).
 * - `F.intFromText()` a JSON text holding an integer (a missing value fails; a non-integer text gives
 *                   undefined, or fails with `{ strict: true }`).
 * - `F.alwaysNull()` must be missing or null; always written as null.
 * - `F.custom({ read, write })` anything else; `read` also sees missing/null values and the whole object.
 * Any other kind of value fails the whole record with a `RecordDecodeError`.
 *
 * Writing: text as a JSON string, integers as integers, reals always with a fraction (10 → 10.0),
 * records and lists nested by the same rules, every key present.
 *
 * Record classes take an optional init object (`new R({ ... })`) and must be constructible with no
 * arguments. Do not redeclare schema fields in the class body (a class field would reset them); extra
 * local-only fields (`isChecked = false`) are fine and are never written.
 */
import {
  isIntegerLiteral,
  isJsonNumber,
  isJsonObject,
  jsonKindOf,
  LosslessNumber,
  numberValue,
  parseJson,
  realToText,
  stringifyJson,
  textFormOf,
  type JsonObject,
  type JsonValue,
} from './json';

/** A reply value that does not have the kind its record expects; the message names the key path only. */
export class RecordDecodeError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'RecordDecodeError';
  }
}

export interface ReadContext {
  /** Where the value stands, for error messages ("userInformationResponse.role"). */
  readonly path: string;
  /** The JSON object that holds the value. */
  readonly owner: JsonObject;
}

export interface FieldKind<T> {
  /** The JSON key; the field's own name when absent. */
  readonly key?: string;
  /** The value always written for this key, whatever the field holds. */
  readonly fixed?: T;
  /** When true, `read` is called for a missing key and for JSON null too. */
  readonly readsAbsent?: boolean;
  read(value: JsonValue | undefined, context: ReadContext): T | undefined;
  write(value: T | undefined): JsonValue;
}

export interface FieldOptions<T> {
  key?: string;
  fixed?: T;
}
export interface StrictFieldOptions<T> extends FieldOptions<T> {
  strict?: boolean;
}

export type RecordSchema = Record<string, FieldKind<any>>;
export type FieldValue<K> = K extends FieldKind<infer T> ? T : never;
export type RecordFields<S extends RecordSchema> = { [K in keyof S]?: FieldValue<S[K]> };

export interface RecordMethods {
  /** The record as a JSON object tree (numbers as `LosslessNumber`), keys in schema order. */
  toJson(): JsonObject;
  /** The record's JSON text, as sent in a request body. */
  toJsonText(): string;
}

/** Anything built by `defineRecord` (and its subclasses). */
export interface RecordConstructor<R> {
  new (): R;
  readonly schema: RecordSchema;
}

export interface RecordClass<S extends RecordSchema> {
  new (init?: RecordFields<S>): RecordFields<S> & RecordMethods;
  readonly schema: S;
  /** Reads a parsed JSON object; throws `RecordDecodeError` when it is not one or a value has the wrong kind. */
  fromJson<R>(this: RecordConstructor<R>, json: unknown): R;
  /** Parses JSON text and reads it; a SyntaxError for malformed text. */
  fromJsonText<R>(this: RecordConstructor<R>, text: string): R;
}

export function fail(context: ReadContext, detail: string): never {
  throw new RecordDecodeError(context.path, detail);
}

function expected(context: ReadContext, what: string, value: JsonValue | undefined): never {
  return fail(context, `expected ${what}, found ${value === undefined ? 'nothing' : jsonKindOf(value)}`);
}

function integerOf(value: JsonValue, context: ReadContext, strict: boolean): number {
  if (!isJsonNumber(value)) return expected(context, 'a number', value);
  if (strict && !isIntegerLiteral(value)) return expected(context, 'an integer literal', value);
  const number = numberValue(value);
  if (!Number.isFinite(number)) return fail(context, 'number out of range');
  return Math.trunc(number);
}

function integerJson(value: number): LosslessNumber {
  if (!Number.isInteger(value)) throw new TypeError(`${value} is not an integer`);
  return new LosslessNumber(BigInt(value).toString());
}

function realJson(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new TypeError('A real to write must be finite');
  return new LosslessNumber(realToText(value));
}

const nullable =
  <T>(write: (value: T) => JsonValue) =>
  (value: T | undefined): JsonValue =>
    value === undefined || value === null ? null : write(value);

function text(options: StrictFieldOptions<string> = {}): FieldKind<string> {
  return {
    ...options,
    read(value, context) {
      if (options.strict && typeof value !== 'string') return expected(context, 'a text', value);
      return textFormOf(value ?? null);
    },
    write: nullable((value) => value),
  };
}

function int(options: StrictFieldOptions<number> = {}): FieldKind<number> {
  return {
    ...options,
    read: (value, context) => integerOf(value ?? null, context, options.strict ?? false),
    write: nullable(integerJson),
  };
}

function real(options: StrictFieldOptions<number> = {}): FieldKind<number> {
  return {
    ...options,
    read(value, context) {
      if (value === undefined || !isJsonNumber(value)) return expected(context, 'a number', value);
      if (options.strict && isIntegerLiteral(value)) return expected(context, 'a real literal', value);
      return numberValue(value);
    },
    write: nullable(realJson),
  };
}

function bool(options: FieldOptions<boolean> = {}): FieldKind<boolean> {
  return {
    ...options,
    read: (value, context) =>
      typeof value === 'boolean' ? value : expected(context, 'true or false', value),
    write: nullable((value) => value),
  };
}

function object<R>(record: RecordConstructor<R>, options: FieldOptions<R> = {}): FieldKind<R> {
  return {
    ...options,
    read: (value, context) => readRecord(record, value, context.path),
    write: nullable((value) => writeRecord(record, value)),
  };
}

function arrayOf<E>(
  value: JsonValue | undefined,
  context: ReadContext,
  readElement: (element: JsonValue, context: ReadContext) => E,
): E[] {
  if (!Array.isArray(value)) return expected(context, 'an array', value);
  return value.map((element, index) =>
    readElement(element, { path: `${context.path}[${index}]`, owner: context.owner }),
  );
}

function list<R>(record: RecordConstructor<R>, options: FieldOptions<R[]> = {}): FieldKind<R[]> {
  return {
    ...options,
    read: (value, context) => arrayOf(value, context, (element, at) => readRecord(record, element, at.path)),
    write: nullable((items) => items.map((item) => writeRecord(record, item))),
  };
}

function intList(options: StrictFieldOptions<number[]> = {}): FieldKind<number[]> {
  return {
    ...options,
    read: (value, context) =>
      arrayOf(value, context, (element, at) => integerOf(element, at, options.strict ?? false)),
    write: nullable((items) => items.map(integerJson)),
  };
}

function textList(options: FieldOptions<string[]> = {}): FieldKind<string[]> {
  return {
    ...options,
    read: (value, context) => arrayOf(value, context, (element) => textFormOf(element) ?? 'null'),
    write: nullable((items) => [...items]),
  };
}

function element<R>(
  record: RecordConstructor<R>,
  index: number,
  options: { key?: string } = {},
): FieldKind<R> {
  return {
    ...options,
    read(value, context) {
      if (!Array.isArray(value)) return expected(context, 'an array', value);
      const item = value[index];
      const at = `${context.path}[${index}]`;
      if (item === undefined)
        return index === 0 ? fail({ ...context, path: at }, 'expected an element') : undefined;
      return readRecord(record, item, at);
    },
    write: nullable((value) => [writeRecord(record, value)]),
  };
}

const integerText = /^\s*[+-]?\d+\s*$/;

function intFromText(options: StrictFieldOptions<number> = {}): FieldKind<number> {
  return {
    ...options,
    readsAbsent: true,
    read(value, context) {
      if (typeof value !== 'string') return expected(context, 'a text', value);
      if (!integerText.test(value)) {
        return options.strict ? fail(context, 'expected a text holding an integer') : undefined;
      }
      return Number.parseInt(value, 10);
    },
    write: nullable((value) => String(value)),
  };
}

function alwaysNull(options: { key?: string } = {}): FieldKind<null> {
  return {
    ...options,
    readsAbsent: true,
    read: (value, context) => (value == null ? undefined : expected(context, 'null', value)),
    write: () => null,
  };
}

function custom<T>(kind: {
  key?: string;
  read(value: JsonValue | undefined, context: ReadContext): T | undefined;
  write?(value: T | undefined): JsonValue;
}): FieldKind<T> {
  return { readsAbsent: true, write: () => null, ...kind };
}

/** The field kinds of the schema DSL (see the file comment). */
export const F = {
  text,
  int,
  real,
  bool,
  object,
  list,
  intList,
  textList,
  element,
  intFromText,
  alwaysNull,
  custom,
};

interface ResolvedField {
  name: string;
  key: string;
  kind: FieldKind<unknown>;
}

const resolved = new WeakMap<RecordSchema, ResolvedField[]>();

function fieldsOf(schema: RecordSchema): ResolvedField[] {
  let fields = resolved.get(schema);
  if (!fields) {
    fields = Object.entries(schema).map(([name, kind]) => ({ name, key: kind.key ?? name, kind }));
    resolved.set(schema, fields);
  }
  return fields;
}

type FieldBag = Record<string, unknown>;

/** Reads one JSON object into a new record of `record`'s class, key by key in schema order. */
export function readRecord<R>(record: RecordConstructor<R>, json: unknown, path: string = record.name): R {
  if (!isJsonObject(json)) {
    return expected({ path, owner: {} }, 'an object', json as JsonValue | undefined);
  }
  const result = new record();
  const bag = result as unknown as FieldBag;
  for (const field of fieldsOf(record.schema)) {
    const value = Object.prototype.hasOwnProperty.call(json, field.key) ? json[field.key] : undefined;
    if ((value === undefined || value === null) && !field.kind.readsAbsent) {
      bag[field.name] = undefined;
      continue;
    }
    bag[field.name] = field.kind.read(value, { path: `${path}.${field.key}`, owner: json });
  }
  return result;
}

/** Writes a record (or a plain object with its fields) as a JSON object: every key, in schema order. */
export function writeRecord<R>(record: RecordConstructor<R>, value: R): JsonObject {
  const bag = value as unknown as FieldBag;
  const out: JsonObject = {};
  for (const field of fieldsOf(record.schema)) {
    const written =
      field.kind.fixed !== undefined ? field.kind.write(field.kind.fixed) : field.kind.write(bag[field.name]);
    // defineProperty keeps a key such as "__proto__" an ordinary member.
    Object.defineProperty(out, field.key, {
      value: written,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** Makes the base class of one record from its schema (see the file comment). */
export function defineRecord<S extends RecordSchema>(schema: S): RecordClass<S> {
  const fields = fieldsOf(schema);
  class RecordBase {
    static readonly schema = schema;

    constructor(init?: FieldBag) {
      const bag = this as unknown as FieldBag;
      for (const field of fields) {
        bag[field.name] = field.kind.fixed !== undefined ? field.kind.fixed : init?.[field.name];
      }
    }

    static fromJson<R>(this: RecordConstructor<R>, json: unknown): R {
      return readRecord(this, json);
    }

    static fromJsonText<R>(this: RecordConstructor<R>, text: string): R {
      return readRecord(this, parseJson(text));
    }

    toJson(): JsonObject {
      return writeRecord(this.constructor as RecordConstructor<this>, this);
    }

    toJsonText(): string {
      return stringifyJson(this.toJson());
    }
  }
  return RecordBase as unknown as RecordClass<S>;
}

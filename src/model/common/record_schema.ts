// Typed JSON records: one schema per record drives its reader and its writer.
import { JsonCodec, type JsonMap, type JsonValue } from '../../utils/json_codec';

/** An integer that may lie beyond 2^53 (ids, cursors). */
export type Id = number | bigint;

interface Field<T> {
  /** `where` names the field in an error; it is built only when one is thrown. */
  read(value: JsonValue, where: Where): T;
  write(value: T): JsonValue;
  fallback(): T;
  readonly required: boolean;
}

/** A field's place, for errors: the record's name and the key. */
type Where = readonly [record: string, key: string];

function wrongType([record, key]: Where, expected: string): never {
  throw new TypeError(`${record}.${key}: expected ${expected}`);
}

function field<T>(read: (v: JsonValue, k: Where) => T, write: (v: T) => JsonValue, fallback: () => T, required = false): Field<T> {
  return { read, write, fallback, required };
}

const asInt = (v: JsonValue, k: Where): number => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return wrongType(k, 'an integer');
};
const asId = (v: JsonValue, k: Where): Id => (JsonCodec.isInt(v) ? v : wrongType(k, 'an integer'));
const asText = (v: JsonValue, k: Where): string => (typeof v === 'string' ? v : wrongType(k, 'a text'));
const asBool = (v: JsonValue, k: Where): boolean => (typeof v === 'boolean' ? v : wrongType(k, 'a bool'));
function readList<R>(type: RecordType<R>, v: JsonValue, k: Where): R[] {
  return Array.isArray(v) ? v.map((e) => type().fromJson(e) as R) : wrongType(k, 'a list');
}

const same = <T extends JsonValue>(v: T): JsonValue => v;

/** The time text the server's records use for an unknown time. */
export const UNKNOWN_TIME = '1970-01-01 00:00:01';

/** Field kinds. "Default" applies when the key is absent or null; `required` rejects that. */
export const F = {
  int: (def: number) => field(asInt, same, () => def),
  optInt: () => field<number | undefined>(asInt, (v) => v ?? null, () => undefined),
  reqInt: () => field(asInt, same, () => 0, true),
  id: (def: Id = 0) => field(asId, same, () => def),
  optId: () => field<Id | undefined>(asId, (v) => v ?? null, () => undefined),
  reqId: () => field(asId, same, () => 0 as Id, true),
  text: (def: string) => field(asText, same, () => def),
  /** A server time text; "1970-01-01 00:00:01" stands for an unknown time. */
  time: () => field(asText, same, () => UNKNOWN_TIME),
  optText: () => field<string | undefined>(asText, (v) => v ?? null, () => undefined),
  reqText: () => field(asText, same, () => '', true),
  bool: (def: boolean) => field(asBool, same, () => def),
  optBool: () => field<boolean | undefined>(asBool, (v) => v ?? null, () => undefined),
  /** A nested record, read with its own reader. */
  record: <R extends { toJson(): JsonMap }>(type: RecordType<R>, required = false) =>
    field<R | undefined>((v) => type().fromJson(v) as R, (v) => (v ? v.toJson() : null), () => undefined, required),
  /** A list of nested records; each element must be an object. */
  list: <R extends { toJson(): JsonMap }>(type: RecordType<R>, def: 'empty' | 'none' = 'empty') =>
    field<R[] | undefined>(
      (v, k) => readList(type, v, k),
      (v) => (v ? v.map((e) => e.toJson()) : null),
      () => (def === 'empty' ? [] : undefined),
    ),
  /** A list of nested records that is never empty-valued: absent or null reads as []. */
  items: <R extends { toJson(): JsonMap }>(type: RecordType<R>) =>
    field<R[]>(
      (v, k) => readList(type, v, k),
      (v) => v.map((e) => e.toJson()),
      () => [],
    ),
  reqList: <R extends { toJson(): JsonMap }>(type: RecordType<R>) =>
    field<R[]>(
      (v, k) => readList(type, v, k),
      (v) => v.map((e) => e.toJson()),
      () => [],
      true,
    ),
  /** Any JSON value, kept as it came. */
  any: () => field<JsonValue | undefined>((v) => v, (v) => v ?? null, () => undefined),
};

/** A record class, named through a thunk so a record may nest itself; its instances type the field. */
export type RecordType<R> = () => (abstract new () => R) & { fromJson(json: JsonValue | undefined): unknown };

export type Schema = Record<string, Field<unknown>>;
export type RecordValues<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

type Entry = readonly [key: string, field: Field<unknown>, where: Where];
/** Each schema's fields as a list, made once for the record name it is read under. */
const entriesOf = new WeakMap<Schema, { name: string; list: readonly Entry[] }>();

function entries(schema: Schema, name: string): readonly Entry[] {
  const known = entriesOf.get(schema);
  if (known?.name === name) return known.list;
  const list = Object.entries(schema).map(([key, def]) => [key, def, [name, key]] as const);
  entriesOf.set(schema, { name, list });
  return list;
}

/** Reads every field of the schema into `target`, in one pass; throws as `readRecord` does. */
function readInto<T extends object>(target: T, json: JsonValue | undefined, schema: Schema, name: string): T {
  if (!JsonCodec.isMap(json)) throw new TypeError(`${name}: not an object`);
  const out = target as Record<string, unknown>;
  for (const [key, def, where] of entries(schema, name)) {
    const value = json[key];
    if (value === undefined || value === null) {
      if (def.required) throw new TypeError(`${name}.${key}: required`);
      out[key] = def.fallback();
    } else {
      out[key] = def.read(value, where);
    }
  }
  return target;
}

/** Reads every field of the schema; throws on a missing required field or a value of another type. */
export function readRecord<S extends Schema>(json: JsonValue | undefined, schema: S, name: string): RecordValues<S> {
  return readInto({}, json, schema, name) as RecordValues<S>;
}

/** Every field under its key, in schema order, empty fields as null. */
export function writeRecord<S extends Schema>(values: RecordValues<S>, schema: S): JsonMap {
  const out: JsonMap = {};
  for (const [key, def] of Object.entries(schema)) {
    const value = (values as Record<string, unknown>)[key];
    out[key] = value === undefined ? null : def.write(value);
  }
  return out;
}

/** Reads a record and never throws: undefined when it cannot be read. */
export function tryRead<R>(read: () => R): R | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * Base class of a record type: `class X extends recordBase(schema, 'X') {}` plus
 * `interface X extends RecordValues<typeof schema> {}` gives X.fromJson and x.toJson.
 */
export function recordBase<S extends Schema>(schema: S, name: string) {
  return class Record {
    static readonly schema = schema;
    static fromJson<T>(this: new () => T, json: JsonValue | undefined): T {
      return readInto(new this() as object, json, schema, name) as T;
    }
    toJson(): JsonMap {
      return writeRecord(this as unknown as RecordValues<S>, schema);
    }
  };
}

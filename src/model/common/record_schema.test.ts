// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonCodec, type JsonMap, type JsonValue } from '../../utils/json_codec';
import { F, readRecord, recordBase, tryRead, writeRecord, type RecordValues } from './record_schema';

/**
 * The single required field lets an empty object make a nested read fail.
 */
const tagSchema = { name: F.reqText() };
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
interface Tag extends RecordValues<typeof tagSchema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class Tag extends recordBase(tagSchema, 'Tag') {}

/**
 * `level` is the only required field, so the inputs below carry it to get as far as the field they
 * are about.
 */
const schema = {
  count: F.int(5),
  size: F.optInt(),
  level: F.reqInt(),
  id: F.id(),
  title: F.text('无标题'),
  note: F.optText(),
  flag: F.bool(false),
  seen: F.optBool(),
  tag: F.record(() => Tag),
  tags: F.list(() => Tag),
  extra: F.any(),
};

const read = (json: JsonValue) => readRecord(json, schema, 'Row');

describe('record schema', () => {
  it('gives the defaults for absent and null keys, and writes every key in schema order', () => {
    // Null and absent keys take the same branch in readInto: count is null and yields its default
    // 5, title is absent and yields its own.
    const values = read({ level: 1, count: null, note: null });
    expect(values).toEqual({
      count: 5,
      size: undefined,
      level: 1,
      id: 0,
      title: '无标题',
      note: undefined,
      flag: false,
      seen: undefined,
      tag: undefined,
      tags: [],
      extra: undefined,
    });
    // The order comes from the schema, which writeRecord walks, so it does not depend on the order
    // of keys in the input.
    expect(Object.keys(writeRecord(values, schema))).toEqual(Object.keys(schema));
    // Undefined values are written as null, but the empty list stays [] because its fallback is a
    // real value.
    expect(writeRecord(values, schema)).toMatchObject({ size: null, note: null, seen: null, tag: null, tags: [], extra: null });
  });

  it.each<[string, JsonMap]>([
    ['a text for an integer', { level: '1' }],
    ['a fraction for an integer', { level: 1, count: 1.5 }],
    ['a bool for an integer', { level: 1, size: true }],
    ['a text for an id', { level: 1, id: '12345678901234567890' }],
    ['a number for a text', { level: 1, title: 7 }],
    ['a number for a bool', { level: 1, flag: 1 }],
    ['a text for a bool', { level: 1, seen: 'true' }],
    ['a list for a nested record', { level: 1, tag: [{ name: 'a' }] }],
    ['a nested record missing its required field', { level: 1, tag: {} }],
    ['an object for a list', { level: 1, tags: { name: 'a' } }],
    ['a text inside a list of records', { level: 1, tags: ['a'] }],
    ['a missing required field', {}],
  ])('fails on %s, naming the field', (_name, json) => {
    // A field's own check names the outer record, as in "Row.count: expected an integer" for 1.5.
    // A nested record is read under its own name, so its failure starts with Tag, as in "Tag.name:
    // required", and does not mention the outer key.
    expect(() => read(json)).toThrow(/^Row\.|^Tag/);
  });

  it('keeps ids beyond 2^53 and any JSON value as they came', () => {
    // The input is decoded from text because a number literal of this size would already be
    // rounded in the source. An id field keeps the bigint, whereas an int field would turn it into
    // a number.
    const values = read(JsonCodec.decode('{"level":1,"id":12345678901234567890,"extra":{"k":[1,"二",null]}}'));
    expect(values.id).toBe(12345678901234567890n);
    expect(values.extra).toEqual({ k: [1, '二', null] });
  });

  it('reads nested records into their own class and writes them with their own writer', () => {
    const values = read({ level: 1, tag: { name: '旅行' }, tags: [{ name: '美食' }] });
    expect(values.tag).toBeInstanceOf(Tag);
    // The assertion is needed because F.list is typed as possibly undefined, for lists declared
    // with the 'none' default.
    expect(values.tags![0]).toBeInstanceOf(Tag);
    expect(writeRecord(values, schema)).toMatchObject({ tag: { name: '旅行' }, tags: [{ name: '美食' }] });
  });

  it('tryRead turns a failed read into undefined', () => {
    // The read is passed as a function so that its throw, here for the missing name, happens
    // inside tryRead's try block.
    expect(tryRead(() => Tag.fromJson({}))).toBeUndefined();
    expect(tryRead(() => Tag.fromJson({ name: '科技' }))?.name).toBe('科技');
  });
});

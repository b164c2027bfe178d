// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonCodec } from '../../utils/json_codec';
import { NewsTypeEntity } from './news_type_entity';

/**
 * Kept as JSON text because a JavaScript number literal of this size would already be rounded:
 * near 1.79e18, neighbouring doubles lie 256 apart. The keys stand in the order the entity writes
 * them, which the round trip below depends on.
 */
const REPLY = `{"id":"1790000000000000102","parentId":0,"title":"生活","createTime":"2023-05-01 10:00:00","level":1,"icon":"news/category/1790000000000000102.svg","sort":2,"state":1,"children":[
  {"id":"1790000000000000201","parentId":1790000000000000102,"title":"家居","createTime":"2023-05-02 14:30:00","level":2,"icon":"","sort":1,"state":1,"children":null},
  {"id":"1790000000000000202","parentId":1790000000000000102,"title":"健康","createTime":"2023-05-02 14:31:00","level":2,"icon":"","sort":2,"state":1,"children":null}]}`;

/**
 * Only the required fields, so each case can remove or spoil one thing at a time.
 */
const ROW = { id: '1', parentId: 0, title: '科技', createTime: '2023-05-01 10:00:00', level: 1, state: 1 };

describe('NewsTypeEntity', () => {
  it('reads nested children whose parentId lies beyond 2^53, exactly', () => {
    const life = NewsTypeEntity.fromJson(JsonCodec.decode(REPLY));
    expect(life.children!.map((c) => [c.title, c.parentId, c.level])).toEqual([
      ['家居', 1790000000000000102n, 2],
      ['健康', 1790000000000000102n, 2],
    ]);
    // A null list of children is read as undefined, the same as an absent one.
    expect(life.children![0].children).toBeUndefined();
  });

  it('writes the tree back as the same JSON text', () => {
    const text = JsonCodec.encode(NewsTypeEntity.fromJson(JsonCodec.decode(REPLY)).toJson());
    // Comparing text and not objects also covers key order, the unquoted parentId and children
    // written as null on the leaves.
    expect(text).toBe(JsonCodec.encode(JsonCodec.decode(REPLY)));
    expect(text).toContain('"parentId":1790000000000000102,');
  });

  it('fills icon "" and leaves sort and children empty when absent', () => {
    const entry = NewsTypeEntity.fromJson(ROW);
    expect([entry.icon, entry.sort, entry.children]).toEqual(['', undefined, undefined]);
    // Absent optional values are written out as null, not omitted, so the JSON always has the same
    // keys.
    expect(entry.toJson()).toEqual({ ...ROW, icon: '', sort: null, children: null });
  });

  it.each(['id', 'parentId', 'title', 'createTime', 'level', 'state'])('fails to read without the required %s', (key) => {
    // A missing field and an explicit null are both refused; no default steps in for a required
    // one.
    expect(() => NewsTypeEntity.fromJson({ ...ROW, [key]: undefined })).toThrow(TypeError);
    expect(() => NewsTypeEntity.fromJson({ ...ROW, [key]: null })).toThrow(TypeError);
  });

  // Nothing is converted: a number is not accepted as text, nor text as a number. The last two
  // cases fail inside the recursion, so one bad child makes the whole category unreadable.
  it.each([
    ['a numeric id', { ...ROW, id: 1 }],
    ['a text parentId', { ...ROW, parentId: '0' }],
    ['an icon that is a number', { ...ROW, icon: 0 }],
    ['children as an object', { ...ROW, children: { ...ROW } }],
    ['a child of the wrong type', { ...ROW, children: [{ ...ROW, level: '2' }] }],
    ['a child that is a text', { ...ROW, children: ['家居'] }],
  ])('fails to read %s', (_name, json) => {
    expect(() => NewsTypeEntity.fromJson(json)).toThrow(TypeError);
  });
});

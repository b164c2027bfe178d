// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { JsonCodec } from '../../utils/json_codec';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { NewsModel } from './news_model';

/**
 * Exercises how `NewsModel` fetches news categories and caches them as a map from title to id in
 * the preferences. Each test sets up the stored preferences and, where needed, a faked gateway
 * reply, then checks both the returned value and what is left under `KEY`. Fetching from the
 * server rewrites the cache only after a usable reply; reading locally falls back to the server
 * when the stored map is missing or empty.
 */
const KEY = SpKeys.newsTypesCacheKey;
/**
 * This title does not occur in `SEED_MAP`, so finding it afterwards shows that the cache was not
 * rewritten.
 */
const OLD_CACHE = '{"旧分类":"1"}';

/**
 * The order of the keys matters: it is compared with the order of the server's reply. The ids are
 * texts because 19 digits exceed what a number holds exactly.
 */
const SEED_MAP = {
  科技: '1790000000000000101',
  生活: '1790000000000000102',
  旅行: '1790000000000000103',
  美食: '1790000000000000104',
  文化: '1790000000000000105',
  体育: '1790000000000000106',
};

function row(id: string, title: string) {
  return { id, parentId: 0, title, createTime: '2023-05-01 10:00:00', level: 1, state: 1 };
}

const categoryCalls = async () => (await gateway.requests()).filter((r) => r.endpoint === 'member/open/news/getNewsCateList');

// Runs before the nested `beforeEach`, so the request log and faults are reset before any
// preferences are set up.
beforeEach(async () => {
  await gateway.reset();
});

describe('NewsModel.getNewsTypeListFromServer', () => {
  beforeEach(async () => {
    await resetCore({ preferences: { [KEY]: OLD_CACHE } });
  });

  it('returns the categories in reply order and caches top-level titles to ids', async () => {
    const list = await new NewsModel().getNewsTypeListFromServer();
    expect(list!.map((c) => c.title)).toEqual(Object.keys(SEED_MAP));
    expect(SpUtils.getMap(KEY)).toEqual(SEED_MAP);
    // `toEqual` ignores key order in objects, so the order is checked on the stored text itself.
    expect(Object.keys(JsonCodec.decode(SpUtils.getString(KEY)) as object)).toEqual(Object.keys(SEED_MAP));
    const [entry] = await categoryCalls();
    expect([entry.method, entry.query, entry.verdict]).toEqual(['GET', '', 'ok']);
  });

  it('keeps every digit of the 19-digit ids, in the sub-categories too', async () => {
    const list = await new NewsModel().getNewsTypeListFromServer();
    const life = list!.find((c) => c.title === '生活')!;
    expect(life.id).toBe('1790000000000000102');
    expect(life.children!.map((c) => [c.title, c.id])).toEqual([
      ['家居', '1790000000000000201'],
      ['健康', '1790000000000000202'],
      ['育儿', '1790000000000000203'],
    ]);
    // A category's `id` is a text but `parentId` is a bigint here, hence the conversion before
    // comparing.
    for (const child of life.children!) expect(child.parentId).toBe(BigInt(life.id));
    // A sub-category is reachable only through `children`; its title must not enter the cached
    // map.
    expect(SpUtils.getMap(KEY)).not.toHaveProperty('家居');
  });

  it('lets a later equal title replace the earlier id', async () => {
    await gateway.faults([
      {
        match: 'getNewsCateList',
        envelope: { status: 0, message: 'success', data: [row('11', '科技'), row('12', '生活'), row('13', '科技')] },
      },
    ]);
    const list = await new NewsModel().getNewsTypeListFromServer();
    expect(list!.map((c) => c.id)).toEqual(['11', '12', '13']);
    // The list keeps all three rows, but a map has one entry per title: 科技 is first set to 11 and
    // then overwritten by 13.
    expect(SpUtils.getMap(KEY)).toEqual({ 科技: '13', 生活: '12' });
  });

  it('an empty list replaces the cache with {} and yields []', async () => {
    await gateway.faults([{ match: 'getNewsCateList', envelope: { status: 0, message: 'success', data: [] } }]);
    expect(await new NewsModel().getNewsTypeListFromServer()).toEqual([]);
    // An empty list is a successful reply, so unlike the failures below it does overwrite the old
    // cache.
    expect(SpUtils.getString(KEY)).toBe('{}');
  });

  // One bad row spoils the whole reply: in the missing title case the valid row 11 is neither
  // returned nor cached.
  it.each([
    ['a failure status', { envelope: { status: 10500, message: '服务繁忙' } }],
    ['status 0 with an object', { envelope: { status: 0, message: 'success', data: { rows: [] } } }],
    ['status 0 with null data', { envelope: { status: 0, message: 'success', data: null } }],
    [
      'a row missing its title',
      { envelope: { status: 0, message: 'success', data: [row('11', '科技'), { ...row('12', 'x'), title: null }] } },
    ],
    ['a row with a numeric id', { envelope: { status: 0, message: 'success', data: [{ ...row('11', '科技'), id: 11 }] } }],
    ['broken JSON', { brokenJson: true }],
  ])('on %s yields undefined and keeps the cache', async (_name, fault) => {
    await gateway.faults([{ match: 'getNewsCateList', ...fault }]);
    expect(await new NewsModel().getNewsTypeListFromServer()).toBeUndefined();
    expect(SpUtils.getString(KEY)).toBe(OLD_CACHE);
  });
});

describe('NewsModel.getNewsTypeListFromLocal', () => {
  it('returns a stored map without a gateway call', async () => {
    await resetCore({ preferences: { [KEY]: OLD_CACHE } });
    expect(await new NewsModel().getNewsTypeListFromLocal()).toEqual({ 旧分类: '1' });
    // No request at all means a filled cache is used as it is, without a refresh in the
    // background.
    expect(await gateway.requests()).toEqual([]);
  });

  it.each([
    ['nothing is stored', {}],
    ['{} is stored', { [KEY]: '{}' }],
  ])('asks the server when %s', async (_name, preferences) => {
    await resetCore({ preferences });
    expect(await new NewsModel().getNewsTypeListFromLocal()).toEqual(SEED_MAP);
    // Exactly one call shows that the fallback neither repeats the request nor skips it.
    expect(await categoryCalls()).toHaveLength(1);
  });

  it.each([
    ['an empty list', { envelope: { status: 0, message: 'success', data: [] } }],
    ['a failure', { envelope: { status: 10500, message: '服务繁忙' } }],
  ])('with {} stored and %s from the server yields undefined', async (_name, fault) => {
    await resetCore({ preferences: { [KEY]: '{}' } });
    await gateway.faults([{ match: 'getNewsCateList', ...fault }]);
    // An empty map is never handed out: the caller gets undefined both when the server has no
    // categories and when it fails.
    expect(await new NewsModel().getNewsTypeListFromLocal()).toBeUndefined();
    expect(SpUtils.getString(KEY)).toBe('{}');
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import type { FakeDeviceSet } from '../../device/testing/fakes';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { AdminModel } from './admin_model';

/**
 * The key an AdminModel uses when made without arguments, so the tests seed and read the same
 * entry as the model.
 */
const KEY = SpKeys.reportProblemTypeCacheKey;
/**
 * The reason in this text is not among those expected from the server, so finding it unchanged
 * proves that nothing was written over it.
 */
const OLD_CACHE = '{"旧原因":"OLD_REASON"}';

/**
 * The model asks with a leading slash, while the gateway logs the endpoint without one. The filter
 * has to use the logged form.
 */
const dictionaryCalls = async () => (await gateway.requests()).filter((r) => r.endpoint === 'admin/open/dictionary/listDetailNameByCode');

// Tests below read the first logged request and count calls, so each must start without the
// requests and faults of the one before.
beforeEach(async () => {
  await gateway.reset();
});

describe('AdminModel.getCodeListFromServer', () => {
  let devices: FakeDeviceSet;
  // Runs after the file-level hook, so the gateway is already reset when the old cache is put in
  // place.
  beforeEach(async () => {
    devices = await resetCore({ preferences: { [KEY]: OLD_CACHE } });
  });

  it('asks for PROBLEM_TYPE and caches the label-to-code map', async () => {
    const map = await new AdminModel().getCodeListFromServer();
    expect(map).toMatchObject({ 低俗色情: 'VULGAR_EROTICISM', '涉嫌侵权/抄袭': 'PLAGIARIZE', 其他违规: 'OTHER' });
    // toMatchObject accepts additional entries, so the count is checked separately to pin the full
    // set of twelve.
    expect(Object.keys(map!)).toHaveLength(12);
    // The model starts the write without awaiting it. This line relies on the new map being
    // readable as soon as the call returns.
    expect(SpUtils.getMap(KEY)).toEqual(map);
    const [entry] = await dictionaryCalls();
    expect([entry.method, entry.query, entry.verdict]).toEqual(['GET', 'code=PROBLEM_TYPE', 'ok']);
    // The device store holds the preference as a JSON-encoded string that itself contains the
    // map's JSON. One parse therefore gives back the text that getString returns, not the map.
    expect(JSON.parse(devices.keyValueStore.data.get(KEY)!)).toBe(SpUtils.getString(KEY));
  });

  // The first case fails on its status. The next three carry status 0 and are turned away because
  // their data is not an object, which keeps a list or a plain text out of the cache. The last has
  // no reply envelope at all, and the call must still resolve to undefined instead of throwing.
  it.each([
    ['a failure status', { envelope: { status: 10500, message: '服务繁忙，请稍后再试' } }],
    ['status 0 with null data', { envelope: { status: 0, message: 'success', data: null } }],
    ['status 0 with a list', { envelope: { status: 0, message: 'success', data: ['低俗色情'] } }],
    ['status 0 with a text', { envelope: { status: 0, message: 'success', data: 'VULGAR_EROTICISM' } }],
    ['a dropped connection', { drop: true }],
  ])('on %s returns undefined and keeps the cache', async (_name, fault) => {
    await gateway.faults([{ match: 'dictionary/listDetailNameByCode', ...fault }]);
    expect(await new AdminModel().getCodeListFromServer()).toBeUndefined();
    expect(SpUtils.getString(KEY)).toBe(OLD_CACHE);
  });

  it('caches under the key the model was made with', async () => {
    // The default key still holds the old text afterwards, so the write went to the key given to
    // the constructor and nowhere else.
    await new AdminModel('otherReportCacheKey').getCodeListFromServer();
    expect(SpUtils.getMap('otherReportCacheKey')).toMatchObject({ 标题党: 'TITLE_PARTY' });
    expect(SpUtils.getString(KEY)).toBe(OLD_CACHE);
  });
});

describe('AdminModel.getCodeListFromLocal', () => {
  it('returns a non-empty cache without asking the server', async () => {
    await resetCore({ preferences: { [KEY]: OLD_CACHE } });
    expect(await new AdminModel().getCodeListFromLocal()).toEqual({ 旧原因: 'OLD_REASON' });
    expect(await gateway.requests()).toEqual([]);
  });

  // A stored value alone is not enough to skip the server. '{}' has no keys and falls through.
  // '["x"]' must not be handed out as it is: as an array it has one key, "0", and would pass the
  // model's length check.
  it.each([
    ['nothing is stored', {}],
    ['an empty map is stored', { [KEY]: '{}' }],
    ['a text that is not a map is stored', { [KEY]: '["x"]' }],
  ])('asks the server when %s', async (_name, preferences) => {
    await resetCore({ preferences });
    expect(await new AdminModel().getCodeListFromLocal()).toMatchObject({ 低俗色情: 'VULGAR_EROTICISM' });
    expect(await dictionaryCalls()).toHaveLength(1);
    expect(SpUtils.getMap(KEY)).toMatchObject({ 低俗色情: 'VULGAR_EROTICISM' });
  });

  // The failed fetch returns before the write, so the stored '{}' survives and a later call asks
  // the server again.
  it('with an empty map stored and a failing server returns undefined and keeps the empty map', async () => {
    await resetCore({ preferences: { [KEY]: '{}' } });
    await gateway.faults([{ match: 'dictionary/listDetailNameByCode', envelope: { status: 10500, message: '服务繁忙' } }]);
    expect(await new AdminModel().getCodeListFromLocal()).toBeUndefined();
    expect(SpUtils.getString(KEY)).toBe('{}');
  });
});

describe('AdminModel.getWebContentByType', () => {
  beforeEach(async () => {
    await resetCore();
  });

  it.each([
    ['AGREEMENT_RULE_YHXY', '用户注册协议'],
    ['AGREEMENT_RULE_YSXY', '隐私政策'],
  ])('gives the HTML text of %s', async (type, title) => {
    const html = await new AdminModel().getWebContentByType(type);
    expect(html).toContain(`<h3>${title}</h3>`);
    const [entry] = await gateway.requests();
    expect([entry.method, entry.endpoint, entry.params]).toEqual(['GET', 'admin/open/agreement/rule/getContentByType', { type }]);
  });

  it('gives none for an unknown type', async () => {
    expect(await new AdminModel().getWebContentByType('AGREEMENT_RULE_NONE')).toBeUndefined();
  });

  // Each case breaks one condition: data that is no object, an object without content, content
  // that is a list, and usable content under a failure status. The last shows that status is
  // decisive even when the text is there.
  it.each([
    ['status 0 with data ""', { status: 0, message: 'success', data: '' }],
    ['data without content', { status: 0, message: 'success', data: { title: '隐私政策' } }],
    ['a content that is no text', { status: 0, message: 'success', data: { content: ['<p>x</p>'] } }],
    ['a failure with content', { status: 10500, message: '服务繁忙', data: { content: '<p>x</p>' } }],
  ])('gives none for %s', async (_name, envelope) => {
    await gateway.faults([{ match: 'getContentByType', envelope }]);
    expect(await new AdminModel().getWebContentByType('AGREEMENT_RULE_YSXY')).toBeUndefined();
  });
});

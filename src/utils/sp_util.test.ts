// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeDevices, type FakeDeviceSet } from '../device/testing/fakes';
import { SpKeys, SpUtils } from './sp_util';

describe('SpUtils', () => {
  let devices: FakeDeviceSet;
  // getInstance is left to each test, so that a test can first put values on the device for it to
  // read.
  beforeEach(async () => {
    SpUtils.resetForTests();
    devices = installFakeDevices();
  });

  it('gives the fixed defaults on a fresh installation', async () => {
    await SpUtils.getInstance();
    expect(SpUtils.getString(SpKeys.apiAuthorization)).toBe('');
    expect(SpUtils.getBool(SpKeys.userAgreementOk)).toBe(false);
    // getInt returns the caller's default, while the other getters have fixed ones.
    expect(SpUtils.getInt(SpKeys.appCurEnvironment, 1)).toBe(1);
    expect(SpUtils.getStringList(SpKeys.searchHistoryKey)).toEqual([]);
    expect(SpUtils.getMap(SpKeys.newsTypesCacheKey)).toEqual({});
  });

  it('reads what the device held before start, each by its own type', async () => {
    // The fake store holds JSON text, so 'true' is read as a boolean and '2' as a number.
    devices.keyValueStore.data.set('userAgreementOk', 'true');
    devices.keyValueStore.data.set('appCurEnvironment', '2');
    devices.keyValueStore.data.set('searchHistoryKey', '["栖语","旅行"]');
    // Text that does not parse is left out of the cache and must not make the start fail.
    devices.keyValueStore.data.set('written-by-someone-else', '{not json');
    await SpUtils.getInstance();
    expect(SpUtils.getBool('userAgreementOk')).toBe(true);
    expect(SpUtils.getInt('appCurEnvironment', 1)).toBe(2);
    // The cached value is the number 2; getString does not convert it and falls back to the empty
    // text.
    expect(SpUtils.getString('appCurEnvironment')).toBe('');
    expect(SpUtils.getStringList('searchHistoryKey')).toEqual(['栖语', '旅行']);
    expect(SpUtils.containsKey('written-by-someone-else')).toBe(false);
  });

  it('makes writes visible at once and persists them', async () => {
    await SpUtils.getInstance();
    // The promise is deliberately not awaited yet, to show that the cache changes before the
    // device has answered.
    const write = SpUtils.setBool(SpKeys.userAgreementOk, true);
    expect(SpUtils.getBool(SpKeys.userAgreementOk)).toBe(true);
    expect(await write).toBe(true);
    expect(devices.keyValueStore.data.get('userAgreementOk')).toBe('true');
  });

  it('round-trips a map and reads text that is not an object as an empty map', async () => {
    await SpUtils.getInstance();
    // The id lies beyond the range in which a JavaScript number is exact, so it must come back as
    // the same bigint.
    const map = { 低俗色情: 'VULGAR_EROTICISM', nested: { id: 12345678901234567890n } };
    await SpUtils.setMap(SpKeys.reportProblemTypeCacheKey, map);
    expect(SpUtils.getMap(SpKeys.reportProblemTypeCacheKey)).toEqual(map);
    // These cover an array, broken text, a JSON string and empty text; none of them is an object.
    for (const text of ['[1,2]', 'not json', '"x"', '']) {
      await SpUtils.setString('k', text);
      expect(SpUtils.getMap('k')).toEqual({});
    }
  });

  it('keeps the token in secure storage, loaded into the cache at start', async () => {
    // The secure store holds the bare token, without the JSON quotes used in the plain store.
    devices.secureStore.data.set('api_authorization', 'tok-1');
    await SpUtils.getInstance();
    expect(SpUtils.getString(SpKeys.apiAuthorization)).toBe('tok-1');
    await SpUtils.setString(SpKeys.apiAuthorization, 'tok-2');
    expect(devices.secureStore.data.get('api_authorization')).toBe('tok-2');
    expect(devices.keyValueStore.data.has('api_authorization')).toBe(false);
    const removal = SpUtils.remove(SpKeys.apiAuthorization);
    // Removal also takes effect in the cache before its promise settles.
    expect(SpUtils.containsKey(SpKeys.apiAuthorization)).toBe(false);
    await removal;
    expect(devices.secureStore.data.has('api_authorization')).toBe(false);
  });
});

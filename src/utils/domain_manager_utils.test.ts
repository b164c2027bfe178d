// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildConfig } from './build_config';
import { installFakeDevices } from '../device/testing/fakes';
import { DomainManagerUtils, EnvironmentType } from './domain_manager_utils';
import { SpKeys, SpUtils } from './sp_util';

/**
 * A made-up origin; the storage root checked in the image URL test has to start with it.
 */
const ORIGIN = 'https://qiyu.local';

/** The single instance, created over a device that stores `stored` as the environment index. */
async function domainWith(stored?: number): Promise<DomainManagerUtils> {
  // The order matters: both singletons are dropped, the fake device is filled, and the store is
  // loaded before the instance is read. An instance left from an earlier case would keep that
  // case's environment.
  SpUtils.resetForTests();
  DomainManagerUtils.resetForTests();
  const devices = installFakeDevices();
  // Compares with undefined because 0 is a valid index, the one for test; a truthiness check would
  // skip it.
  if (stored !== undefined) devices.keyValueStore.data.set(SpKeys.appCurEnvironment, JSON.stringify(stored));
  await SpUtils.getInstance();
  return DomainManagerUtils._instance;
}

beforeAll(() => BuildConfig.setOrigin(ORIGIN));
// The origin is held by BuildConfig itself, so it is cleared once the tests are done.
afterAll(() => BuildConfig.setOrigin(undefined));

describe('DomainManagerUtils', () => {
  it('runs as dev with nothing stored, on the gateway that release uses', async () => {
    const dev = await domainWith();
    expect(dev.curConfigEnv).toBe(EnvironmentType.dev);
    // Each call resets the singleton, but `dev` still refers to the earlier object, so the
    // environments can be compared side by side.
    const release = await domainWith(EnvironmentType.release);
    expect(dev.gatewayBaseUrl).toBe(release.gatewayBaseUrl);
    const test = await domainWith(EnvironmentType.test);
    expect(test.gatewayBaseUrl).not.toBe(dev.gatewayBaseUrl);
    for (const domain of [dev, release, test]) {
      expect(domain.gatewayBaseUrl.endsWith('/')).toBe(true);
      expect(domain.storageBaseUrl).toBe(dev.storageBaseUrl);
      expect(domain.downloadBaseUrl).toBe('');
    }
  });

  it.each([
    ['test', 0, EnvironmentType.test],
    ['dev', 1, EnvironmentType.dev],
    ['release', 2, EnvironmentType.release],
    ['an index past the end', 7, EnvironmentType.dev],
    ['a negative index', -1, EnvironmentType.dev],
  ])('stored %s (%i) runs as %i', async (_name, stored, expected) => {
    // Only 0 to 2 name an environment. 7 and -1 fall back to dev, the same result as with nothing
    // stored.
    expect((await domainWith(stored)).curConfigEnv).toBe(expected);
  });

  it('turns body encryption on in release only', async () => {
    const flags = [];
    for (const env of [EnvironmentType.test, EnvironmentType.dev, EnvironmentType.release]) {
      // Called only to switch the current instance; the static isRelease is then read for that
      // environment.
      await domainWith(env);
      flags.push(DomainManagerUtils.isRelease);
    }
    expect(flags).toEqual([false, false, true]);
  });

  it.each([
    ['test', EnvironmentType.test, () => BuildConfig.h5Test],
    ['dev', EnvironmentType.dev, () => BuildConfig.h5Dev],
    ['release', EnvironmentType.release, () => BuildConfig.h5Release],
  ])('the H5 bases of %s are its own site with "/#/privacy/" and "/#/share"', async (_name, env, site) => {
    const domain = await domainWith(env);
    // The table holds functions, not strings, because it is built before beforeAll sets the
    // origin; site() reads the address only when the test runs.
    expect(domain.privacyBaseUrl).toBe(`${site()}/#/privacy/`);
    expect(domain.shareBaseUrl).toBe(`${site()}/#/share`);
  });

  it('each environment has an H5 site of its own', async () => {
    const sites = new Set<string>();
    for (const env of [EnvironmentType.test, EnvironmentType.dev, EnvironmentType.release]) sites.add((await domainWith(env)).shareBaseUrl);
    // A Set drops duplicates, so a size of 3 means that no two environments share a site.
    expect(sites.size).toBe(3);
  });

  it.each([
    ['https://img.qiyu.cn/a.png', 'https://img.qiyu.cn/a.png'],
    ['http://img.qiyu.cn/a.png', 'http://img.qiyu.cn/a.png'],
    ['local-env/a.png', '{root}local-env/a.png'],
    ['/member/1001/avatar.svg', '{root}/member/1001/avatar.svg'],
    ['', '{root}'],
    ['httpx://a.png', '{root}httpx://a.png'],
  ])('getRealImageUrl("%s") is %s', async (path, expected) => {
    const root = (await domainWith()).storageBaseUrl;
    expect(root).toMatch(/^https:\/\/qiyu\.local\/.*\/$/);
    expect(DomainManagerUtils.getRealImageUrl(path)).toBe(expected.replace('{root}', root));
  });
});

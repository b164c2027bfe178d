// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeDevices, type FakeDeviceSet } from '../device/testing/fakes';
import { SEARCH_HISTORY_LIMIT, SearchHistoryRecordUtils } from './search_history_record_utils';
import { SpKeys, SpUtils } from './sp_util';

/**
 * numbered(3) gives 词1, 词2, 词3; as a history that makes 词1 the newest and the highest number the
 * oldest.
 */
const numbered = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`);

let devices: FakeDeviceSet;

/**
 * Simulates a restart of the app with the given history on the device. The store must be filled
 * before getInstance, which copies it into the cache once. The in-memory list is static and
 * outlives a test, so it is emptied last.
 */
async function start(stored: string[] | undefined): Promise<void> {
  SpUtils.resetForTests();
  devices = installFakeDevices();
  if (stored) devices.keyValueStore.data.set(SpKeys.searchHistoryKey, JSON.stringify(stored));
  await SpUtils.getInstance();
  SearchHistoryRecordUtils.clearMemory();
}

/**
 * Reads the fake store itself rather than the SpUtils cache, so it shows what was really
 * persisted.
 */
const onDevice = (): string[] => JSON.parse(devices.keyValueStore.data.get(SpKeys.searchHistoryKey) ?? '[]');

describe('saving a search', () => {
  beforeEach(() => start(undefined));

  // The full-list cases fix the order of the steps: the old copy is removed before the cut, so a
  // repeat stays at 50 - 1 + 1 = 50 and loses nothing, while a new text makes 51 and pushes out
  // 词50. A stored list of 60 grows to 61 and is cut to the new text plus 词1 to 词49.
  it.each([
    ['a new text goes first', ['西湖', '古镇'], '川西', ['川西', '西湖', '古镇']],
    ['a repeat moves to the front without a copy', ['西湖', '古镇'], '古镇', ['古镇', '西湖']],
    ['the text is trimmed first', ['西湖'], '  古镇 ', ['古镇', '西湖']],
    ['a new text on a full list drops the oldest', numbered(50), '新词', ['新词', ...numbered(49)]],
    ['repeating the middle of a full list keeps all 50', numbered(50), '词25', ['词25', ...numbered(50).filter((t) => t !== '词25')]],
    ['repeating the oldest of a full list moves it', numbered(50), '词50', ['词50', ...numbered(49)]],
    ['a list stored longer than the limit is cut to it', numbered(60), '新词', ['新词', ...numbered(49)]],
  ])('%s', async (_name, stored, text, expected) => {
    await start(stored);
    await SearchHistoryRecordUtils.saveSearchRecord(text);
    expect(onDevice()).toEqual(expected);
    // Spreading turns the observable array into a plain one for the comparison.
    expect([...SearchHistoryRecordUtils.gSearchHistoryList]).toEqual(expected);
    expect(expected.length).toBeLessThanOrEqual(SEARCH_HISTORY_LIMIT);
  });

  it('ignores a blank text', async () => {
    await start(['西湖']);
    // Blank text resolves to false before anything is read or stored.
    expect(await SearchHistoryRecordUtils.saveSearchRecord('   ')).toBe(false);
    expect(onDevice()).toEqual(['西湖']);
  });

  it('starts from the stored list, not from a copy that was emptied or never loaded', async () => {
    await start(['西湖', '古镇', '川西']);
    // No page has loaded the history since the start (or the search page emptied its copy).
    expect(SearchHistoryRecordUtils.gSearchHistoryList.length).toBe(0);
    await SearchHistoryRecordUtils.saveSearchRecord('美食');
    // Had saving started from the empty in-memory list, only 美食 would be left on the device.
    expect(onDevice()).toEqual(['美食', '西湖', '古镇', '川西']);
  });
});

describe('loading and clearing', () => {
  it('loads the stored list, and clearing stores an empty list', async () => {
    await start(['西湖', '古镇']);
    expect(SearchHistoryRecordUtils.getAllSearchRecords()).toBe(true);
    expect([...SearchHistoryRecordUtils.gSearchHistoryList]).toEqual(['西湖', '古镇']);
    await SearchHistoryRecordUtils.deleteAllSearchRecord();
    expect(SearchHistoryRecordUtils.gSearchHistoryList.length).toBe(0);
    expect(onDevice()).toEqual([]);
  });

  it('emptying the in-memory copy keeps the stored list', async () => {
    await start(['西湖']);
    SearchHistoryRecordUtils.getAllSearchRecords();
    // Unlike deleteAllSearchRecord, this touches nothing but the observable copy, so the next load
    // brings the history back.
    SearchHistoryRecordUtils.clearMemory();
    expect(onDevice()).toEqual(['西湖']);
    SearchHistoryRecordUtils.getAllSearchRecords();
    expect([...SearchHistoryRecordUtils.gSearchHistoryList]).toEqual(['西湖']);
  });
});

// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AreaCodeListState } from './area_code_list_state';
import { pinyin } from 'pinyin-pro';
import { AREA_CODE_ASSET, AREA_CODE_PINYIN_ASSET, loadAreaCodes } from './load_area_codes';
import { searchRows, withHeaders } from './prefix_area_code';

/**
 * The keys are out of order on purpose of the sorting test. Of the ten entries two must be
 * dropped, the text without a space and the number 42, which leaves eight rows. "+93 多余" must be
 * cut to "+93".
 */
const FIXTURE = {
  Z: ['中国 +86', '中国香港 +852', '智利 +56'],
  '': ['中国 +86', '中国香港 +852'],
  A: ['阿根廷 +54', '无号码', '阿富汗 +93 多余', 42],
  B: ['巴西 +55'],
};

/**
 * The path is resolved from this test file, so the working directory does not matter.
 */
const publicJson = (name: string) => JSON.parse(readFileSync(new URL(`../../../../public/resource/json/${name}`, import.meta.url), 'utf8'));
const PINYIN = publicJson('sortedNamePinyin.json') as Record<string, string>;
/**
 * Stands in for the file reader: the asset path gets the given asset and any other path the pinyin
 * table, by default the real one.
 */
const load = (asset: unknown, table: unknown = PINYIN) => loadAreaCodes(async (path) => (path === AREA_CODE_ASSET ? asset : table));
/** The picker's search text of a name: toneless pinyin, syllables spaced. */
const namePinyin = (name: string) => pinyin(name, { toneType: 'none' });
/**
 * Writes a row as one text with its tag in brackets when a header is drawn, e.g. "[A] 阿根廷 +54", so
 * order and headers are compared together.
 */
const shown = (state: AreaCodeListState) => state.shown.map(({ row, header }) => `${header ? `[${row.tag}] ` : ''}${row.name} ${row.code}`);

describe('loading the calling codes', () => {
  it('orders the groups by key, "★" first, keeps each array\'s order and leaves out entries without a code', async () => {
    const rows = await load(FIXTURE);
    expect(rows.map((r) => `${r.tag} ${r.name} ${r.code}`)).toEqual([
      '★ 中国 +86',
      '★ 中国香港 +852',
      'A 阿根廷 +54',
      'A 阿富汗 +93',
      'B 巴西 +55',
      'Z 中国 +86',
      'Z 中国香港 +852',
      'Z 智利 +56',
    ]);
    expect(rows.find((r) => r.name === '中国香港')?.pinyin).toBe('zhong guo xiang gang');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a list', async () => ['中国 +86']],
    ['a text', async () => 'broken'],
    ['a read that fails', () => Promise.reject(new Error('missing asset'))],
  ])('gives an empty list for %s', async (_name, read) => {
    // The same reader serves both paths. A failed table read is swallowed on its own, so in the
    // rejecting case it is the asset's failure that empties the list.
    expect(await loadAreaCodes(read)).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['cannot be read', () => Promise.reject(new Error('missing asset'))],
    ['is not an object', async () => ['zhi li']],
    ['lacks a name or holds no text for it', async () => ({ 智利: 7, 中国: 'zhong guo' })],
  ])('still lists every row when the pinyin table %s, a name without pinyin searched by its text', async (_name, table) => {
    // Only the pinyin path gets the faulty table. In the last case 智利 maps to the number 7, which
    // is no text, so its own name becomes the search text.
    const rows = await loadAreaCodes((path) => (path === AREA_CODE_PINYIN_ASSET ? table() : Promise.resolve(FIXTURE)));
    expect(rows).toHaveLength(8);
    expect(rows.find((r) => r.name === '智利')?.pinyin).toBe('智利');
    expect(searchRows(rows, '智利').map((r) => r.name)).toEqual(['智利']);
  });
});

describe('searching the calling codes', () => {
  // Digits are not Chinese text, so they are matched against the pinyin, which contains none;
  // codes are never searched. 中国香港 is expected twice because it stands under both "★" and "Z".
  it.each([
    ['Latin text in any case matches the pinyin', 'XIANG', ['中国香港', '中国香港']],
    ['lower case too', 'zhi li', ['智利']],
    ['Chinese text matches the names', '香港', ['中国香港', '中国香港']],
    ['the digits of a calling code find nothing', '852', []],
    ['"+" and digits find nothing', '+86', []],
  ])('%s', async (_name, text, names) => {
    const rows = await load(FIXTURE);
    expect(searchRows(rows, text).map((r) => r.name)).toEqual(names);
  });

  // Searching "gang" leaves two rows for 中国香港, neither first in its group. The "★" one gets a
  // header for being first shown, while the "Z" one gets none.
  it('draws a header above the first shown row and above each group\'s first row, again after a search and a clear', async () => {
    const state = new AreaCodeListState();
    state.setRows(await load(FIXTURE));
    const all = shown(state);
    expect(all.filter((r) => r.startsWith('['))).toEqual(['[★] 中国 +86', '[A] 阿根廷 +54', '[B] 巴西 +55', '[Z] 中国 +86']);
    state.search('gang');
    expect(shown(state)).toEqual(['[★] 中国香港 +852', '中国香港 +852']);
    state.clear();
    expect(shown(state)).toEqual(all);
    expect(withHeaders([])).toEqual([]);
  });
});

// These tests read the shipped JSON files, so an edit to the data alone can make them fail.
describe('the calling-code asset', () => {
  const asset = publicJson('sortedNameCH.json') as Record<string, string[]>;
  const entries = Object.values(asset).flat();

  it('is one object of arrays with "中国 +86" first under "★" and each letter key once', () => {
    expect(asset[''][0]).toBe('中国 +86');
    expect(Object.keys(asset).filter((k) => k !== '').every((k) => /^[A-Z]$/.test(k))).toBe(true);
    expect(entries).toContain('中国香港 +852');
  });

  it('holds "name +digits" texts, codes as the gateway takes them and names without spaces', () => {
    // The parser cuts at the first space, so a name containing one would push its remainder into
    // the code. The pattern also limits codes to one to four digits.
    for (const entry of entries) expect(entry).toMatch(/^\S+ \+\d{1,4}$/);
  });

  it('puts every name in the group of its pinyin\'s first letter, each once, and the starred ones there too', () => {
    const lettered = Object.entries(asset).filter(([k]) => k !== '');
    for (const [letter, names] of lettered) {
      // Full-width brackets are removed before conversion so they cannot affect the first letter.
      // The second argument of expect names the failing entry.
      for (const entry of names) expect(namePinyin(entry.split(' ')[0].replace(/[（）]/g, ''))[0].toUpperCase(), entry).toBe(letter);
    }
    const all = lettered.flatMap(([, names]) => names);
    // A set drops repeats, so equal sizes prove that no entry occurs twice among the lettered
    // groups.
    expect(new Set(all).size).toBe(all.length);
    for (const starred of asset['']) expect(all).toContain(starred);
  });

  it('has each name\'s pinyin, as the converter gives it, in the table written beside it', () => {
    const names = entries.map((entry) => entry.split(' ')[0]);
    // Names are reduced to a set because starred ones occur twice. Comparing sorted keys catches
    // missing and leftover names alike, so the table must be regenerated whenever a name changes.
    expect(Object.keys(PINYIN).sort()).toEqual([...new Set(names)].sort());
    for (const name of names) expect(PINYIN[name], name).toBe(namePinyin(name));
  });
});

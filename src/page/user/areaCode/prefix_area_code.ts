import { JsonCodec } from '../../../utils/json_codec';

/** One country or region of the calling-code list. */
export interface PrefixAreaCode {
  name: string;
  /** Returned as it stands, e.g. "+852". */
  code: string;
  /** The group's letter, or "★". */
  tag: string;
  /** Toneless, syllables spaced: what the search matches. */
  pinyin: string;
  /** First of its group in the file. */
  firstOfGroup: boolean;
}

/** A shown row and whether its group header is drawn above it. */
export interface ShownRow {
  row: PrefixAreaCode;
  header: boolean;
}

export const STAR_TAG = '★';
export const INDEX_LETTERS: readonly string[] = [STAR_TAG, ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

/** "name code": the text before the first space is the name, the text after it up to any further space the code. */
function parseEntry(entry: unknown): { name: string; code: string } | undefined {
  if (typeof entry !== 'string') return undefined;
  const space = entry.indexOf(' ');
  if (space <= 0) return undefined;
  const code = entry.slice(space + 1).split(' ')[0];
  return code ? { name: entry.slice(0, space), code } : undefined;
}

/**
 * The rows of the decoded asset: keys in ascending order (the empty key, "★", first), entries in
 * their order; entries without a code are left out, and anything but an object of arrays gives none.
 */
export function rowsOfAsset(asset: unknown, toPinyin: (name: string) => string): PrefixAreaCode[] {
  if (!JsonCodec.isMap(asset)) return [];
  const groups: Record<string, unknown> = asset;
  const rows: PrefixAreaCode[] = [];
  for (const key of Object.keys(groups).sort()) {
    const entries = groups[key];
    if (!Array.isArray(entries)) continue;
    let first = true;
    for (const entry of entries) {
      const parsed = parseEntry(entry);
      if (!parsed) continue;
      rows.push({ ...parsed, tag: key === '' ? STAR_TAG : key, pinyin: toPinyin(parsed.name), firstOfGroup: first });
      first = false;
    }
  }
  return rows;
}

const CHINESE = /[\u4e00-\u9fa5]/;

/** The rows a search text shows, in load order: names for Chinese text, pinyin in any case otherwise. */
export function searchRows(rows: readonly PrefixAreaCode[], text: string): PrefixAreaCode[] {
  if (text === '') return [...rows];
  if (text === '〇' || CHINESE.test(text)) return rows.filter((r) => r.name.includes(text));
  const lower = text.toLowerCase();
  return rows.filter((r) => r.pinyin.toLowerCase().includes(lower));
}

/** A shown list with its headers: above the first shown row and above each row first of its group in the file. */
export function withHeaders(rows: readonly PrefixAreaCode[]): ShownRow[] {
  return rows.map((row, i) => ({ row, header: i === 0 || row.firstOfGroup }));
}

/** Where the list goes for an index letter: the first shown row of that group, or none. */
export function indexOfGroup(shown: readonly ShownRow[], tag: string): number | undefined {
  const at = shown.findIndex((s) => s.row.tag === tag);
  return at < 0 ? undefined : at;
}

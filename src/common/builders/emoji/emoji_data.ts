import { emojiVersionFilter, type EmojiProbe } from './emoji_support';

/** The panel's tabs, in their order; the recently used ones come first. */
export const EMOJI_CATEGORY_KEYS = ['recent', 'smileys', 'animals', 'foods', 'travel'] as const;
export type EmojiCategoryKey = (typeof EMOJI_CATEGORY_KEYS)[number];

export interface EmojiEntry {
  readonly emoji: string;
  readonly label: string;
  /** The five single skin-tone variants, light to dark; empty when the emoji has none. */
  readonly skins: readonly string[];
}

export interface EmojiCategory {
  readonly key: Exclude<EmojiCategoryKey, 'recent'>;
  readonly emojis: readonly EmojiEntry[];
}

/** One row of the emoji dataset (the fields the panel reads). */
export interface EmojiRecord {
  emoji: string;
  label: string;
  group?: number;
  order?: number;
  version: number;
  skins?: { emoji: string; tone?: number | number[] }[];
}

// Dataset groups of each category: the standard lists of "Smileys & People", "Animals & Nature",
// "Food & Drink" and "Travel & Places".
const GROUPS: Record<EmojiCategory['key'], readonly number[]> = {
  smileys: [0, 1],
  animals: [3],
  foods: [4],
  travel: [5],
};

/** The four categories of the dataset, in display order, without the emoji the device cannot show. */
export function buildCategories(records: readonly EmojiRecord[], probe?: EmojiProbe): EmojiCategory[] {
  const wanted = new Set(Object.values(GROUPS).flat());
  const rows = records.filter((r) => r.group !== undefined && wanted.has(r.group)).sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  const shown = emojiVersionFilter(rows, probe);
  return (Object.keys(GROUPS) as EmojiCategory['key'][]).map((key) => ({
    key,
    emojis: rows
      .filter((r) => GROUPS[key].includes(r.group ?? -1) && shown(r.version))
      .map((r) => ({
        emoji: r.emoji,
        label: r.label,
        skins: (r.skins ?? []).filter((s) => typeof s.tone === 'number').map((s) => s.emoji),
      })),
  }));
}

let loading: Promise<EmojiCategory[]> | undefined;
let loaded: EmojiCategory[] | undefined;

/** The categories when they have been read already. */
export function peekEmojiCategories(): EmojiCategory[] | undefined {
  return loaded;
}

/** The categories, read once from the bundled dataset (a chunk of the app, no network). Never rejects. */
export function loadEmojiCategories(probe?: EmojiProbe): Promise<EmojiCategory[]> {
  loading ??= import('emojibase-data/zh/data.json').then(
    (m) => (loaded = buildCategories(m.default as EmojiRecord[], probe)),
    () => {
      // The chunk could not be read (an update replaced it): try again on the next opening.
      loading = undefined;
      return [];
    },
  );
  return loading;
}

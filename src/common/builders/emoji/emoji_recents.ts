import { LogUtils } from '../../../utils/log_utils';
import { SpUtils } from '../../../utils/sp_util';

/** Preference key of the emoji panel's recently used emoji, newest first. */
export const EMOJI_RECENTS_KEY = 'emoji_picker_recents';
export const MAX_RECENTS = 28;

/** The recently used emoji, kept in the preference store. Reads give [] before the store is ready. */
export class EmojiRecents {
  static read(): string[] {
    try {
      return SpUtils.getStringList(EMOJI_RECENTS_KEY).slice(0, MAX_RECENTS);
    } catch {
      return [];
    }
  }

  /** Puts the emoji first (once) and returns the new list. */
  static add(emoji: string): string[] {
    const list = [emoji, ...EmojiRecents.read().filter((e) => e !== emoji)].slice(0, MAX_RECENTS);
    try {
      void SpUtils.setStringList(EMOJI_RECENTS_KEY, list);
    } catch (e) {
      LogUtils.log(`emoji recents not stored: ${String(e)}`);
    }
    return list;
  }
}

import { observable, runInAction } from 'mobx';
import { FindUtil } from './find_util';
import { SpKeys, SpUtils } from './sp_util';

/** Searches kept at most. */
export const SEARCH_HISTORY_LIMIT = 50;

/**
 * The local search history, newest first: an observable copy for the views, stored as a text list.
 * Every change starts from the stored list, so a copy that went stale (emptied by a page, or never
 * loaded after a restart) never overwrites the stored history.
 */
export class SearchHistoryRecordUtils {
  static readonly gSearchHistoryList = observable.array<string>([], { deep: false });

  /** Replaces the in-memory list by the stored one. */
  static getAllSearchRecords(): boolean {
    const stored = SpUtils.getStringList(SpKeys.searchHistoryKey);
    runInAction(() => SearchHistoryRecordUtils.gSearchHistoryList.replace(stored));
    return true;
  }

  /** Moves the trimmed text to the front (adding it when new), keeps the newest 50 and stores them. */
  static saveSearchRecord(text: string): Promise<boolean> {
    const item = text.trim();
    if (item.length === 0) return Promise.resolve(false);
    const list = SpUtils.getStringList(SpKeys.searchHistoryKey);
    FindUtil.deleteItemFromList(list, item);
    FindUtil.insertItemToList(list, item);
    list.length = Math.min(list.length, SEARCH_HISTORY_LIMIT);
    return SearchHistoryRecordUtils.store(list);
  }

  static deleteAllSearchRecord(): Promise<boolean> {
    return SearchHistoryRecordUtils.store([]);
  }

  /** Empties the in-memory list only (a page that showed it has closed). */
  static clearMemory(): void {
    runInAction(() => SearchHistoryRecordUtils.gSearchHistoryList.clear());
  }

  private static store(list: string[]): Promise<boolean> {
    runInAction(() => SearchHistoryRecordUtils.gSearchHistoryList.replace(list));
    return SpUtils.setStringList(SpKeys.searchHistoryKey, list);
  }
}

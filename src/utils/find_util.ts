/** The two list edits of the search history. */
export class FindUtil {
  /** Puts the trimmed text first; an empty text changes nothing. */
  static insertItemToList(list: string[], text: string): void {
    const item = text.trim();
    if (item.length > 0) list.unshift(item);
  }

  /** Removes the first entry equal to the trimmed text, if there is one. */
  static deleteItemFromList(list: string[], text: string): void {
    const item = text.trim();
    if (list.length === 0 || item.length === 0) return;
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  }
}

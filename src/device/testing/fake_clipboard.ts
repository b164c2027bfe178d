/*
 * Records written texts in order, while reads answer from `content`, which a write does not
 * change.
 */
import type { SystemClipboard } from '../clipboard';

export class FakeClipboard implements SystemClipboard {
  readonly texts: string[] = [];
  failing = false;
  /** What a read finds; undefined: nothing. */
  content: string | undefined = undefined;
  /** Reads are refused. */
  readRefused = false;
  async writeText(text: string) {
    // A failed write reports false and is not recorded.
    if (this.failing) return false;
    this.texts.push(text);
    return true;
  }
  async readText() {
    if (this.readRefused) return undefined;
    return this.content;
  }
}

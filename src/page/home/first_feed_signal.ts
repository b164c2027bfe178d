/**
 * Told once the home feed's first page has settled (shown or failed), so that the shell's hidden
 * tabs load their screens behind it rather than before the first cards.
 */
export class FirstFeedSignal {
  private static settled = false;
  private static readonly listeners = new Set<() => void>();

  static settle(): void {
    if (FirstFeedSignal.settled) return;
    FirstFeedSignal.settled = true;
    for (const listener of [...FirstFeedSignal.listeners]) listener();
    FirstFeedSignal.listeners.clear();
  }

  /** Runs `listener` once the feed has settled (at once when it has); the returned function cancels it. */
  static whenSettled(listener: () => void): () => void {
    if (FirstFeedSignal.settled) {
      listener();
      return () => undefined;
    }
    FirstFeedSignal.listeners.add(listener);
    return () => FirstFeedSignal.listeners.delete(listener);
  }

  static resetForTests(): void {
    FirstFeedSignal.settled = false;
    FirstFeedSignal.listeners.clear();
  }
}

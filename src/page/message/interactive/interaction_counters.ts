import { makeObservable, observable, runInAction } from 'mobx';
import type { UnReadCountEntity } from '../../../model/message/unread_count_entity';
import { INTERACTION_TABS, tabOfEventType } from '../message_rules';

/**
 * The unread counter of each interaction tab, as the count text. A tab that has been shown is
 * cleared and stays "0" while the page is open, also when the counters arrive after it was shown;
 * the first tab is cleared when they arrive, as it is the one shown first.
 */
export class InteractionCounters {
  readonly counts: string[] = INTERACTION_TABS.map(() => '0');
  private readonly cleared = new Set<number>();

  constructor() {
    makeObservable(this, { counts: observable });
  }

  /** The server's counters; entries of other event types are ignored. */
  arrived(entries: readonly UnReadCountEntity[]): void {
    runInAction(() => {
      for (const entry of entries) {
        const tab = tabOfEventType(entry.eventType);
        if (tab !== undefined && !this.cleared.has(tab)) this.counts[tab] = entry.unreadCount;
      }
    });
    this.clear(0);
  }

  /** A tab settled: its counter goes to "0" for good. */
  clear(tab: number): void {
    this.cleared.add(tab);
    runInAction(() => (this.counts[tab] = '0'));
  }
}

/*
 * Implements Analytics with an init that does nothing and resolves.
 */
import type { Analytics } from './analytics';

export class NoopAnalytics implements Analytics {
  async init(): Promise<void> {}
}

/*
 * Keeps the arguments of each init call, in call order.
 */
import type { Analytics } from '../analytics';

export class FakeAnalytics implements Analytics {
  readonly inits: unknown[][] = [];
  async init(...args: unknown[]) {
    this.inits.push(args);
  }
}

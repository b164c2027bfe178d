/*
 * Records the name of each system UI call in `calls`, in call order, and does nothing else, so a
 * test can assert the sequence.
 */
import type { SystemUi } from '../system_ui';

export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  private record(name: string) {
    this.calls.push(name);
    return Promise.resolve();
  }
  hideSystemBars() {
    return this.record('hideSystemBars');
  }
  makeStatusBarTransparent() {
    return this.record('makeStatusBarTransparent');
  }
  showSystemBars() {
    return this.record('showSystemBars');
  }
  holdSplash() {
    // Pushes directly because `record` would hand back a promise, and this method returns nothing.
    this.calls.push('holdSplash');
  }
  releaseSplash() {
    return this.record('releaseSplash');
  }
  lockPortrait() {
    return this.record('lockPortrait');
  }
}

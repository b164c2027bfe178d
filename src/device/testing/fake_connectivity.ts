/*
 * Holds a connection state that a test can change, telling listeners synchronously in the order
 * they were added.
 */
import type { Connectivity, ConnectivityResult } from '../connectivity';

export class FakeConnectivity implements Connectivity {
  state: ConnectivityResult = 'wifi';
  failing = false;
  private readonly listeners: ((r: ConnectivityResult) => void)[] = [];
  async check() {
    if (this.failing) throw new Error('connectivity unavailable');
    return this.state;
  }
  onChange(listener: (r: ConnectivityResult) => void) {
    this.listeners.push(listener);
  }
  change(state: ConnectivityResult) {
    // Set before the listeners run, so one that calls check gets the new state.
    this.state = state;
    this.listeners.forEach((l) => l(state));
  }
}

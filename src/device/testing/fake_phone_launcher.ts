import type { PhoneLauncher } from '../phone_launcher';

/** Records the addresses it opens; `canOpen` says whether the device has a dialler. */
export class FakePhoneLauncher implements PhoneLauncher {
  canOpen = true;
  readonly launched: string[] = [];
  async canLaunch() {
    return this.canOpen;
  }
  async launch(address: string) {
    if (!this.canOpen) return false;
    this.launched.push(address);
    return true;
  }
}

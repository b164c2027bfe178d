import type { OneTapSdk } from './one_tap_sdk';

/** A browser has no operator network access: one-tap login is never available. */
export class BrowserOneTapSdk implements OneTapSdk {
  setDebugMode(): void {}
  async setup(): Promise<boolean> {
    return false;
  }
  async checkInitSuccess(): Promise<boolean> {
    return false;
  }
  async checkVerifyEnable(): Promise<boolean> {
    return false;
  }
  async setCustomAuthorizationView(): Promise<void> {}
  async loginAuth(): Promise<void> {}
  async dismissLoginAuth(): Promise<void> {}
  addLoginEventListener(): void {}
  addAuthPageEventListener(): void {}
  addClickWidgetEventListener(): void {}
}

/** What the operator's one-tap SDK reports when an attempt ends. */
export interface OneTapResult {
  code: number;
  message: string;
  token?: string;
}

/** The operator one-tap login SDK bridge. */
export interface OneTapSdk {
  setDebugMode(on: boolean): void;
  setup(appKey: string): Promise<boolean>;
  /** Whether one-tap login can be used now; rejects when the SDK reports an error. */
  checkVerifyEnable(): Promise<boolean>;
  /** Shows the operator's authorisation page; the outcome arrives on the listener. */
  loginAuth(onResult: (result: OneTapResult) => void): Promise<void>;
  dismissLoginAuth(): Promise<void>;
}

/** A browser has no operator network access: one-tap login is never available. */
export class BrowserOneTapSdk implements OneTapSdk {
  setDebugMode(): void {}
  async setup(): Promise<boolean> {
    return false;
  }
  async checkVerifyEnable(): Promise<boolean> {
    return false;
  }
  async loginAuth(): Promise<void> {}
  async dismissLoginAuth(): Promise<void> {}
}

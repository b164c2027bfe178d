/*
 * Plays a one-tap login SDK whose outcome the test decides. `setup` and the listener methods store
 * what they are given; `finish`, `pageEvent` and `tap` then call the stored listeners
 * synchronously. Showing or dismissing the login page just counts the call and fires no event, so
 * a login attempt ends when the test calls `finish`.
 */
import type { OneTapAuthPageConfig, OneTapExtraView, OneTapLoginEvent, OneTapPageEvent, OneTapSdk, OneTapSetup } from '../one_tap_sdk';

export class FakeOneTapSdk implements OneTapSdk {
  /**
   * An Error here makes `checkVerifyEnable` reject instead of answering.
   */
  available: boolean | Error = false;
  initialised = true;
  debugMode: boolean | undefined;
  setupOptions: OneTapSetup | undefined;
  authPageShown = 0;
  dismissed = 0;
  customView: { autorotate: boolean; portraitConfig: OneTapAuthPageConfig; widgets: OneTapExtraView[] } | undefined;
  private readonly loginListeners: ((e: OneTapLoginEvent) => void)[] = [];
  private readonly pageListeners: ((e: OneTapPageEvent) => void)[] = [];
  private readonly clickHandlers = new Map<string, (() => void)[]>();
  setDebugMode(on: boolean) {
    this.debugMode = on;
  }
  /** The setup key, for tests that check it. */
  get setupKey(): string | undefined {
    return this.setupOptions?.appKey;
  }
  async setup(options: OneTapSetup) {
    // Stored even when `initialised` is false, so a test of a failed setup can still read the
    // options and `setupKey`.
    this.setupOptions = options;
    return this.initialised;
  }
  async checkInitSuccess() {
    // Needs `setup` to have been called as well: before that it answers false, although
    // `initialised` starts out true.
    return this.initialised && this.setupOptions !== undefined;
  }
  async checkVerifyEnable() {
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }
  async setCustomAuthorizationView(view: { autorotate: boolean; portraitConfig: OneTapAuthPageConfig; widgets: OneTapExtraView[] }) {
    this.customView = view;
  }
  async loginAuth() {
    this.authPageShown++;
  }
  async dismissLoginAuth() {
    this.dismissed++;
  }
  addLoginEventListener(listener: (e: OneTapLoginEvent) => void) {
    this.loginListeners.push(listener);
  }
  addAuthPageEventListener(listener: (e: OneTapPageEvent) => void) {
    this.pageListeners.push(listener);
  }
  addClickWidgetEventListener(id: string, handler: () => void) {
    // Appends instead of replacing, so a second registration for an id makes one tap call both
    // handlers, even if they are the same function.
    this.clickHandlers.set(id, [...(this.clickHandlers.get(id) ?? []), handler]);
  }
  /** The SDK reports the end of a login attempt. */
  finish(event: OneTapLoginEvent) {
    this.loginListeners.forEach((l) => l(event));
  }
  pageEvent(code: number) {
    this.pageListeners.forEach((l) => l({ code }));
  }
  /** The member taps the extra view `id`; every handler registered for it hears it. */
  tap(id: string) {
    this.clickHandlers.get(id)?.forEach((h) => h());
  }
  /**
   * Counts registrations, not ids: two handlers on one id and one on another give a `click` of 3.
   * Nothing here removes listeners, so a repeated registration shows up as a higher count.
   */
  get listenerCounts() {
    return {
      login: this.loginListeners.length,
      page: this.pageListeners.length,
      click: [...this.clickHandlers.values()].reduce((n, l) => n + l.length, 0),
    };
  }
}

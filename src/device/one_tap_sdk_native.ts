import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { OneTapAuthPageConfig, OneTapExtraView, OneTapLoginEvent, OneTapPageEvent, OneTapSdk, OneTapSetup } from './one_tap_sdk';

interface OneTapLoginPlugin {
  setDebugMode(options: { enable: boolean }): Promise<void>;
  setup(options: OneTapSetup): Promise<{ result?: boolean }>;
  checkInitSuccess(): Promise<{ result?: boolean }>;
  checkVerifyEnable(): Promise<{ result?: boolean }>;
  setCustomAuthorizationView(options: { autorotate: boolean; portraitConfig: OneTapAuthPageConfig; widgets: OneTapExtraView[] }): Promise<void>;
  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<void>;
  dismissLoginAuth(): Promise<void>;
  addListener(event: 'loginEvent' | 'authPageEvent' | 'clickWidget', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

const fields = (raw: unknown): Record<string, unknown> => (typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {});
const intOrNone = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The phone's native plugin "OneTapLogin" around the operator SDK. A login's end arrives as a
 * "loginEvent", the authorisation page's events as "authPageEvent", taps on extra views as
 * "clickWidget" with the view's id.
 */
export class CapacitorOneTapSdk implements OneTapSdk {
  private readonly plugin = registerPlugin<OneTapLoginPlugin>('OneTapLogin');
  private readonly clickHandlers = new Map<string, (() => void)[]>();
  private clicksHeard = false;

  setDebugMode(on: boolean): void {
    void this.plugin.setDebugMode({ enable: on }).catch(() => undefined);
  }

  async setup(options: OneTapSetup): Promise<boolean> {
    return (await this.plugin.setup(options)).result === true;
  }

  async checkInitSuccess(): Promise<boolean> {
    return (await this.plugin.checkInitSuccess()).result === true;
  }

  async checkVerifyEnable(): Promise<boolean> {
    return (await this.plugin.checkVerifyEnable()).result === true;
  }

  setCustomAuthorizationView(options: { autorotate: boolean; portraitConfig: OneTapAuthPageConfig; widgets: OneTapExtraView[] }): Promise<void> {
    return this.plugin.setCustomAuthorizationView(options);
  }

  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<void> {
    return this.plugin.loginAuth(options);
  }

  dismissLoginAuth(): Promise<void> {
    return this.plugin.dismissLoginAuth();
  }

  addLoginEventListener(listener: (event: OneTapLoginEvent) => void): void {
    void this.plugin.addListener('loginEvent', (raw) => {
      const { code, message } = fields(raw);
      listener({ code: intOrNone(code), message: textOrNone(message) });
    });
  }

  addAuthPageEventListener(listener: (event: OneTapPageEvent) => void): void {
    void this.plugin.addListener('authPageEvent', (raw) => {
      const { code, message } = fields(raw);
      const number = intOrNone(code);
      if (number !== undefined) listener({ code: number, message: textOrNone(message) });
    });
  }

  addClickWidgetEventListener(id: string, handler: () => void): void {
    this.clickHandlers.set(id, [...(this.clickHandlers.get(id) ?? []), handler]);
    if (this.clicksHeard) return;
    this.clicksHeard = true;
    void this.plugin.addListener('clickWidget', (raw) => {
      const tapped = textOrNone(fields(raw).id);
      for (const run of (tapped && this.clickHandlers.get(tapped)) || []) run();
    });
  }
}

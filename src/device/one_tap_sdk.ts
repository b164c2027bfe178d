import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

// The settings of the authorisation page that the SDK draws, in its logical units.
export interface PrivacyItem {
  name: string;
  url: string;
  separator: string;
}

/** The settings of the authorisation page that carry meaning; sizes in the SDK's logical units. */
export interface OneTapAuthPageConfig {
  navigation: { hidden: false; color: string; transparent: false; returnHidden: false; returnImage: string };
  logo: { hidden: false; image: string; width: number; height: number; offsetY: number };
  number: { color: string; size: number; width: number; height: number; offsetY: number };
  slogan: { hidden: false; color: string; size: number; offsetY: number; height: number };
  loginButton: { text: string; color: string; size: number; bold: true; images: [string, string, string]; width: number; height: number; offsetX: number; offsetY: number };
  checkBox: { hidden: false; centred: false; size: number; checkedImage: string; uncheckedImage: string; checked: false; hintToast: true; privacyDialog: false };
  privacy: { size: number; baseColor: string; linkColor: string; bookTitleMarks: true; underline: false; offsetX: number; offsetY: number; items: PrivacyItem[] };
  legacyClauses: { name: string; url: string }[];
  agreementWebView: { navigationColor: string; titleColor: string; titleSize: number; returnImage: string };
  android?: { enterAnimation: string; exitAnimation: string; startAnimation: true; closeAnimation: true; transparentNavigationKeys: true };
  ios?: { modalTransition: 'coverVertical'; statusBarStyle: 'default'; agreementAlertTitleSize: number };
}

export type OneTapViewId =
  | 'left_line_widget_id'
  | 'other_login_txt_widget_id'
  | 'right_line_widget_id'
  | 'phone_button_widget_id'
  | 'phone_txt_widget_id'
  | 'account_button_widget_id'
  | 'account_txt_widget_id'
  | 'wechat_button_widget_id'
  | 'wechat_txt_widget_id'
  | 'apple_button_widget_id'
  | 'apple_txt_widget_id';

/** An extra view of the authorisation page: a picture button or a text, placed from the top left. */
export interface OneTapExtraView {
  id: OneTapViewId;
  kind: 'button' | 'text';
  /** The picture's name for a button, the text for a text view. */
  content: string;
  x: number;
  y: number;
  width: number;
  height?: number;
  tappable: boolean;
  textSize?: number;
  textColor?: string;
}

/** What the operator's one-tap SDK reports when a login attempt ends; code 6000 carries the token in `message`. */
export interface OneTapLoginEvent {
  code?: number;
  message?: string;
}

/** An event of the authorisation page (6 privacy box checked, 7 unchecked, others). */
export interface OneTapPageEvent {
  code: number;
  message?: string;
}

export interface OneTapSetup {
  appKey: string;
  channel: string;
  useIDFA: boolean;
  /** Milliseconds. */
  timeout: number;
  setControlWifiSwitch: boolean;
}

/** The operator one-tap login SDK bridge. */
export interface OneTapSdk {
  setDebugMode(on: boolean): void;
  /** Whether the setup succeeded. */
  setup(options: OneTapSetup): Promise<boolean>;
  checkInitSuccess(): Promise<boolean>;
  /** Whether one-tap login can be used now; rejects when the SDK reports an error. */
  checkVerifyEnable(): Promise<boolean>;
  setCustomAuthorizationView(options: { autorotate: boolean; portraitConfig: OneTapAuthPageConfig; widgets: OneTapExtraView[] }): Promise<void>;
  /** Shows the authorisation page; the outcome arrives on the login listeners. */
  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<void>;
  dismissLoginAuth(): Promise<void>;
  addLoginEventListener(listener: (event: OneTapLoginEvent) => void): void;
  addAuthPageEventListener(listener: (event: OneTapPageEvent) => void): void;
  /** Taps on the extra view `id`. */
  addClickWidgetEventListener(id: string, handler: () => void): void;
}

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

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

import { BuildConfig } from '../utils/build_config';
import { AppNavigator } from '../navigation/app_navigator';
import { ControllerRegistry, type Controller } from '../navigation/controller_registry';
import { Devices } from '../device/devices';
import type { OneTapAuthPageConfig, OneTapExtraView, OneTapLoginEvent, OneTapViewId } from '../device/one_tap_sdk';
import { MessagePopupBridge } from '../plugin/message_popup_bridge';
import { AppInfoManageUtils } from '../utils/appinfo_manage_utils';
import { DialogUtils } from '../utils/dialog_util';
import { DomainManagerUtils, EnvironmentType } from '../utils/domain_manager_utils';
import type { ScreenMetrics } from './one_tap/one_tap_auth_page';
import { WechatControlLogic } from './wechat_control_logic';

/** The SDK's result codes the client acts on. */
export const OneTapCode = { tokenObtained: 6000, passedOver: 6002 } as const;
const PAGE_PRIVACY_CHECKED = 6;
const PAGE_PRIVACY_UNCHECKED = 7;
const LOGIN_FAILED = '登录失败，请重试！';

/** The screen in logical pixels, with the system bars' heights (the safe-area insets) where the platform has them. */
export function currentScreenMetrics(): ScreenMetrics {
  if (typeof document === 'undefined' || !document.body) return { width: 0, height: 0, statusBarHeight: 0, bottomBarHeight: 0 };
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const metrics = { width: window.innerWidth, height: window.innerHeight, statusBarHeight: parseFloat(style.paddingTop) || 0, bottomBarHeight: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return metrics;
}

/** What the server login with an operator token answered: the reply's status, and whether a member is logged in now. */
export interface OneTapServerAnswer {
  status: number;
  loggedIn: boolean;
}

/** The server login with an operator token. */
export type OneTapServerLogin = (loginToken: string) => Promise<OneTapServerAnswer>;

/**
 * The operator one-tap login controller: the customised authorisation page, its result and its extra
 * entries. The server login is handed in by start-up (the login state this controller serves sits below the models).
 */
export class PhoneNumberLoginLogic implements Controller {
  readonly wechat: WechatControlLogic;
  /** Whether the SDK last reported its privacy box checked; kept across authorisation pages. */
  privacyBoxChecked = false;
  private config: OneTapAuthPageConfig | undefined;
  private views: OneTapExtraView[] | undefined;
  private callback: ((code: number) => void) | undefined;
  private onLoggedIn: (() => void) | undefined;
  private resultListening = false;

  constructor(private readonly serverLogin: OneTapServerLogin) {
    this.wechat = ControllerRegistry.find(WechatControlLogic) ?? ControllerRegistry.put(WechatControlLogic, new WechatControlLogic());
  }

  onInit(): void {
    const sdk = Devices.get().oneTap;
    sdk.setDebugMode(DomainManagerUtils._instance.curConfigEnv !== EnvironmentType.release);
    void sdk
      .setup({ appKey: BuildConfig.oneTapAppKey, channel: 'devloper-default', useIDFA: false, timeout: 10000, setControlWifiSwitch: true })
      .catch(() => false)
      .then(() => this.checkVerifyEnable());
    sdk.addAuthPageEventListener((event) => {
      if (event.code === PAGE_PRIVACY_CHECKED) this.privacyBoxChecked = true;
      else if (event.code === PAGE_PRIVACY_UNCHECKED) this.privacyBoxChecked = false;
    });
  }

  /** Whether one-tap login can be used now; false when the SDK reports an error. */
  async checkVerifyEnable(): Promise<boolean> {
    try {
      return await Devices.get().oneTap.checkVerifyEnable();
    } catch {
      return false;
    }
  }

  async checkInitSuccess(): Promise<boolean> {
    try {
      return await Devices.get().oneTap.checkInitSuccess();
    } catch {
      return false;
    }
  }

  private get platform() {
    return AppInfoManageUtils.isAndroid ? 'android' : 'ios';
  }

  /**
   * The authorisation page's settings and its extra views, made at the first login with the screen
   * measured then (their code loads then; measuring at start would cost the first frame a style pass);
   * making the views registers their tap handlers once.
   */
  private async authorizationView(): Promise<{ config: OneTapAuthPageConfig; views: OneTapExtraView[] }> {
    if (!this.config || !this.views) {
      const { authPageConfig, createOtherLoginView } = await import('./one_tap/one_tap_auth_page');
      const screen = currentScreenMetrics();
      this.config ??= authPageConfig(this.platform, screen, DomainManagerUtils._instance.privacyBaseUrl);
      if (!this.views) {
        this.views = createOtherLoginView(this.platform, screen);
        const sdk = Devices.get().oneTap;
        for (const view of this.views) if (view.tappable) sdk.addClickWidgetEventListener(view.id, () => this.onViewTap(view.id));
      }
    }
    return { config: this.config, views: this.views };
  }

  /**
   * Starts a one-tap login: false when the SDK is not set up or one-tap is unavailable (the callback
   * is not called then), true once the authorisation page was asked for. `callback` hears failure codes;
   * `onLoggedIn` runs once a member is logged in and the page has closed.
   */
  async login({ callback, onLoggedIn }: { callback?: (code: number) => void; onLoggedIn?: () => void } = {}): Promise<boolean> {
    this.callback = callback;
    this.onLoggedIn = onLoggedIn;
    try {
      if (!(await this.checkInitSuccess())) return false;
      if (!(await this.checkVerifyEnable())) return false;
      const sdk = Devices.get().oneTap;
      const { config, views } = await this.authorizationView();
      await sdk.setCustomAuthorizationView({ autorotate: false, portraitConfig: config, widgets: views });
      await sdk.loginAuth({ autoDismiss: false, timeout: 5000 });
      if (!this.resultListening) {
        this.resultListening = true;
        sdk.addLoginEventListener((event) => this.onResult(event));
      }
      return true;
    } catch {
      return false;
    }
  }

  private onResult(event: OneTapLoginEvent): void {
    const code = event.code ?? -1;
    if (code === OneTapCode.tokenObtained) {
      const token = event.message ?? '';
      if (token.length === 0) {
        DialogUtils.showToast(LOGIN_FAILED);
        return;
      }
      // A status-0 reply without a usable member record logs nobody in: a failure like a refusal.
      void this.serverLogin(token).then(({ status, loggedIn }) => {
        if (loggedIn) {
          void Devices.get().oneTap.dismissLoginAuth();
          DialogUtils.showToast('登录成功');
          const onLoggedIn = this.onLoggedIn;
          this.onLoggedIn = undefined;
          onLoggedIn?.();
        } else if (status < 10099 || status > 10103) {
          DialogUtils.showToast(LOGIN_FAILED);
        }
      });
      return;
    }
    if (code === OneTapCode.passedOver) return;
    if (this.callback) this.callback(code);
    else DialogUtils.showToast(`移动登录：${event.message ?? ''}`);
  }

  private onViewTap(id: OneTapViewId): void {
    const sdk = Devices.get().oneTap;
    if (id.startsWith('phone_')) {
      void sdk.dismissLoginAuth();
      void AppNavigator.instance.push('MsgCodeLoginView');
    } else if (id.startsWith('account_')) {
      void sdk.dismissLoginAuth();
      void AppNavigator.instance.push('PwdLoginView');
    } else if (id.startsWith('wechat_')) {
      if (this.privacyBoxChecked) {
        void this.wechat.auth();
        void sdk.dismissLoginAuth();
      } else if (!AppInfoManageUtils.isAndroid) {
        MessagePopupBridge.instance.showAlertMessage();
      }
    } else if (id.startsWith('apple_') && !this.privacyBoxChecked) {
      MessagePopupBridge.instance.showAlertMessage();
    }
  }
}

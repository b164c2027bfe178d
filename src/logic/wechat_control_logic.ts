import { BuildConfig } from '../utils/build_config';
import type { Controller } from '../navigation/controller_registry';
import { Devices } from '../device/devices';
import type { WechatResponse } from '../device/wechat_sdk';
import { AppInfoManageUtils } from '../utils/appinfo_manage_utils';
import { DialogUtils } from '../utils/dialog_util';
import { LogUtils } from '../utils/log_utils';

/** The fixed state of the authorisation request; the answer's state is not checked. */
export const WECHAT_AUTH_STATE = 'nyffkg_qcng_kdcuo';
const AUTH_REFUSED = '授权失败!请重试,或者更换登录方式!';

/** The client's WeChat application id, by platform. */
export function kWechatAppID(): string {
  return AppInfoManageUtils.isAndroid ? BuildConfig.wechatAppId : BuildConfig.wechatAppIdIos;
}

/** Logs in with an authorisation code; handed in by start-up (the server login sits above this layer's neighbours). */
export type WechatLoginStep = (code: string) => Promise<void>;

/** The WeChat SDK controller: registration, authorisation and its login step, and sharing. */
export class WechatControlLogic implements Controller {
  private stopListening: (() => void) | undefined;
  private lastAuth: { errCode: number; code?: string } | undefined;

  /** `loginStep`: what a granted authorisation does; only the registered instance has one. */
  constructor(private readonly loginStep?: WechatLoginStep) {}

  onInit(): void {
    const sdk = Devices.get().wechat;
    this.stopListening?.();
    this.stopListening = sdk.onResponse((response) => this.handleResponse(response));
    void sdk.register(kWechatAppID(), BuildConfig.wechatUniversalLink).catch(() => false);
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private handleResponse(response: WechatResponse): void {
    LogUtils.log(`wechat response ${response.kind} ${response.errCode}`);
    if (response.kind !== 'auth') return;
    this.lastAuth = { errCode: response.errCode, code: response.code };
    void this.runLoginStep();
  }

  /** The code of the last authorisation answer when it was granted. */
  getAuthCode(): string | undefined {
    return this.lastAuth?.errCode === 0 ? this.lastAuth.code : undefined;
  }

  private async runLoginStep(): Promise<void> {
    const code = this.getAuthCode();
    if (!code) {
      DialogUtils.showToast(AUTH_REFUSED, { type: 'onlyRefresh' });
      return;
    }
    await this.loginStep?.(code);
  }

  /** Asks WeChat for an authorisation; the answer arrives later on the response stream. */
  async auth(): Promise<void> {
    await Devices.get()
      .wechat.authorize('snsapi_userinfo', WECHAT_AUTH_STATE)
      .catch(() => false);
  }

  async shareWebPage(title: string, description: string, thumbnail: Uint8Array | undefined, scene: 0 | 1, webpageUrl: string): Promise<void> {
    await Devices.get()
      .wechat.shareWebPage({ title, description, thumbnail, scene, webpageUrl })
      .catch(() => false);
  }
}

import { BuildConfig } from '../config/build_config';
import type { Controller } from '../config/controller_registry';
import { Devices } from '../device/devices';
import type { WechatResponse } from '../device/wechat_sdk';
import { LogUtils } from '../utils/log_utils';

/** The WeChat SDK controller: registration, authorisation and sharing. */
export class WechatControlLogic implements Controller {
  private stopListening: (() => void) | undefined;
  /** Handles an authorisation code; the WeChat login page sets it. */
  onAuthCode: ((code: string) => void) | undefined;

  onInit(): void {
    const sdk = Devices.get().wechat;
    this.stopListening = sdk.onResponse((response) => this.handleResponse(response));
    void sdk.register(BuildConfig.wechatAppId, BuildConfig.wechatUniversalLink).catch(() => false);
  }

  onClose(): void {
    this.stopListening?.();
  }

  private handleResponse(response: WechatResponse): void {
    LogUtils.log(`wechat response ${response.kind} ${response.errCode}`);
    if (response.kind === 'auth' && response.errCode === 0 && response.code) this.onAuthCode?.(response.code);
  }

  /** Asks WeChat for an authorisation; the code arrives later on the response stream. */
  async auth(): Promise<void> {
    await Devices.get()
      .wechat.authorize('snsapi_userinfo', 'qiyu_login')
      .catch(() => false);
  }

  async shareWebPage(title: string, description: string, thumbnail: Uint8Array | undefined, scene: 0 | 1, webpageUrl: string): Promise<void> {
    await Devices.get()
      .wechat.shareWebPage({ title, description, thumbnail, scene, webpageUrl })
      .catch(() => false);
  }
}

import type { WechatSdk } from './wechat_sdk';

/** No WeChat app exists beside a browser: every request is refused. */
export class BrowserWechatSdk implements WechatSdk {
  async register(): Promise<boolean> {
    return false;
  }
  onResponse(): () => void {
    return () => {};
  }
  async authorize(): Promise<boolean> {
    return false;
  }
  async shareWebPage(): Promise<boolean> {
    return false;
  }
}

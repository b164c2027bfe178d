// The WeChat SDK's drivable stand-in, for unit tests and the browser test build.
import { Devices } from '../devices';
import type { WechatResponse, WechatSdk, WechatShareRequest } from '../wechat_sdk';

/** Accepts every request and records it; `respond` plays a reply of the WeChat app. */
export class FakeWechatSdk implements WechatSdk {
  registered: { appId: string; universalLink: string } | undefined;
  readonly authRequests: { scope: string; state: string }[] = [];
  readonly shares: WechatShareRequest[] = [];
  private listeners: ((r: WechatResponse) => void)[] = [];
  async register(appId: string, universalLink: string) {
    this.registered = { appId, universalLink };
    return true;
  }
  onResponse(listener: (r: WechatResponse) => void) {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  async authorize(scope: string, state: string) {
    this.authRequests.push({ scope, state });
    return true;
  }
  async shareWebPage(request: WechatShareRequest) {
    this.shares.push(request);
    return true;
  }
  respond(response: WechatResponse) {
    this.listeners.forEach((l) => l(response));
  }
}

let installed: FakeWechatSdk | undefined;

/** The browser test build's WeChat: records the shares instead of refusing them. */
export function installFakeWechat(): FakeWechatSdk {
  installed = new FakeWechatSdk();
  Devices.install({ wechat: installed });
  return installed;
}

/** The shares the installed fake took, without their thumbnails' bytes. */
export function recordedShares(): (Omit<WechatShareRequest, 'thumbnail'> & { thumbnailBytes: number })[] {
  return (installed?.shares ?? []).map(({ thumbnail, ...share }) => ({ ...share, thumbnailBytes: thumbnail?.length ?? 0 }));
}

/** The installed fake answers as the WeChat app does: `respond` after the authorisation requests it took. */
export function answerAsWechat(response: WechatResponse): { scope: string; state: string }[] {
  installed?.respond(response);
  return installed?.authRequests ?? [];
}

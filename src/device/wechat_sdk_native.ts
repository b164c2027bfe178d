/*
 * Carries the app's WeChat calls over a Capacitor plugin. A request resolves to true only when the
 * plugin answers with `value` exactly true, so a missing value counts as refused. Replies come
 * separately as "response" events, which are checked and narrowed before a listener sees them.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WechatResponse, WechatSdk, WechatShareRequest } from './wechat_sdk';

interface WechatSdkPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ value?: boolean }>;
  authorize(options: { scope: string; state: string }): Promise<{ value?: boolean }>;
  /** `thumbData`: the thumbnail's bytes in Base64, left out when there is none. */
  shareWebPage(options: { title: string; description: string; thumbData?: string; scene: 0 | 1; webpageUrl: string }): Promise<{ value?: boolean }>;
  addListener(event: 'response', listener: (response: unknown) => void): Promise<PluginListenerHandle>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Makes one character per byte, because `btoa` accepts only code units 0 to 255; the loop also
  // avoids passing a large thumbnail as call arguments.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A reply as the native side reports it; none for anything else. */
function responseOf(raw: unknown): WechatResponse | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { kind, errCode, code } = raw as Record<string, unknown>;
  if (kind !== 'auth' && kind !== 'share') return undefined;
  // Listeners can rely on an integer `errCode`: a missing one, 1.5 or the string "0" becomes -1.
  return { kind, errCode: typeof errCode === 'number' && Number.isInteger(errCode) ? errCode : -1, code: typeof code === 'string' ? code : undefined };
}

/** The phone's native plugin "WechatSdk" around the WeChat SDK; its replies arrive as "response" events. */
export class CapacitorWechatSdk implements WechatSdk {
  private readonly plugin = registerPlugin<WechatSdkPlugin>('WechatSdk');

  async register(appId: string, universalLink: string): Promise<boolean> {
    return (await this.plugin.register({ appId, universalLink })).value === true;
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    const handle = this.plugin.addListener('response', (raw) => {
      const response = responseOf(raw);
      if (response) listener(response);
    });
    // The handle arrives by promise, so unsubscribing early takes effect once it resolves; a
    // failed registration or removal is swallowed.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }

  async authorize(scope: string, state: string): Promise<boolean> {
    return (await this.plugin.authorize({ scope, state })).value === true;
  }

  async shareWebPage({ title, description, thumbnail, scene, webpageUrl }: WechatShareRequest): Promise<boolean> {
    // Spreading an empty object leaves the `thumbData` key out altogether when there is no
    // thumbnail.
    const thumbData = thumbnail ? { thumbData: base64Of(thumbnail) } : {};
    return (await this.plugin.shareWebPage({ title, description, ...thumbData, scene, webpageUrl })).value === true;
  }
}

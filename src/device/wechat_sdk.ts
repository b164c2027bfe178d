/** A reply of the WeChat SDK on its response stream. */
export interface WechatResponse {
  kind: 'auth' | 'share';
  errCode: number;
  code?: string;
}

export interface WechatShareRequest {
  title: string;
  description: string;
  thumbnail?: Uint8Array;
  /** 0 a chat, 1 Moments. */
  scene: 0 | 1;
  webpageUrl: string;
}

/** The WeChat SDK bridge. */
export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  onResponse(listener: (response: WechatResponse) => void): () => void;
  authorize(scope: string, state: string): Promise<boolean>;
  shareWebPage(request: WechatShareRequest): Promise<boolean>;
}

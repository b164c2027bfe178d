/** What the gateway client needs of the app; the app hands it in at start-up. */
export interface GatewayIdentity {
  deviceId: string;
  /** 1 Android, 3 iOS phone, 4 iPad. */
  platformCode: number;
  appId: string;
  appVersion: string;
  userAgent: string;
  deviceModel: string;
  channelCode: string;
}

export interface GatewayHost {
  identity(): GatewayIdentity;
  /** The token of a call that needs one: the member's, else a stored one, else none. */
  token(): string | undefined;
  /** A reply carried a login-expiry status; `message` is the text to show. */
  onLoginExpired(message: string): void;
}

/** Until the app hands in its own: anonymous identity, no token, expiry ignored. */
export const detachedGatewayHost: GatewayHost = {
  identity: () => ({
    deviceId: '0000000000',
    platformCode: 1,
    appId: '1000',
    appVersion: '',
    userAgent: 'Tolvar-Android',
    deviceModel: '',
    channelCode: '2000',
  }),
  token: () => undefined,
  onLoginExpired: () => undefined,
};

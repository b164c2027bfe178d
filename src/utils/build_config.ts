// Build configuration: everything deployment decides, read once from Vite's env.
const env = import.meta.env;

let originOverride: string | undefined;

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

export class BuildConfig {
  /** Tests that run outside a page point relative addresses at a server of their own. */
  static setOrigin(origin: string | undefined): void {
    originOverride = origin;
  }

  /** An address beginning with "/" is taken relative to the page's origin. */
  static absolute(address: string): string {
    if (!address.startsWith('/')) return address;
    const origin = originOverride ?? globalThis.location?.origin ?? '';
    return origin + address;
  }

  static get gatewayTest(): string {
    return BuildConfig.absolute(text(env.VITE_GATEWAY_TEST, '/gw-test/'));
  }
  static get gatewayDev(): string {
    return BuildConfig.absolute(text(env.VITE_GATEWAY_DEV, '/gw/'));
  }
  static get storageBase(): string {
    return BuildConfig.absolute(text(env.VITE_STORAGE_BASE, '/obs/'));
  }
  static get storageUploadEndpoint(): string {
    return BuildConfig.absolute(text(env.VITE_STORAGE_UPLOAD_ENDPOINT, '/obs-upload/'));
  }
  static get h5Test(): string {
    return BuildConfig.absolute(text(env.VITE_H5_TEST, '/h5-test'));
  }
  static get h5Dev(): string {
    return BuildConfig.absolute(text(env.VITE_H5_DEV, '/h5-dev'));
  }
  static get h5Release(): string {
    return BuildConfig.absolute(text(env.VITE_H5_RELEASE, '/h5-release'));
  }

  static readonly rsaAndroidTest = text(env.VITE_RSA_ANDROID_TEST);
  static readonly rsaAndroid = text(env.VITE_RSA_ANDROID);
  static readonly rsaIosTest = text(env.VITE_RSA_IOS_TEST);
  static readonly rsaIos = text(env.VITE_RSA_IOS);
  static readonly aesIv = text(env.VITE_AES_IV);

  static readonly wechatAppId = text(env.VITE_WECHAT_APP_ID);
  static readonly wechatAppIdIos = text(env.VITE_WECHAT_APP_ID_IOS, text(env.VITE_WECHAT_APP_ID));
  static readonly wechatUniversalLink = text(env.VITE_WECHAT_UNIVERSAL_LINK);
  static readonly oneTapAppKey = text(env.VITE_ONE_TAP_APP_KEY);
  /** The addresses of the two older clause fields of the one-tap page. */
  static readonly oneTapClauseOneUrl = text(env.VITE_ONE_TAP_CLAUSE_1_URL);
  static readonly oneTapClauseTwoUrl = text(env.VITE_ONE_TAP_CLAUSE_2_URL);
  static readonly analyticsAndroidKey = text(env.VITE_ANALYTICS_ANDROID_KEY);
  static readonly analyticsIosKey = text(env.VITE_ANALYTICS_IOS_KEY);
  /** The map SDK's API key (24 letters and digits), handed over at run time on iOS. */
  static readonly mapIosKey = text(env.VITE_MAP_IOS_KEY);

  /** The product website shown on the about page: a host name without a scheme. */
  static readonly officialWebsite = text(env.VITE_OFFICIAL_WEBSITE);
  /** The customer-service hot-line. */
  static readonly serviceHotline = text(env.VITE_SERVICE_HOTLINE);

  /** The running client's version, taken from the build (the web shell has no package info). */
  static readonly appVersion = text(env.VITE_APP_VERSION, '1.0.0');
  static readonly buildNumber = text(env.VITE_APP_BUILD, '1');
  static readonly isProductionBuild = env.PROD === true;
  /** Test handles exist in development and test builds only, never in "production" or "demo" ones. */
  static readonly hasTestHooks = import.meta.env.TEST_HOOKS === true;
}

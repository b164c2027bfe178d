/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands env values over as strings, and a name that is not set reads as undefined, hence
   * the optional marks.
   */
  readonly VITE_GATEWAY_TEST?: string;
  readonly VITE_GATEWAY_DEV?: string;
  readonly VITE_STORAGE_BASE?: string;
  readonly VITE_STORAGE_UPLOAD_ENDPOINT?: string;
  readonly VITE_H5_TEST?: string;
  readonly VITE_H5_DEV?: string;
  readonly VITE_H5_RELEASE?: string;
  /**
   * The four RSA keys are also listed in KEY_ENV of vite.config.ts, which defines each unset or
   * empty one as a public key of the local gateway at build time; rename them in both places.
   */
  readonly VITE_RSA_ANDROID_TEST?: string;
  readonly VITE_RSA_ANDROID?: string;
  readonly VITE_RSA_IOS_TEST?: string;
  readonly VITE_RSA_IOS?: string;
  readonly VITE_AES_IV?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_ONE_TAP_APP_KEY?: string;
  readonly VITE_ANALYTICS_ANDROID_KEY?: string;
  readonly VITE_ANALYTICS_IOS_KEY?: string;
  readonly VITE_MAP_IOS_KEY?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_OFFICIAL_WEBSITE?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
  /** Set by the build: true in development and test builds, false in member builds. */
  readonly TEST_HOOKS: boolean;
}

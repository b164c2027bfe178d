import { BuildConfig } from './build_config';
import { SpKeys, SpUtils } from './sp_util';

export enum EnvironmentType {
  test = 0,
  dev = 1,
  release = 2,
}

/**
 * Position equals the enum value, so looking up a stored index also checks it: 2 gives release,
 * while 3 or -1 gives undefined.
 */
const ENVIRONMENTS = [EnvironmentType.test, EnvironmentType.dev, EnvironmentType.release];

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The environment of this run and its base addresses, read once. */
export class DomainManagerUtils {
  private static _instance_: DomainManagerUtils | undefined;

  readonly curConfigEnv: EnvironmentType;
  readonly gatewayBaseUrl: string;
  readonly downloadBaseUrl = '';
  readonly storageBaseUrl: string;
  readonly privacyBaseUrl: string;
  readonly shareBaseUrl: string;

  private constructor() {
    const index = SpUtils.getInt(SpKeys.appCurEnvironment, EnvironmentType.dev);
    // An index outside the known range reads as dev.
    this.curConfigEnv = ENVIRONMENTS[index] ?? EnvironmentType.dev;
    const h5 =
      this.curConfigEnv === EnvironmentType.test
        ? BuildConfig.h5Test
        : this.curConfigEnv === EnvironmentType.release
          ? BuildConfig.h5Release
          : BuildConfig.h5Dev;
    this.gatewayBaseUrl = withSlash(this.curConfigEnv === EnvironmentType.test ? BuildConfig.gatewayTest : BuildConfig.gatewayDev);
    this.storageBaseUrl = withSlash(BuildConfig.storageBase);
    // The suffix brings its own slash, so h5 is used without withSlash.
    this.privacyBaseUrl = `${h5}/#/privacy/`;
    this.shareBaseUrl = `${h5}/#/share`;
  }

  static get _instance(): DomainManagerUtils {
    return (DomainManagerUtils._instance_ ??= new DomainManagerUtils());
  }

  static resetForTests(): void {
    DomainManagerUtils._instance_ = undefined;
  }

  static get isRelease(): boolean {
    return DomainManagerUtils._instance.curConfigEnv === EnvironmentType.release;
  }

  /** Absolute addresses unchanged; anything else appended to the storage root as it is. */
  static getRealImageUrl(path: string): string {
    if (path.startsWith('http://') || path.startsWith('https://')) return path;
    return DomainManagerUtils._instance.storageBaseUrl + path;
  }
}

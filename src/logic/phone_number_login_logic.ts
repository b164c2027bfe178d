import { BuildConfig } from '../config/build_config';
import { ControllerRegistry, type Controller } from '../config/controller_registry';
import { Devices } from '../device/devices';
import { DomainManagerUtils, EnvironmentType } from '../utils/domain_manager_utils';
import { WechatControlLogic } from './wechat_control_logic';

/** The operator one-tap login controller. */
export class PhoneNumberLoginLogic implements Controller {
  readonly wechat: WechatControlLogic;
  private initialised = false;
  private available = false;

  constructor() {
    this.wechat = ControllerRegistry.find(WechatControlLogic) ?? ControllerRegistry.put(WechatControlLogic, new WechatControlLogic());
  }

  onInit(): void {
    const sdk = Devices.get().oneTap;
    sdk.setDebugMode(DomainManagerUtils._instance.curConfigEnv !== EnvironmentType.release);
    void sdk
      .setup(BuildConfig.oneTapAppKey)
      .then(async (ok) => {
        this.initialised = ok;
        this.available = ok && (await this.checkVerifyEnable());
      })
      .catch(() => {
        this.initialised = false;
      });
  }

  /** Whether one-tap login can be used now; false when the SDK reports an error. */
  async checkVerifyEnable(): Promise<boolean> {
    try {
      return await Devices.get().oneTap.checkVerifyEnable();
    } catch {
      return false;
    }
  }

  /** Shows the operator's page; false at once when the SDK is not ready or one-tap is unavailable. */
  async login(options: { callback?: (code: number) => void } = {}): Promise<boolean> {
    if (!this.initialised || !(await this.checkVerifyEnable())) return false;
    this.available = true;
    await Devices.get().oneTap.loginAuth((result) => {
      if (result.code !== 6000 && result.code !== 6002) options.callback?.(result.code);
    });
    return true;
  }

  get lastKnownAvailable(): boolean {
    return this.available;
  }
}

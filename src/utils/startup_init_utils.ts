import { ControllerRegistry } from '../navigation/controller_registry';
import { BuildConfig } from './build_config';
import { installAppHosts } from '../config/app_hosts';
import { Devices } from '../device/devices';
import { WechatControlLogic } from '../logic/wechat_control_logic';
import { PhoneNumberLoginLogic } from '../logic/phone_number_login_logic';
import { oneTapServerLogin } from '../logic/login_result';
import { AdminModel } from '../model/admin/admin_model';
import { NewsModel } from '../model/news/news_model';
import { UserModel } from '../model/user/user_model';
import { AppInfoManageUtils } from './appinfo_manage_utils';
import { ScreenUtil } from './screen_util';
import { SpKeys, SpUtils } from './sp_util';
import { TabBarResourceManageUtils } from './tabbar_resource_manage_utils';
import { markStartup } from './startup_marks';

/** What runs before the first page, and what starts beside it. */
export class StartupInitUtils {
  /** Resolves once the awaited steps are done; the 500 ms timer's promise is returned for the caller. */
  static async initialization(): Promise<{ timer: Promise<void> }> {
    installAppHosts();
    await SpUtils.getInstance();
    markStartup('prefs');
    await AppInfoManageUtils.initAPPInfo();
    markStartup('appInfo');
    void TabBarResourceManageUtils._instance;
    void new AdminModel(SpKeys.reportProblemTypeCacheKey, SpKeys.agreementRuleCacheKey).getCodeListFromServer();
    void new NewsModel().getNewsTypeListFromServer();
    // The login step loads with the first granted authorisation.
    ControllerRegistry.put(WechatControlLogic, new WechatControlLogic((code) => import('../logic/wechat_login_step').then((m) => m.wechatLoginStep(code))));
    if (SpUtils.containsKey(SpKeys.apiAuthorization)) void new UserModel().getUserInfo();
    ControllerRegistry.put(PhoneNumberLoginLogic, new PhoneNumberLoginLogic(oneTapServerLogin));
    void Devices.get()
      .analytics.init(BuildConfig.analyticsAndroidKey, BuildConfig.analyticsIosKey, AppInfoManageUtils.channelCode, undefined)
      .catch(() => undefined);
    const timer = new Promise<void>((resolve) => setTimeout(resolve, 500));
    return { timer };
  }

  /** Configures the design-unit factors from the viewport (design size 375 x 812). */
  static setDesignSize(width = globalThis.innerWidth, height = globalThis.innerHeight): void {
    ScreenUtil.configure(width, height);
  }
}

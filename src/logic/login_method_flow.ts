// What the taps of the login-method plane start: one-tap login, the other login pages, WeChat.
import type { LoginMethodFlow } from '../common/plane/login_method_plane';
import { AppNavigator } from '../navigation/app_navigator';
import { ControllerRegistry } from '../navigation/controller_registry';
import { LoginManageUtils } from '../utils/login_manage_utils';
import { backToWhereLoginBegan, routeAfterLogin, takeLoginSnapshot } from './after_login_routing';
import { PhoneNumberLoginLogic } from './phone_number_login_logic';
import { WechatControlLogic } from './wechat_control_logic';

/** The flow for one plane; it takes the WeChat controller registered at start-up, or registers one for the process. */
export function createLoginMethodFlow(): LoginMethodFlow {
  const wechat = ControllerRegistry.find(WechatControlLogic) ?? ControllerRegistry.put(WechatControlLogic, new WechatControlLogic());
  return {
    oneTap: () => {
      const oneTap = ControllerRegistry.find(PhoneNumberLoginLogic);
      if (LoginManageUtils.instance.renewing === undefined) {
        AppNavigator.instance.backUntil('/HomeBottomNavigationBarPage');
        void oneTap?.login();
        return;
      }
      // Renewing an expired login: the page where the flow began stays for the same member, and
      // another member goes back to the shell as from any other one-tap of this row.
      backToWhereLoginBegan();
      void oneTap?.login({ onLoggedIn: () => routeAfterLogin(takeLoginSnapshot(), { inviteStep: false }) });
    },
    openPasswordLogin: () => AppNavigator.instance.replace('PwdLoginView'),
    openSmsLogin: () => AppNavigator.instance.replace('MsgCodeLoginView'),
    wechat: () => void wechat.auth(),
  };
}

// What the taps of the login-method plane start: one-tap login, the other login pages, WeChat.
import type { LoginMethodFlow } from '../common/plane/login_method_plane';
import { AppNavigator } from '../navigation/app_navigator';
import { ControllerRegistry } from '../navigation/controller_registry';
import { PhoneNumberLoginLogic } from './phone_number_login_logic';
import { WechatControlLogic } from './wechat_control_logic';

/** The flow for one plane; it takes the WeChat controller registered at start-up, or registers one for the process. */
export function createLoginMethodFlow(): LoginMethodFlow {
  const wechat = ControllerRegistry.find(WechatControlLogic) ?? ControllerRegistry.put(WechatControlLogic, new WechatControlLogic());
  return {
    oneTap: () => {
      AppNavigator.instance.backUntil('/HomeBottomNavigationBarPage');
      void ControllerRegistry.find(PhoneNumberLoginLogic)?.login();
    },
    openPasswordLogin: () => AppNavigator.instance.replace('PwdLoginView'),
    openSmsLogin: () => AppNavigator.instance.replace('MsgCodeLoginView'),
    wechat: () => void wechat.auth(),
  };
}

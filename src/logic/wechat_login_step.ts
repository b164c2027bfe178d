import { AppNavigator } from '../navigation/app_navigator';
import { UserModel } from '../model/user/user_model';
import { JsonCodec } from '../utils/json_codec';
import { DialogUtils } from '../utils/dialog_util';
import { routeAfterLogin, takeLoginSnapshot } from './after_login_routing';
import { runWaited } from '../utils/waited_action';
import { memberLoggedIn } from './login_result';

const toast = (text: string) => DialogUtils.showToast(text, { type: 'onlyRefresh' });

/**
 * The server login after a granted WeChat authorisation: a reply that asks for a phone opens the
 * binding page (pushed over the shell, else in place of the current page); a member logged in
 * returns as a password login does, without the invite step; anything else is a failure.
 */
export async function wechatLoginStep(code: string, model = new UserModel()): Promise<void> {
  const navigator = AppNavigator.instance;
  const sent = takeLoginSnapshot();
  const [reply, member] = await runWaited(() => model.loginByWeChatAuth(code), { loading: '正在登录...', backDismiss: true });
  const failed = () => toast(`微信授权登录失败:${reply.msg}`);
  if (reply.status !== 0) return failed();
  const data = JsonCodec.isMap(reply.data) ? reply.data : {};
  if (data.needBindPhone === 1) {
    if (navigator.currentRoute === '/HomeBottomNavigationBarPage') void navigator.push('PhoneBindPage', 2);
    else navigator.replace('PhoneBindPage', 2);
    return;
  }
  // A status-0 reply that logged nobody in carries the server's success message: not shown.
  if (!member || !memberLoggedIn()) return toast('登录失败！');
  routeAfterLogin(sent, { inviteStep: false });
}

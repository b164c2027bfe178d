import { AppNavigator } from '../../navigation/app_navigator';
import { UserModel } from '../../model/user/user_model';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { LoginManageUtils } from '../../utils/login_manage_utils';

/**
 * Ends the login at once and tells the server; the stored token goes when the reply is in,
 * whatever it says, unless a new login came meanwhile (the reply must not end that one).
 * Resolves when the reply has been handled. The dialog that asked closes itself after this.
 */
export function logoutNow(): Promise<void> {
  const login = LoginManageUtils.instance;
  const startedAt = login.loginCount;
  const reply = new UserModel().logout().then(() => {
    if (login.loginCount === startedAt) login.clear();
  });
  login.markLoggedOut();
  EventBus.instance.emit('logout', { status: 0 });
  AppNavigator.instance.back();
  return reply;
}

import { UserModel } from '../model/user/user_model';
import { LoginManageUtils } from '../utils/login_manage_utils';
import type { OneTapServerAnswer } from './phone_number_login_logic';

/**
 * Whether the login call just answered left a member logged in. Its status alone does not tell:
 * a status-0 reply without a usable member record logs nobody in, and is a failed login.
 */
export function memberLoggedIn(): boolean {
  const login = LoginManageUtils.instance;
  return login.isLogin && login.userEntity !== undefined;
}

/** The one-tap controller's server login, handed to it at start-up. */
export async function oneTapServerLogin(loginToken: string): Promise<OneTapServerAnswer> {
  const [reply] = await new UserModel().loginByPhoneAuth(loginToken);
  return { status: reply.status, loggedIn: memberLoggedIn() };
}

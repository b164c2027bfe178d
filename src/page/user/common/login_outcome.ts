import type { BaseResponse } from '../../../thirdTool/http/base_response';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { isLoginExpiry, loginToast, replyMessage } from './login_feedback';

/**
 * Whether a login call left a member logged in; otherwise tells why (nothing for the login-expiry
 * statuses unless `expiryToasts`), with the reply's message or `fallback`.
 */
export function loginOutcome(reply: BaseResponse, fallback: string, { expiryToasts = false }: { expiryToasts?: boolean } = {}): boolean {
  const login = LoginManageUtils.instance;
  if (login.isLogin && login.userEntity) return true;
  if (!expiryToasts && isLoginExpiry(reply.status)) return false;
  loginToast(replyMessage(reply.msg, fallback));
  return false;
}

import type { BaseResponse } from '../../../thirdTool/http/base_response';
import { memberLoggedIn } from '../../../logic/login_result';
import { isLoginExpiry, loginToast, replyMessage } from './login_feedback';

/**
 * Whether a login call left a member logged in; otherwise tells why (nothing for the login-expiry
 * statuses unless `expiryToasts`), with the reply's message or `fallback`. A status-0 reply that
 * logged nobody in carries the server's success message, so it is told with `fallback`.
 */
export function loginOutcome(reply: BaseResponse, fallback: string, { expiryToasts = false }: { expiryToasts?: boolean } = {}): boolean {
  if (memberLoggedIn()) return true;
  if (!expiryToasts && isLoginExpiry(reply.status)) return false;
  loginToast(reply.status === 0 ? fallback : replyMessage(reply.msg, fallback));
  return false;
}

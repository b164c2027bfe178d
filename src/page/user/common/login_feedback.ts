import { cutAtCharBoundary } from '../../../common/text_fold';
import { loginExpiryStatuses } from '../../../enum/enum';
import { DialogUtils } from '../../../utils/dialog_util';

/** The longest server message the login and account pages show. */
const MESSAGE_LIMIT = 200;

/** The reply's message cut to 200 characters on a whole character, or `fallback` when it is empty. */
export function replyMessage(message: string | undefined, fallback: string): string {
  return message ? cutAtCharBoundary(message, MESSAGE_LIMIT) : fallback;
}

/** A centred toast that replaces the text of one still showing. */
export function loginToast(message: string): void {
  DialogUtils.showToast(message, { type: 'onlyRefresh' });
}

/** The login-expiry statuses, after which the app core shows its own dialog. */
export function isLoginExpiry(status: number): boolean {
  return loginExpiryStatuses.includes(status);
}

/** Takes the keyboard focus away from whatever field holds it. */
export function dropKeyboardFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
}

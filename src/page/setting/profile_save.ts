import type { ProfileChanges } from '../../model/user/user_model';
import { UserModel } from '../../model/user/user_model';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { DialogUtils } from '../../utils/dialog_util';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { runWaited } from '../../utils/waited_action';

export interface ProfileSaveOptions {
  /** Text of the loading overlay; none shows none (the caller runs its own). */
  loading?: string;
  /** Emit "modifyUserInfoMsg" after a successful save. */
  announce: boolean;
}

/**
 * Saves the given profile fields under the loading overlay (the back key cannot close it). On
 * success the logged-in member's record takes them before "modifyUserInfoMsg" is emitted, so a
 * listener reads the new values. Resolves to the reply.
 */
export async function saveProfile(changes: ProfileChanges, { loading, announce }: ProfileSaveOptions): Promise<BaseResponse> {
  const reply = (await runWaited(() => new UserModel().modifyUserInfo(changes), { loading }))!;
  if (reply.status === 0) {
    LoginManageUtils.instance.updateMember(changes);
    if (announce) EventBus.instance.emit('modifyUserInfoMsg', { status: 0 });
  }
  return reply;
}

/** The reply's message, or `fallback` when it has none. */
export function messageOr(reply: BaseResponse, fallback: string): string {
  return reply.msg ? reply.msg : fallback;
}

export const toast = (message: string) => DialogUtils.showToast(message, { type: 'last' });

import { UserModel } from '../../../model/user/user_model';
import type { BaseResponse } from '../../../thirdTool/http/base_response';
import { loginToast, replyMessage } from '../common/login_feedback';

/** The password reset; holds nothing, made for each call. */
export class ResetPwdCtr {
  /** Asks for a reset code: (reply, sent). */
  async takeMsgCode(callingCode: string, phone: string): Promise<[BaseResponse, boolean]> {
    return new UserModel().takeSmsCode(phone, 1, { region: callingCode });
  }

  /** True when the new password was set; tells a failure itself. */
  async resetPwd(callingCode: string, phone: string, code: string, password: string): Promise<boolean> {
    const [reply, done] = await new UserModel().resetPwdByMsgCode(phone, code, password, { region: callingCode });
    if (!done) loginToast(replyMessage(reply.msg, '修改密码失败！'));
    return done;
  }
}

import { UserModel } from '../../../model/user/user_model';
import { loginOutcome } from '../common/login_outcome';

/** The SMS-code login; holds nothing, made for each call. */
export class MsgCodeLoginCtr {
  /** Asks for a login code: (sent, the reply's message when not sent). */
  async takeMsgCode(callingCode: string, phone: string): Promise<[boolean, string | undefined]> {
    const [reply, sent] = await new UserModel().takeSmsCode(phone, 1, { region: callingCode });
    return [sent, sent ? undefined : reply.msg];
  }

  /** True when the member is logged in afterwards; tells a failure itself. */
  async login(callingCode: string, phone: string, code: string): Promise<boolean> {
    const [reply] = await new UserModel().loginByMsgCode(phone, code, callingCode);
    return loginOutcome(reply, '登录失败！');
  }
}

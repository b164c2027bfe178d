import { UserModel } from '../../../model/user/user_model';
import type { BaseResponse } from '../../../thirdTool/http/base_response';
import { loginOutcome } from '../common/login_outcome';

/** Registration; holds nothing, made for each call. */
export class SignInCtr {
  /** Asks for a registration code: (reply, sent). */
  async takeMsgCode(callingCode: string, phone: string): Promise<[BaseResponse, boolean]> {
    return new UserModel().takeSmsCode(phone, 2, { region: callingCode });
  }

  /** True when the registration logged the new member in; tells any failure itself. */
  async register(callingCode: string, phone: string, password: string, code: string): Promise<boolean> {
    const [reply] = await new UserModel().register(phone, password, callingCode, code);
    return loginOutcome(reply, '注册失败！', { expiryToasts: true });
  }
}

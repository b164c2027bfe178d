import { UserModel } from '../../../model/user/user_model';
import { loginOutcome } from '../common/login_outcome';

/** The password login; holds nothing, made for each call. */
export class PwdLoginCtr {
  /** True when the member is logged in afterwards; tells a failure itself. */
  async login(callingCode: string, phone: string, password: string): Promise<boolean> {
    const [reply] = await new UserModel().loginByAccount(phone, password, callingCode);
    return loginOutcome(reply, '登录失败！');
  }
}

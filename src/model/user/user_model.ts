import { HttpUtils } from '../../thirdTool/http/http_utils';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { JsonCodec } from '../../thirdTool/http/json_codec';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { tryRead } from '../common/record_schema';
import { UserEntity } from './user_entity';

/** Server calls of the member endpoints. */
export class UserModel {
  /** Restores the login with the stored token; any failure deletes the token. */
  async getUserInfo(): Promise<[BaseResponse, UserEntity | undefined]> {
    const reply = await HttpUtils.instance.get('member/app/member/detail');
    const login = LoginManageUtils.instance;
    const member = reply.status === 0 && JsonCodec.isMap(reply.data) ? tryRead(() => UserEntity.fromJson(reply.data)) : undefined;
    if (member) {
      member.authorization = SpUtils.getString(SpKeys.apiAuthorization);
      login.setLoggedIn(member);
      EventBus.instance.emit('login', { status: 0 });
      return [reply, member];
    }
    login.markLoggedOut();
    void SpUtils.remove(SpKeys.apiAuthorization);
    EventBus.instance.emit('login', { status: 1 });
    return [reply, undefined];
  }
}

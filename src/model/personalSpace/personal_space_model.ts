import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils } from '../../thirdTool/http/http_utils';
import { JsonCodec } from '../../utils/json_codec';
import { logReply } from '../common/reply_record';
import type { Id } from '../common/record_schema';
import { tryRead } from '../common/record_schema';
import { UserEntity } from '../user/user_entity';
import { SocialNumEntity } from './social_num_entity';

/** The head of a member's personal space. */
export class PersonalSpaceModel {
  /** (reply, counters, member); each record only when the successful reply holds it readable. */
  async getSpaceDetail(memberId: Id): Promise<[BaseResponse, SocialNumEntity | undefined, UserEntity | undefined]> {
    const reply = await HttpUtils.instance.get('/member/open/member/space/detail', { params: { memberId } });
    logReply(reply);
    if (reply.status !== 0 || !JsonCodec.isMap(reply.data)) return [reply, undefined, undefined];
    const { accumulation, memberDetailVo } = reply.data;
    return [reply, tryRead(() => SocialNumEntity.fromJson(accumulation)), tryRead(() => UserEntity.fromJson(memberDetailVo))];
  }
}

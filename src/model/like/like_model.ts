import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils } from '../../thirdTool/http/http_utils';
import type { Id } from '../common/record_schema';
import { logReply } from '../common/reply_record';

/** Likes of posts (type 11), articles (12), comments (13) and replies (1310). */
export class LikeModel {
  /** `isLike` 1 likes, 0 cancels the like. */
  async likeOrCancelLike(businessId: Id, isLike: number, type: number): Promise<BaseResponse> {
    const reply = await HttpUtils.instance.post('/member/app/like/save', { businessId, type, isLike });
    logReply(reply);
    return reply;
  }
}

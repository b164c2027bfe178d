/*
 * Fetches invite data from the server and returns it typed. Single records pass through `single`,
 * which pairs the raw reply with the parsed record or undefined; the two fan lists pass through
 * `page`, which hands a request type, a path and a page number to CommonListModel. Binding an
 * inviter gives back just the reply. The class holds no state, so its calls may come in any order.
 */
import { ZQBusinessReqDataType } from '../../enum/enum';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils } from '../../thirdTool/http/http_utils';
import { JsonCodec, type JsonMap } from '../../utils/json_codec';
import { logReply } from '../common/reply_record';
import { CommonListModel, type PageResult } from '../common/common_list_model';
import { tryRead } from '../common/record_schema';
import { UserEntity } from '../user/user_entity';
import { ExclusiveFansEntity } from './exclusive_fans_entity';
import { InviteShareEntity } from './invite_share_entity';
import { LIST_PAGE_SIZE } from '../common/list_page_size';

/** A record read from a successful reply holding an object; undefined otherwise. */
async function single<R>(request: Promise<BaseResponse>, read: (data: JsonMap) => R): Promise<[BaseResponse, R | undefined]> {
  const reply = await request;
  // Logged before the data is looked at, so refused and unreadable replies leave a line too.
  logReply(reply);
  const data = reply.data;
  // A field of the wrong type makes `read` throw, and tryRead turns that into undefined. Status 0
  // can therefore come with no record, and callers must check both halves of the pair.
  return [reply, reply.status === 0 && JsonCodec.isMap(data) ? tryRead(() => read(data)) : undefined];
}

/** The invite relation: exclusive and recommended fans, the inviter, invite sharing and binding an inviter. */
export class ExclusiveFansModel {
  /** The member who invited the logged-in member. */
  getRecommendUserInfo(): Promise<[BaseResponse, ExclusiveFansEntity | undefined]> {
    return single(HttpUtils.instance.get('member/app/relation/getReferrer'), (d) => ExclusiveFansEntity.fromJson(d));
  }

  getInviteShareInfo(): Promise<[BaseResponse, InviteShareEntity | undefined]> {
    return single(HttpUtils.instance.get('member/app/relation/myShareHome'), (d) => InviteShareEntity.fromJson(d));
  }

  /** The member owning an invite code. */
  getUserInfoByInviteCodeUrl(code: string): Promise<[BaseResponse, UserEntity | undefined]> {
    return single(HttpUtils.instance.get('member/open/member/getMemberByCode', { params: { code } }), (d) => UserEntity.fromJson(d));
  }

  async bindRecommendUser(inviteCode: string): Promise<BaseResponse> {
    const reply = await HttpUtils.instance.post('member/app/relation/bind', { inviteCode, source: 1 });
    logReply(reply);
    return reply;
  }

  getExclusiveFans(pageNum: number): Promise<PageResult<ExclusiveFansEntity>> {
    return this.page(ZQBusinessReqDataType.exclusiveFansList, 'member/app/relation/subUsers', pageNum);
  }

  getRecommendFans(pageNum: number): Promise<PageResult<ExclusiveFansEntity>> {
    return this.page(ZQBusinessReqDataType.recommendFansList, 'member/app/relation/indirectSubUsers', pageNum);
  }

  /**
   * Both lists share the row class and the page size; request type and path must be passed as a
   * matching pair.
   */
  private page(type: ZQBusinessReqDataType, path: string, pageNum: number): Promise<PageResult<ExclusiveFansEntity>> {
    return new CommonListModel().requestCommonListData<ExclusiveFansEntity>(type, 'GET', { pageNum, pageSize: LIST_PAGE_SIZE }, path);
  }
}

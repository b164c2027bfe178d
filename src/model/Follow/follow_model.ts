/*
 * Sends follow changes and reads follow data over HTTP, handing the server's reply back to the
 * caller. The two single-record calls log their reply and look at its status themselves, while the
 * list calls go through one shared list model that is told the kind of list, the path and the
 * parameters. An accepted follow change is also announced on the event bus, so listeners can react
 * without knowing the caller. Nothing is cached in the fields here.
 */
import { ZQBusinessReqDataType } from '../../enum/enum';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils, type Params } from '../../thirdTool/http/http_utils';
import { JsonCodec } from '../../utils/json_codec';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { logReply } from '../common/reply_record';
import { CommonListModel, type ListItem, type PageResult } from '../common/common_list_model';
import type { Id } from '../common/record_schema';
import type { FollowFansEntity } from './follow_fans_entity';
import { LIST_PAGE_SIZE } from '../common/list_page_size';

/** Following and unfollowing, the follow state, the follow and fans lists and the home follow feed. */
export class FollowModel {
  private readonly lists = new CommonListModel();

  /** Follows (1) or unfollows (0); once the server accepted, emits "modifyFollowNum". */
  async followOrCancel(memberId: Id, operateState: number): Promise<BaseResponse> {
    const reply = await HttpUtils.instance.post('/member/app/member/follow/save', { followMemberId: memberId, operateState });
    logReply(reply);
    // A refused change emits nothing. The event carries 1 only for operateState 1; other values
    // are announced as 0.
    if (reply.status === 0) EventBus.instance.emit('modifyFollowNum', { isFollow: operateState === 1 ? 1 : 0 });
    return reply;
  }

  /** (reply, followed member id, follow status); (reply, 0, -1) when the state is unknown. */
  async getFollowState(memberId: Id): Promise<[BaseResponse, Id, number]> {
    const reply = await HttpUtils.instance.get('/member/app/member/getFollowState', { params: { memberId } });
    logReply(reply);
    // A failed reply or one whose data is not an object leaves this undefined, so both fields
    // below are undefined too and fail the check.
    const data = reply.status === 0 && JsonCodec.isMap(reply.data) ? reply.data : undefined;
    const followed = data?.followMemberId;
    const status = data?.followStatus;
    // -1 lies outside the server's states, so callers can tell "unknown" from 0, "not following".
    // A followStatus of "2" or 1.5 also ends here, since neither is an integer number.
    if (!JsonCodec.isInt(followed) || typeof status !== 'number' || !Number.isInteger(status)) return [reply, 0, -1];
    return [reply, followed, status];
  }

  /** Posts and articles of the followed members, after the given cursor. */
  getHomePageFollowList(cursor?: string): Promise<PageResult<ListItem>> {
    const params: Params = { pageSize: LIST_PAGE_SIZE };
    // Without a cursor the parameter is left out, which asks for the first page; an empty string
    // would still be sent.
    if (cursor !== undefined) params.nextSearchAfter = cursor;
    return this.lists.requestCommonListData(ZQBusinessReqDataType.homeFollowList, 'GET', params, 'search/app/myAttention');
  }

  getFollowList(pageNum: number): Promise<PageResult<FollowFansEntity>> {
    return this.page(ZQBusinessReqDataType.followList, '/member/app/member/follows', { pageNum, pageSize: LIST_PAGE_SIZE });
  }

  getFansList(pageNum: number): Promise<PageResult<FollowFansEntity>> {
    return this.page(ZQBusinessReqDataType.fansList, '/member/app/member/beFollows', { pageNum, pageSize: LIST_PAGE_SIZE });
  }

  /**
   * Uses the same list type as the member's own follow list; only the path and the added member id
   * tell the two requests apart.
   */
  getMemberFollowList(memberId: Id, pageNum: number): Promise<PageResult<FollowFansEntity>> {
    return this.page(ZQBusinessReqDataType.followList, '/member/open/member/followsByMember', { memberId, pageNum, pageSize: LIST_PAGE_SIZE });
  }

  getMemberFansList(memberId: Id, pageNum: number): Promise<PageResult<FollowFansEntity>> {
    return this.page(ZQBusinessReqDataType.fansList, '/member/open/member/beFollowsByMember', { memberId, pageNum, pageSize: LIST_PAGE_SIZE });
  }

  /**
   * The row type is a compile-time statement only: this method does not check the rows, so the
   * list type passed must be one that yields `FollowFansEntity`.
   */
  private page(type: ZQBusinessReqDataType, path: string, params: Params): Promise<PageResult<FollowFansEntity>> {
    return this.lists.requestCommonListData<FollowFansEntity>(type, 'GET', params, path);
  }
}

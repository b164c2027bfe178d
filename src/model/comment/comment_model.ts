import { ZQBusinessReqDataType } from '../../enum/enum';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils, type Params } from '../../thirdTool/http/http_utils';
import { CommonListModel, type PageResult } from '../common/common_list_model';
import type { Id } from '../common/record_schema';
import { logReply, recordOf } from '../common/reply_record';
import { CommentEntity, ReplyCommentEntity } from './comment_entity';
import { LIST_PAGE_SIZE } from '../common/list_page_size';

/** What `deleteComment` removes: a top-level comment, or a reply ("replay" on the wire). */
export type CommentDeleteType = 'comment' | 'replay';

/** Server calls for comments and replies of posts (type 11) and articles (12). */
export class CommentModel {
  async publishComment(businessId: Id, content: string, type: number): Promise<[BaseResponse, CommentEntity | undefined]> {
    const reply = await HttpUtils.instance.post('/member/app/comment/submit', { businessId, type, content });
    logReply(reply);
    return [reply, recordOf(reply, (json) => CommentEntity.fromJson(json))];
  }

  /** Answers the comment itself, or the reply `replyId` of it. */
  async replyComment(commentId: Id, content: string, replyId?: Id): Promise<[BaseResponse, ReplyCommentEntity | undefined]> {
    const params: Params = { commentId, content };
    if (replyId !== undefined) params.replyId = replyId;
    const reply = await HttpUtils.instance.post('/member/app/comment/reply', params);
    logReply(reply);
    return [reply, recordOf(reply, (json) => ReplyCommentEntity.fromJson(json))];
  }

  async deleteComment(id: Id, type: CommentDeleteType): Promise<BaseResponse> {
    const reply = await HttpUtils.instance.post('/member/app/comment/delete', { id, type });
    logReply(reply);
    return reply;
  }

  /** `isTop` 1 pins the comment, 0 unpins it. */
  async setCommentTop(commentId: Id, isTop: number): Promise<BaseResponse> {
    const reply = await HttpUtils.instance.post('/member/app/comment/topping', { commentId, isTop });
    logReply(reply);
    return reply;
  }

  getCommentList(businessId: Id, pageNum: number, type: number): Promise<PageResult<CommentEntity>> {
    return new CommonListModel().requestCommonListData<CommentEntity>(
      ZQBusinessReqDataType.commentList,
      'GET',
      { pageNum, pageSize: LIST_PAGE_SIZE, businessId, type },
      '/member/open/comment/list',
    );
  }

  /** Up to five replies after `replyId`, the last reply the comment already holds. */
  getReplyCommentList(commentId: Id, replyId: Id | undefined): Promise<PageResult<ReplyCommentEntity>> {
    return new CommonListModel().requestCommonListData<ReplyCommentEntity>(
      ZQBusinessReqDataType.commentReplyList,
      'GET',
      { replyId, pageSize: 5, commentId },
      '/member/open/comment/reply/list',
    );
  }
}

import { ZQBusinessReqDataType } from '../../enum/enum';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils, type Params } from '../../thirdTool/http/http_utils';
import { JsonCodec } from '../../utils/json_codec';
import { logReply } from '../common/reply_record';
import { CommonListModel, readObjectRows, type PageResult } from '../common/common_list_model';
import { tryRead, type Id } from '../common/record_schema';
import { UserFeedbackEntity } from './user_feedback_entity';
import { LIST_PAGE_SIZE } from '../common/list_page_size';

/** Feedback, follow-ups, the feedback history and one thread. */
export class UserFeedbackModel {
  /**
   * New feedback (parent id 0) or a follow-up in a thread; the optional values are sent only when given,
   * `url` and `coverSizes` as the pictures' addresses and "width"x"height" texts, each joined by ",".
   */
  async addUserFeedback(
    content: string,
    coverSizes: string | undefined,
    parentId: Id,
    problemType: number | undefined,
    contactPhone: string | undefined,
    url: string | undefined,
  ): Promise<BaseResponse> {
    const body: Params = { content, parentId };
    if (problemType !== undefined) body.problemType = problemType;
    if (contactPhone !== undefined) body.contactPhone = contactPhone;
    if (url !== undefined) body.url = url;
    if (coverSizes !== undefined) body.coverSizes = coverSizes;
    const reply = await HttpUtils.instance.post('/member-ext/api/feedback/addMemberFeedback', body);
    logReply(reply);
    return reply;
  }

  getUserFeedbackList(pageNum: number): Promise<PageResult<UserFeedbackEntity>> {
    return new CommonListModel().requestCommonListData<UserFeedbackEntity>(
      ZQBusinessReqDataType.feedHistoryList,
      'GET',
      { pageNum, pageSize: LIST_PAGE_SIZE },
      'member-ext/api/feedback/page',
    );
  }

  /** (reply, messages, resolved); (reply, [], false) unless the reply holds a readable thread. */
  async getUserFeedbackDetail(feedbackId: string): Promise<[BaseResponse, UserFeedbackEntity[], boolean]> {
    const reply = await HttpUtils.instance.get('/member-ext/api/feedback/getFeedbackDetail', { params: { feedbackId } });
    logReply(reply);
    const data = reply.data;
    if (reply.status !== 0 || !JsonCodec.isMap(data)) return [reply, [], false];
    const details = data.detailsVos;
    const entries = Array.isArray(details) ? tryRead(() => readObjectRows(details, (e) => UserFeedbackEntity.fromJson(e))) : [];
    if (!entries) return [reply, [], false];
    return [reply, entries, data.state === 2];
  }

  /** Marks a thread resolved. */
  async updateUserFeedbackState(feedbackId: Id): Promise<BaseResponse> {
    const reply = await HttpUtils.instance.post('/member-ext/api/feedback/updateState', { feedbackId });
    logReply(reply);
    return reply;
  }
}

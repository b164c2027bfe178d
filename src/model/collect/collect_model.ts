/*
 * Adds, cancels, deletes and lists a member's collections over HTTP. The two changing calls post,
 * log the reply and return it whatever its status, so callers must check it. Listing goes through
 * the shared list model, which turns rows into history records.
 */
import { ZQBusinessReqDataType } from '../../enum/enum';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils } from '../../thirdTool/http/http_utils';
import { CommonListModel, type PageResult } from '../common/common_list_model';
import type { Id } from '../common/record_schema';
import { logReply } from '../common/reply_record';
import type { HistoryEntity } from '../history/history_entity';
import { LIST_PAGE_SIZE } from '../common/list_page_size';

/** Collections of posts (type 11) and articles (12). */
export class CollectModel {
  /** `action` 1 collects, 2 cancels the collection. */
  async addOrCancelCollect(action: number, businessId: Id, type: number): Promise<BaseResponse> {
    // The content is named by businessId together with type, so cancelling needs no row id, unlike
    // deleteMyCollect.
    const reply = await HttpUtils.instance.post('/member/app/collect/addOrCancel', { businessId, type, action });
    logReply(reply);
    return reply;
  }

  /** Deletes collection rows by their own ids (not the content's). */
  async deleteMyCollect(ids: Id[]): Promise<BaseResponse> {
    const reply = await HttpUtils.instance.post('/member/app/collect/deleteMyCollect', { ids });
    logReply(reply);
    return reply;
  }

  /**
   * pageNum counts from 1. The result is a tuple of reply, rows, total and cursor.
   */
  getMyCollectList(type: number, pageNum: number): Promise<PageResult<HistoryEntity>> {
    return new CommonListModel().requestCommonListData<HistoryEntity>(
      ZQBusinessReqDataType.myCollectList,
      'POST',
      { type, pageNum, pageSize: LIST_PAGE_SIZE },
      '/member/app/collect/getMyCollectList',
    );
  }
}

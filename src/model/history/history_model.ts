/*
 * Fetches pages of the user's visited and liked posts and articles, and deletes rows from either
 * list. The list calls go through CommonListModel and resolve to the reply, the rows and the
 * total. The deletes post straight to the gateway, log the reply and return it, so the caller has
 * to check its status. They take the id of rows a list call returned, not the businessId. No state
 * is kept between calls.
 */
import { ZQBusinessReqDataType } from '../../enum/enum';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils } from '../../thirdTool/http/http_utils';
import { CommonListModel, type PageResult } from '../common/common_list_model';
import type { Id } from '../common/record_schema';
import { logReply } from '../common/reply_record';
import type { HistoryEntity } from './history_entity';
import { LIST_PAGE_SIZE } from '../common/list_page_size';

/** My browsing history and my likes. */
export class HistoryModel {
  /** Deletes history rows by their own ids. */
  async deleteMyBrowseHistory(ids: Id[]): Promise<BaseResponse> {
    const reply = await HttpUtils.instance.post('/member/app/browserHistory/deleteMyBrowserHistory', { ids });
    logReply(reply);
    return reply;
  }

  /** Deletes like rows by their own ids. */
  async deleteMyLike(ids: Id[]): Promise<BaseResponse> {
    // Removing the row also withdraws the like itself, so the post's own like flag and count
    // change too.
    const reply = await HttpUtils.instance.post('/member/app/like/deleteMyLike', { ids });
    logReply(reply);
    return reply;
  }

  getMyBrowseList(pageNum: number): Promise<PageResult<HistoryEntity>> {
    return new CommonListModel().requestCommonListData<HistoryEntity>(
      ZQBusinessReqDataType.myBrowseList,
      'POST',
      { pageNum, pageSize: LIST_PAGE_SIZE },
      'member/app/browserHistory/getMyBrowserHistoryList',
    );
  }

  /**
   * Unlike the browsing history this is a GET, so the page values travel in the query.
   */
  getMyLikeList(pageNum: number): Promise<PageResult<HistoryEntity>> {
    return new CommonListModel().requestCommonListData<HistoryEntity>(
      ZQBusinessReqDataType.myLikeList,
      'GET',
      { pageNum, pageSize: LIST_PAGE_SIZE },
      'member/app/like/getMyLikeList',
    );
  }
}

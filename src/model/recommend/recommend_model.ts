import { ZQBusinessReqDataType } from '../../enum/enum';
import type { Params } from '../../thirdTool/http/http_utils';
import { CommonListModel, type PageResult } from '../common/common_list_model';
import type { FeedEntity } from '../feed/feed_entity';
import type { NewsEntity } from '../news/news_entity';
import { LIST_PAGE_SIZE } from '../common/list_page_size';

/** The home recommendation. */
export class RecommendModel {
  /** One page: posts and articles (source type 10), posts (11) or articles (12); null where a row is neither. */
  getHomePageRecommendList(sourceType: number, cursor?: string): Promise<PageResult<FeedEntity | NewsEntity | null>> {
    const params: Params = { sourceType, pageSize: LIST_PAGE_SIZE };
    if (cursor !== undefined) params.nextSearchAfter = cursor;
    return new CommonListModel().requestCommonListData<FeedEntity | NewsEntity | null>(
      ZQBusinessReqDataType.homeRecommendList,
      'GET',
      params,
      'search/open/recommend',
    );
  }
}

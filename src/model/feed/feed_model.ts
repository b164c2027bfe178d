import { Devices } from '../../device/devices';
import { ZQBusinessReqDataType } from '../../enum/enum';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils, type Params } from '../../thirdTool/http/http_utils';
import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import { ImgUrlManageUtils } from '../../utils/img_url_manage_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { CommonListModel, type PageResult } from '../common/common_list_model';
import { decodePicture, joinedParts, orNone, sceneOf, sharePageUrl, shareThumbnail, shareUnderLoading } from '../common/content_share';
import type { Id } from '../common/record_schema';
import { logReply, recordOf } from '../common/reply_record';
import { HistoryEntity } from '../history/history_entity';
import { FeedDetailEntity } from './feed_detail_entity';
import type { FeedEntity } from './feed_entity';
import { LIST_PAGE_SIZE } from '../common/list_page_size';

/** A post as the cards, the detail page and the collection, history and like rows hold it. */
export type SharedPost = FeedEntity | FeedDetailEntity | HistoryEntity;

/** Server calls for short posts, and sharing a post to WeChat. */
export class FeedModel {
  async getFeedDetail(id: Id): Promise<[BaseResponse, FeedDetailEntity | undefined]> {
    const reply = await HttpUtils.instance.get('/member/open/feed/detail', { params: { id } });
    logReply(reply);
    return [reply, recordOf(reply, (json) => FeedDetailEntity.fromJson(json))];
  }

  /** Publishes a post; the place name and point are sent only when not empty. */
  async publishFeed(
    content: string,
    coverSizes: string,
    coverImages: string,
    geoLocation: string,
    geoPoint: string,
  ): Promise<BaseResponse> {
    const params: Params = { coverImages, coverSizes, content };
    if (geoLocation) params.geoLocation = geoLocation;
    if (geoPoint) params.geoPoint = geoPoint;
    const reply = await HttpUtils.instance.post('/member/app/feed/publish', params);
    logReply(reply);
    return reply;
  }

  async deleteFeedById(id: Id): Promise<boolean> {
    const reply = await HttpUtils.instance.get('/member/app/feed/delete', { params: { id } });
    logReply(reply);
    return reply.status === 0;
  }

  getPersonalPageFeedList(memberId: Id, pageNum: number): Promise<PageResult<FeedEntity>> {
    return new CommonListModel().requestCommonListData<FeedEntity>(
      ZQBusinessReqDataType.spaceFeedList,
      'POST',
      { memberId, pageNum, pageSize: LIST_PAGE_SIZE },
      '/member/open/feed/getMemberFeedList',
    );
  }

  searchFeed(keyword: string, cursor?: string): Promise<PageResult<FeedEntity>> {
    const params: Params = { keyword, pageSize: LIST_PAGE_SIZE, sourceType: 11 };
    if (cursor !== undefined) params.nextSearchAfter = cursor;
    return new CommonListModel().requestCommonListData<FeedEntity>(
      ZQBusinessReqDataType.searchFeedList,
      'GET',
      params,
      'search/open/search',
    );
  }

  /** Shares the post as a web page: share type 1 to a chat, 2 to Moments; any other shares nothing. */
  shareNewsToWechat(record: SharedPost, shareType: number): Promise<void> {
    return shareUnderLoading(async () => {
      const pictures = joinedParts(record.coverImages);
      const text = record.content ?? '';
      const firstSize = joinedParts(record.coverSizes)[0] ?? '';
      const url = sharePageUrl(record instanceof HistoryEntity ? record.businessId : record.id);
      const thumbnail = await orNone(() => this.getShareThumbnailData(pictures, firstSize));
      const scene = sceneOf(shareType);
      if (scene === undefined) return undefined;
      const title = text ? `我发布了一篇动态:${text}` : '我发布了一篇动态';
      return { title, description: '快来成为我的首个点赞者吧!', thumbnail, scene, url };
    });
  }

  /**
   * The thumbnail of a shared post, only from the image disk cache: the picture as the post card
   * asked for it (one picture by its size, several as a cell of the three-column grid).
   */
  async getShareThumbnailData(pictures: string[], firstSize: string): Promise<Uint8Array | undefined> {
    if (pictures.length === 0) return undefined;
    const cell = Math.trunc((ScreenUtil.w(375) - ScreenUtil.w(24) - 6) / 3);
    const address =
      pictures.length === 1
        ? ImgUrlManageUtils.getThumbUrlByOriginalSize(firstSize, pictures[0])[2]
        : ImgUrlManageUtils.getFillThumbnailRealUrl(pictures[0], cell, cell);
    if (!address) return undefined;
    const cached = await Devices.get().imageCache.lookup(DomainManagerUtils.getRealImageUrl(address));
    return shareThumbnail(await decodePicture(cached));
  }
}

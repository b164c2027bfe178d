import { ZQBusinessReqDataType } from '../../enum/enum';
import { SHARE_READER, readPictureLine } from '../../entity/news/article_body_text';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { DioDownloadManager } from '../../thirdTool/http/dio_download_manager';
import { DownloadResultType } from '../../thirdTool/http/download_result_type';
import { HttpUtils, type Params } from '../../thirdTool/http/http_utils';
import { JsonCodec, type JsonMap } from '../../utils/json_codec';
import { Devices } from '../../device/devices';
import type { DecodedImage } from '../../device/image_codec';
import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import { FileManageUtils } from '../../utils/file_manage_utils';
import { ImgUrlManageUtils } from '../../utils/img_url_manage_utils';
import { LogUtils } from '../../utils/log_utils';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { CommonListModel, readObjectRows, type PageResult } from '../common/common_list_model';
import {
  articleShareDescription,
  decodePicture,
  joinedParts,
  orNone,
  sceneOf,
  sharePageUrl,
  shareThumbnail,
  shareUnderLoading,
} from '../common/content_share';
import { tryRead, type Id } from '../common/record_schema';
import { logReply, recordOf } from '../common/reply_record';
import { NewsDetailEntity } from './news_detail_entity';
import { NewsEntity } from './news_entity';
import { NewsTypeEntity } from './news_type_entity';
import { LIST_PAGE_SIZE } from '../common/list_page_size';

export interface ReportOptions {
  description?: string;
  /** Addresses of up to three uploaded pictures joined by ",". */
  url?: string;
}

/** Server calls for articles, reports, and sharing an article to WeChat. */
export class NewsModel {
  /** The article categories; refreshes the title-to-id cache. Undefined on any failure. */
  async getNewsTypeListFromServer(): Promise<NewsTypeEntity[] | undefined> {
    const reply = await HttpUtils.instance.get('/member/open/news/getNewsCateList');
    LogUtils.log(`status = ${reply.status} msg = ${reply.msg}`);
    if (reply.status !== 0 || !Array.isArray(reply.data)) return undefined;
    const rows = reply.data;
    const list = tryRead(() => readObjectRows(rows, (row) => NewsTypeEntity.fromJson(row)));
    if (!list) return undefined;
    const cache: JsonMap = {};
    for (const entry of list) cache[entry.title] = entry.id;
    void SpUtils.setMap(SpKeys.newsTypesCacheKey, cache);
    return list;
  }

  /** Title-to-id map from the cache, else from the server; undefined when none can be had. */
  async getNewsTypeListFromLocal(): Promise<Record<string, string> | undefined> {
    const stored = SpUtils.containsKey(SpKeys.newsTypesCacheKey) ? SpUtils.getMap(SpKeys.newsTypesCacheKey) : {};
    const map: Record<string, string> = {};
    for (const [title, id] of Object.entries(stored)) {
      // Entries whose id is not text are dropped. If nothing remains, the cache counts as empty
      // and the server is asked.
      if (typeof id === 'string') map[title] = id;
    }
    if (Object.keys(map).length > 0) return map;
    // This call also rewrites the cache, so a later local read can be answered without the server.
    const list = await this.getNewsTypeListFromServer();
    if (!list || list.length === 0) return undefined;
    // The map is still empty here, since a filled one was returned above, so the result matches
    // what the server call has just cached.
    for (const entry of list) map[entry.title] = entry.id;
    return map;
  }

  /**
   * The reply comes back beside the record so a caller can tell cases apart: a deleted article
   * gives status 20012 and no record, an unreadable one gives status 0 and no record.
   */
  async getNewsDetail(id: Id): Promise<[BaseResponse, NewsDetailEntity | undefined]> {
    const reply = await HttpUtils.instance.get('/member/open/news/detail', { params: { id } });
    logReply(reply);
    return [reply, recordOf(reply, (json) => NewsDetailEntity.fromJson(json))];
  }

  /** The three related articles; empty on any failure. */
  async getNewsRecommendListWithConfig(id: Id): Promise<NewsEntity[]> {
    const reply = await HttpUtils.instance.get('/search/open/newsRelatedRecommend', {
      params: { id, pageSize: 3, nextSearchAfter: undefined },
    });
    logReply(reply);
    const rows = reply.status === 0 && JsonCodec.isMap(reply.data) ? reply.data.rows : undefined;
    if (!Array.isArray(rows)) return [];
    return tryRead(() => readObjectRows(rows, (row) => NewsEntity.fromJson(row))) ?? [];
  }

  /**
   * The argument order differs from the order of the body's keys, and four of the five arguments
   * are texts, so swapped ones would still compile. A refusal is not thrown; it comes back as a
   * reply with a status other than 0.
   */
  async publishNews(cateId: Id, content: string, coverImages: string, coverSizes: string, title: string): Promise<BaseResponse> {
    const reply = await HttpUtils.instance.post('/member/app/news/publish', { cateId, title, content, coverImages, coverSizes });
    logReply(reply);
    return reply;
  }

  /**
   * False covers every status but 0, for instance when the article belongs to someone else; the
   * reason is only logged.
   */
  async deleteNewsEntityById(id: Id): Promise<boolean> {
    const reply = await HttpUtils.instance.get('/member/app/news/delete', { params: { id } });
    logReply(reply);
    return reply.status === 0;
  }

  /** Reports a post (11), an article (12), or a comment or reply (1311 to 1314, 1300). */
  async report(
    problemType: string,
    sourceId: Id,
    sourceType: number,
    { description = '', url = '' }: ReportOptions = {},
  ): Promise<boolean> {
    const reply = await HttpUtils.instance.post('/member/app/report/addReport', { description, problemType, sourceId, sourceType, url });
    logReply(reply);
    return reply.status === 0;
  }

  /**
   * Pages by number from 1, whereas searchNews continues from a cursor.
   */
  getPersonalPageNewsList(memberId: Id, pageNum: number): Promise<PageResult<NewsEntity>> {
    return new CommonListModel().requestCommonListData<NewsEntity>(
      ZQBusinessReqDataType.spaceNewsList,
      'POST',
      { memberId, pageNum, pageSize: LIST_PAGE_SIZE },
      '/member/open/news/getMemberNewsList',
    );
  }

  searchNews(keyword: string, cursor?: string): Promise<PageResult<NewsEntity>> {
    const params: Params = { keyword, pageSize: LIST_PAGE_SIZE, sourceType: 12 };
    // Set only when given: a parameter that is present but undefined would be sent as a bare key,
    // as in the related-articles query.
    if (cursor !== undefined) params.nextSearchAfter = cursor;
    return new CommonListModel().requestCommonListData<NewsEntity>(
      ZQBusinessReqDataType.searchNewsList,
      'GET',
      params,
      'search/open/search',
    );
  }

  /** Shares the article as a web page: share type 1 to a chat, 2 to Moments; any other shares nothing. */
  shareNewsToWechat(entity: NewsDetailEntity, shareType: number): Promise<void> {
    return shareUnderLoading(async () => {
      const cover = joinedParts(entity.coverImages)[0];
      const coverFile = cover ? await this.downloadCover(cover) : undefined;
      const firstLine = entity.content.split('\n')[0];
      const bodyPicture = readPictureLine(firstLine, SHARE_READER)?.address || undefined;
      const thumbnail = await orNone(() => this.getShareThumbnailData(coverFile, bodyPicture));
      const scene = sceneOf(shareType);
      if (scene === undefined) return undefined;
      return { title: entity.title, description: articleShareDescription(entity.content), thumbnail, scene, url: sharePageUrl(entity.id) };
    });
  }

  /** The cover at 40 % of its size, downloaded as "share.png" without alerts; the file only on success. */
  private async downloadCover(cover: string): Promise<string | undefined> {
    // The order matters: a storage key first becomes a full address, an absolute one stays as it
    // is, and then the resize query is appended.
    const address = ImgUrlManageUtils.getShareThumbUrl(DomainManagerUtils.getRealImageUrl(cover));
    const [result, file] = await DioDownloadManager.instance.downloadFile(address, 'share.png', { showAlert: false });
    return result === DownloadResultType.downloadFileSuccess ? file : undefined;
  }

  /**
   * The thumbnail of a shared article: the downloaded cover, else the cached body picture (at 60 %,
   * as the detail page shows it), else the built-in icon; undefined when even that does not decode.
   */
  async getShareThumbnailData(coverFile: string | undefined, bodyPicture: string | undefined): Promise<Uint8Array | undefined> {
    let image: DecodedImage | undefined;
    // The branch depends on whether a cover file exists, not on whether it decodes. A downloaded
    // cover that does not decode therefore goes on to the icon, and the body picture is not tried.
    if (coverFile) {
      image = await decodePicture(await FileManageUtils.readBytes(coverFile));
    } else if (bodyPicture) {
      // The cache is looked up by full address, so this must build the same text the detail page
      // loaded, including the 60 % resize query. Another percentage would miss the entry.
      const address = ImgUrlManageUtils.getReducedUrl(DomainManagerUtils.getRealImageUrl(bodyPicture));
      image = await decodePicture(await Devices.get().imageCache.lookup(address));
    }
    // Reached with no image when there was no source, the picture was not cached, or it did not
    // decode; the icon is decoded only then.
    image ??= await Devices.get().imageCodec.decodeAsset(ResourcePathUtil.getCommonResourcePath('icon'));
    return shareThumbnail(image);
  }
}

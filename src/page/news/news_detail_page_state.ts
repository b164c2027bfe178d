import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { AppNavigator } from '../../navigation/app_navigator';
import type { RouteArgs } from '../../navigation/route_args';
import { ZQServiceReqErrorCode } from '../../enum/enum';
import type { Id } from '../../model/common/record_schema';
import { NewsDetailEntity } from '../../model/news/news_detail_entity';
import { NewsEntity } from '../../model/news/news_entity';
import { NewsModel } from '../../model/news/news_model';
import { DialogUtils } from '../../utils/dialog_util';
import { ContentDetailState, viewerId } from '../feed/content_detail_state';
import { bodyPictureUrl, parseNewsBody, type NewsBodyBlock } from './news_body';

/** Business type of an article. */
export const NEWS_TYPE = 12;
/** The first load's indicator closes itself after this long at the latest. */
export const FIRST_LOAD_INDICATOR_MS = 1000;
const MAX_RELATED = 3;

/** The page for an article taken from a list, or for an article known only by its id. */
export type NewsDetailPageArgs = RouteArgs['NewsDetailPage'];

/** The article a page was opened with; an article known by id alone is an empty placeholder until it loads. */
export function newsOfArgs(args: NewsDetailPageArgs): NewsEntity {
  return 'news' in args ? args.news : NewsEntity.fromJson({ id: args.newsId });
}

/**
 * One article in full: loads it with its related articles, builds its body, deletes and shares
 * it; likes, collects, follows and comments are the detail pages' shared state.
 */
export class NewsDetailPageState extends ContentDetailState<NewsDetailEntity> {
  /** True until the body has been built once; the page shows no app bar and no body until then. */
  notBuilt = true;
  bodyBlocks: NewsBodyBlock[] = [];
  related: NewsEntity[] = [];
  private readonly newsModel = new NewsModel();
  /** The covers of the record the page was opened with; the share's thumbnail comes from them. */
  private readonly openingCovers: string | undefined;

  constructor(news: NewsEntity, routeKey: string | undefined) {
    super(NewsDetailEntity.fromJson(news.toJson()), NEWS_TYPE, routeKey);
    this.openingCovers = news.coverImages;
    makeObservable<NewsDetailPageState, 'buildBody'>(this, {
      notBuilt: observable,
      bodyBlocks: observableRef,
      related: observableRef,
      buildBody: action,
    });
    if (this.record.content !== '') this.buildBody();
  }

  get _newsDetailEntity(): NewsDetailEntity {
    return this.record;
  }

  get newsId(): Id {
    return this.contentId;
  }

  /** The body's picture addresses as the viewer loads them, in body order. */
  get pictureUrls(): string[] {
    return this.bodyBlocks.flatMap((b) => (b.kind === 'image' ? [bodyPictureUrl(b.address)] : []));
  }

  private buildBody(): void {
    this.notBuilt = false;
    this.bodyBlocks = parseNewsBody(this.record.content);
  }

  /**
   * The first load under "加载中..." (at most a second): the article, its related articles and
   * the follow state. A deleted article puts the content-deleted page in this page's place.
   */
  async loadData(): Promise<void> {
    const overlay = DialogUtils.showLoading('加载中...', { backDismiss: false });
    let shown = true;
    const close = () => {
      if (shown) overlay.dismiss();
      shown = false;
    };
    const timer = setTimeout(close, FIRST_LOAD_INDICATOR_MS);
    try {
      const [reply, record] = await this.newsModel.getNewsDetail(this.newsId);
      if (reply.status === ZQServiceReqErrorCode.dataDoesNotExist) {
        close();
        if (this.isTop) AppNavigator.instance.replace('CommonContentDeletePage');
        return;
      }
      if (reply.status === 0 && record) {
        record.coverImages = this.openingCovers;
        runInAction(() => this.takeRecord(record));
      }
      this.buildBody();
      const related = await this.newsModel.getNewsRecommendListWithConfig(this.newsId);
      if (related.length > 0) runInAction(() => (this.related = [...this.related, ...related].slice(0, MAX_RELATED)));
      if (viewerId() !== undefined && this.showFollow) await this.getFollowState();
    } finally {
      clearTimeout(timer);
      close();
    }
  }

  protected override followChanged(wasFollowing: boolean): void {
    DialogUtils.showToast(wasFollowing ? '已取消关注' : '已关注', { type: 'last' });
  }

  /** Deletes the own article without asking; only a deleted article closes the page. */
  async onDelete(): Promise<void> {
    const ok = await this.newsModel.deleteNewsEntityById(this.newsId);
    DialogUtils.showToast(ok ? '删除成功!' : '删除失败!', { type: 'last' });
    if (ok && this.isTop) AppNavigator.instance.back();
  }

  /** The share sheet: "微信" to a chat, "朋友圈" to Moments. */
  share(): void {
    CustomCommonWidget.showShareOptionsSheet(
      () => this.newsModel.shareNewsToWechat(this.record, 1),
      () => this.newsModel.shareNewsToWechat(this.record, 2),
    );
  }

  openPicture(index: number): void {
    void AppNavigator.instance.push('PhotoViewPage', { isAvatar: false, images: this.pictureUrls.join(','), index });
  }

  openRelated(news: NewsEntity): void {
    this.dismissKeyboardOrEmoji();
    void AppNavigator.instance.push('NewsDetailPage', { news });
  }
}

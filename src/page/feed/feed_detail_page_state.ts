import { CustomCommonWidget } from '../../common/custom_common_widget';
import { AppNavigator } from '../../navigation/app_navigator';
import { ZQServiceReqErrorCode } from '../../enum/enum';
import type { Id } from '../../model/common/record_schema';
import { FeedDetailEntity } from '../../model/feed/feed_detail_entity';
import { FeedEntity } from '../../model/feed/feed_entity';
import { FeedModel } from '../../model/feed/feed_model';
import { DialogUtils } from '../../utils/dialog_util';
import { runWaited } from '../../utils/waited_action';
import { ContentDetailState, viewerId } from './content_detail_state';
import type { FeedDetailPageArgs } from '../../navigation/route_args';

export { DEFAULT_HINT } from './content_detail_state';

/** Business type of a post. */
export const POST_TYPE = 11;

/** The post a page was opened with; a post known by id alone is a placeholder until it loads. */
export function feedOfArgs(args: FeedDetailPageArgs): FeedEntity {
  return 'feed' in args ? args.feed : FeedEntity.fromJson({ id: args.feedId });
}

/** One post in full: loads it and shares it; the rest is the detail pages' shared state. */
export class FeedDetailPageState extends ContentDetailState<FeedDetailEntity> {
  private readonly feedModel = new FeedModel();

  constructor(feed: FeedEntity, routeKey: string | undefined) {
    super(FeedDetailEntity.fromJson(feed.toJson()), POST_TYPE, routeKey);
  }

  get _feedDetailEntity(): FeedDetailEntity {
    return this.record;
  }

  get postId(): Id {
    return this.contentId;
  }

  /** The first load under "数据加载中..."; a deleted post puts the content-deleted page in this page's place. */
  async loadData(): Promise<void> {
    const gone = await runWaited(
      async () => {
        const [reply, record] = await this.feedModel.getFeedDetail(this.postId);
        if (reply.status === ZQServiceReqErrorCode.dataDoesNotExist) return true;
        if (reply.status === 0 && record) this.takeRecord(record);
        if (viewerId() !== undefined && this.showFollow) await this.getFollowState();
        return false;
      },
      { loading: '数据加载中...' },
    );
    if (gone && this.isTop) AppNavigator.instance.replace('CommonContentDeletePage');
  }

  /** Deletes the post without asking and closes the page whatever the outcome. */
  async onDelete(): Promise<void> {
    const ok = await this.feedModel.deleteFeedById(this.postId);
    DialogUtils.showToast(ok ? '删除成功!' : '删除失败!', { type: 'last' });
    if (this.isTop) AppNavigator.instance.back();
  }

  /** The share sheet: "微信" to a chat, "朋友圈" to Moments. */
  share(): void {
    CustomCommonWidget.showShareOptionsSheet(
      () => this.feedModel.shareNewsToWechat(this.record, 1),
      () => this.feedModel.shareNewsToWechat(this.record, 2),
    );
  }

  openPicture(index: number): void {
    void AppNavigator.instance.push('PhotoViewPage', { isAvatar: false, images: this.record.coverImages ?? '', index });
  }
}

import { showShareOptionsSheet } from '../../../common/actionSheet/share_options_sheet';
import type { SheetHandle } from '../../../common/actionSheet/sheet_store';
import { AppNavigator } from '../../../navigation/app_navigator';
import { CollectModel } from '../../../model/collect/collect_model';
import type { Id } from '../../../model/common/record_schema';
import { FeedEntity } from '../../../model/feed/feed_entity';
import { FeedModel } from '../../../model/feed/feed_model';
import { LikeModel } from '../../../model/like/like_model';
import type { NewsEntity } from '../../../model/news/news_entity';
import { runMarkStep, type MarkStep } from '../../../logic/mark_step';
import { LoginManageUtils } from '../../../utils/login_manage_utils';

/** A post or an article of a feed. */
export type FeedItem = FeedEntity | NewsEntity;

/** Business type of an item on the server: 11 post, 12 article. */
export const businessTypeOf = (item: FeedItem): number => (item instanceof FeedEntity ? 11 : 12);

/**
 * What the cards of a content list ask for: open a post, an article or an author's space, like,
 * collect and share. Like and collect change the item in place and then call `onChanged`, so that
 * the list redraws it; a failure leaves the item as it was.
 */
export class FeedItemActions {
  private readonly likeModel = new LikeModel();
  private readonly collectModel = new CollectModel();
  private readonly feedModel = new FeedModel();

  constructor(private readonly onChanged: () => void) {}

  open(item: FeedItem): void {
    if (item instanceof FeedEntity) void AppNavigator.instance.push('FeedDetailPage', { feed: item });
    else void AppNavigator.instance.push('NewsDetailPage', { news: item });
  }

  openMember(memberId: Id): void {
    void AppNavigator.instance.push('PersonalHomePage', { memberId });
  }

  like(item: FeedItem): Promise<void> {
    const liked = item.isMeLike;
    return this.toggle({
      isOn: liked,
      loading: ['取消点赞中...', '点赞中...'],
      failed: ['取消点赞失败', '点赞失败'],
      send: () => this.likeModel.likeOrCancelLike(item.id, liked ? 0 : 1, businessTypeOf(item)),
      apply: (on, move) => {
        item.likeNum = move(item.likeNum);
        item.isMeLike = on;
      },
    });
  }

  collect(feed: FeedEntity): Promise<void> {
    const collected = feed.isMeCollect;
    return this.toggle({
      isOn: collected,
      loading: ['取消收藏中...', '收藏中...'],
      failed: ['取消收藏失败', '收藏失败'],
      send: () => this.collectModel.addOrCancelCollect(collected ? 2 : 1, feed.id, businessTypeOf(feed)),
      apply: (on, move) => {
        feed.collectNum = move(feed.collectNum);
        feed.isMeCollect = on;
      },
    });
  }

  /** The share sheet: "微信" shares the post to a chat (1), "朋友圈" to Moments (2). */
  share(feed: FeedEntity): SheetHandle {
    return showShareOptionsSheet(
      () => this.feedModel.shareNewsToWechat(feed, 1),
      () => this.feedModel.shareNewsToWechat(feed, 2),
    );
  }

  /** Guests get the login flow and nothing is sent; the cards' counters may go below 0. */
  private async toggle(step: Pick<MarkStep, 'isOn' | 'loading' | 'failed' | 'send' | 'apply'>): Promise<void> {
    const login = LoginManageUtils.instance;
    if (!login.isLogin) {
      void login.loginJumpToPage();
      return;
    }
    if (await runMarkStep({ ...step, toastType: 'last', clampAtZero: false })) this.onChanged();
  }
}

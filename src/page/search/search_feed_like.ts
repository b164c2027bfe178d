import { runInAction } from 'mobx';
import type { DataListLoadControl } from '../../logic/data_list_load_control';
import type { FeedEntity } from '../../model/feed/feed_entity';
import { LikeModel } from '../../model/like/like_model';
import { DialogUtils } from '../../utils/dialog_util';

/** Business type of a post. */
const POST = 11;

/**
 * The like of the post search results: no login check and no overlay; taps on a post whose
 * request is still running are ignored.
 */
export class SearchFeedLike {
  private readonly inFlight = new WeakSet<FeedEntity>();

  constructor(
    private readonly control: DataListLoadControl,
    private readonly model = new LikeModel(),
  ) {}

  async toggle(feed: FeedEntity): Promise<void> {
    if (this.inFlight.has(feed)) return;
    this.inFlight.add(feed);
    const liked = feed.isMeLike;
    try {
      const reply = await this.model.likeOrCancelLike(feed.id, liked ? 0 : 1, POST);
      if (reply.status !== 0) {
        DialogUtils.showToast(liked ? '取消点赞失败' : '点赞失败', { type: 'last' });
        return;
      }
      runInAction(() => {
        feed.likeNum += liked ? -1 : 1;
        feed.isMeLike = !liked;
        this.control.notifyListenerUpdate();
      });
    } finally {
      this.inFlight.delete(feed);
    }
  }
}

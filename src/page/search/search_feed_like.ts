import type { DataListLoadControl } from '../../logic/data_list_load_control';
import { runMarkStep } from '../../logic/mark_step';
import type { FeedEntity } from '../../model/feed/feed_entity';
import { LikeModel } from '../../model/like/like_model';
import { BusyFlag } from '../../utils/waited_action';

/** Business type of a post. */
const POST = 11;

/**
 * The like of the post search results: no login check and no overlay; taps on a post whose
 * request is still running are ignored.
 */
export class SearchFeedLike {
  private readonly inFlight = new WeakMap<FeedEntity, BusyFlag>();

  constructor(
    private readonly control: DataListLoadControl,
    private readonly model = new LikeModel(),
  ) {}

  async toggle(feed: FeedEntity): Promise<void> {
    let busy = this.inFlight.get(feed);
    if (!busy) this.inFlight.set(feed, (busy = new BusyFlag()));
    const liked = feed.isMeLike;
    await runMarkStep({
      isOn: liked,
      send: () => this.model.likeOrCancelLike(feed.id, liked ? 0 : 1, POST),
      failed: ['取消点赞失败', '点赞失败'],
      toastType: 'last',
      busy,
      clampAtZero: false,
      apply: (on, move) => {
        feed.likeNum = move(feed.likeNum);
        feed.isMeLike = on;
        this.control.notifyListenerUpdate();
      },
    });
  }
}

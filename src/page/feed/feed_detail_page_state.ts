import { commentToSend } from '../comment/comment_send_guard';
import { createRef } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BottomSocialOperateHandle } from '../../common/actionSheet/bottom_social_operate_state';
import { sameMember } from '../../common/comment_row_pieces';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { LONG_PRESS_MS } from '../../common/use_long_press';
import { AppNavigator } from '../../config/app_navigator';
import { DetailMoreSheetActionType, ZQServiceReqErrorCode } from '../../enum/enum';
import { CollectModel } from '../../model/collect/collect_model';
import { CommentEntity, ReplyCommentEntity } from '../../model/comment/comment_entity';
import { CommentModel } from '../../model/comment/comment_model';
import type { Id } from '../../model/common/record_schema';
import { FeedDetailEntity } from '../../model/feed/feed_detail_entity';
import { FeedEntity } from '../../model/feed/feed_entity';
import { FeedModel } from '../../model/feed/feed_model';
import { FollowModel } from '../../model/Follow/follow_model';
import { LikeModel } from '../../model/like/like_model';
import { DialogUtils } from '../../utils/dialog_util';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { BusyFlag, runWaited } from '../../utils/waited_action';
import type { CommentListCallbacks, CommentListViewHandle } from '../comment/comment_list_view_state';

/** Business type of a post. */
export const POST_TYPE = 11;
export const DEFAULT_HINT = '来说点什么吧～';

/** The page for a post taken from a list, or for a post known only by its id. */
export type FeedDetailPageArgs = { feed: FeedEntity } | { feedId: Id };

/** The post a page was opened with; a post known by id alone is a placeholder until it loads. */
export function feedOfArgs(args: FeedDetailPageArgs): FeedEntity {
  return 'feed' in args ? args.feed : FeedEntity.fromJson({ id: args.feedId });
}

function viewerId(): Id | undefined {
  const login = LoginManageUtils.instance;
  return login.isLogin ? login.userEntity?.memberId : undefined;
}

const isKnownMember = (id: Id) => id !== 0 && id !== 0n;

/**
 * One post in full: loads it, likes, collects, follows the author, sends comments and replies,
 * and carries the reply target and the input hint of the comment bar.
 */
export class FeedDetailPageState implements CommentListCallbacks {
  _feedDetailEntity: FeedDetailEntity;
  isMeLike: boolean;
  isMeCollect: boolean;
  /** The counts both the header and the bar show. */
  likeNum: number;
  collectNum: number;
  /** Comments and replies together, as shown after "评论 ". */
  commentNum: number;
  isFollow = false;
  isReplyMode = false;
  replyCommentId: Id | undefined = undefined;
  /** The answered reply; none when the comment itself is answered. */
  replyId: Id | undefined = undefined;
  hintText = DEFAULT_HINT;
  readonly commentListRef = createRef<CommentListViewHandle>();
  readonly barRef = createRef<BottomSocialOperateHandle>();
  private readonly feedModel = new FeedModel();
  private readonly followModel = new FollowModel();
  private readonly likeModel = new LikeModel();
  private readonly collectModel = new CollectModel();
  private readonly commentModel = new CommentModel();
  private readonly busy = { like: new BusyFlag(), collect: new BusyFlag(), follow: new BusyFlag() };
  // Whether the input had the focus when the current tap on the body began (the tap itself takes it away).
  private press: { focused: boolean; at: number } | undefined = undefined;

  constructor(
    feed: FeedEntity,
    private readonly routeKey: string | undefined,
  ) {
    this._feedDetailEntity = FeedDetailEntity.fromJson(feed.toJson());
    this.isMeLike = this._feedDetailEntity.isMeLike;
    this.isMeCollect = this._feedDetailEntity.isMeCollect;
    this.likeNum = this._feedDetailEntity.likeNum;
    this.collectNum = this._feedDetailEntity.collectNum;
    this.commentNum = this._feedDetailEntity.commentNum;
    makeObservable<FeedDetailPageState, 'takeRecord'>(this, {
      _feedDetailEntity: observableRef,
      isMeLike: observable,
      isMeCollect: observable,
      likeNum: observable,
      collectNum: observable,
      commentNum: observable,
      isFollow: observable,
      isReplyMode: observable,
      hintText: observable,
      takeRecord: action,
    });
  }

  get postId(): Id {
    return this._feedDetailEntity.id;
  }

  /** The logged-in member wrote the post. */
  get isAuthor(): boolean {
    return sameMember(viewerId(), this._feedDetailEntity.memberId);
  }

  /** The follow control shows for a known author who is not the viewer. */
  get showFollow(): boolean {
    return isKnownMember(this._feedDetailEntity.memberId) && !this.isAuthor;
  }

  private get isOpen(): boolean {
    return this.routeKey === undefined || AppNavigator.instance.isOpen(this.routeKey);
  }

  private get isTop(): boolean {
    return this.routeKey === undefined || AppNavigator.instance.top?.key === this.routeKey;
  }

  private takeRecord(record: FeedDetailEntity): void {
    this._feedDetailEntity = record;
    this.isMeLike = record.isMeLike;
    this.isMeCollect = record.isMeCollect;
    this.likeNum = record.likeNum;
    this.collectNum = record.collectNum;
    this.commentNum = record.commentNum;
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

  /** Status 0 clears the follow flag, 1 and 3 set it, anything else leaves it. */
  async getFollowState(): Promise<void> {
    const [, , status] = await this.followModel.getFollowState(this._feedDetailEntity.memberId);
    if (status === 0 || status === 1 || status === 3) runInAction(() => (this.isFollow = status !== 0));
  }

  /**
   * The author bar's follow control; a guest logs in first and then sees the state read from the
   * server. Taps while the request runs are ignored.
   */
  async follow(): Promise<void> {
    const login = LoginManageUtils.instance;
    if (!login.isLogin) {
      void login.loginJumpToPage({
        callback: (ok) => {
          if (ok && this.isOpen && this.showFollow) void this.getFollowState();
        },
      });
      return;
    }
    await runWaited(
      async () => {
        const reply = await this.followModel.followOrCancel(this._feedDetailEntity.memberId, this.isFollow ? 0 : 1);
        if (reply.status === 0) runInAction(() => (this.isFollow = !this.isFollow));
      },
      { busy: this.busy.follow },
    );
  }

  /** Likes or cancels the like of the post (the bar lets only members reach it). */
  async like(): Promise<void> {
    const record = this._feedDetailEntity;
    const liked = record.isMeLike;
    const reply = await runWaited(() => this.likeModel.likeOrCancelLike(record.id, liked ? 0 : 1, POST_TYPE), {
      loading: 'loading...',
      backDismiss: true,
      busy: this.busy.like,
    });
    if (!reply) return;
    if (reply.status !== 0) {
      DialogUtils.showToast(liked ? '取消点赞失败' : '点赞失败', { type: 'last' });
      return;
    }
    runInAction(() => {
      record.likeNum = liked ? Math.max(0, record.likeNum - 1) : record.likeNum + 1;
      record.isMeLike = !liked;
      this.likeNum = record.likeNum;
      this.isMeLike = record.isMeLike;
    });
  }

  /** Collects or cancels the collection of the post (the bar lets only members reach it). */
  async collect(): Promise<void> {
    const record = this._feedDetailEntity;
    const collected = record.isMeCollect;
    const reply = await runWaited(() => this.collectModel.addOrCancelCollect(collected ? 2 : 1, record.id, POST_TYPE), {
      loading: 'loading...',
      backDismiss: true,
      busy: this.busy.collect,
    });
    if (!reply) return;
    if (reply.status !== 0) {
      DialogUtils.showToast(collected ? '取消收藏失败' : '收藏失败', { type: 'last' });
      return;
    }
    runInAction(() => {
      record.collectNum = collected ? Math.max(0, record.collectNum - 1) : record.collectNum + 1;
      record.isMeCollect = !collected;
      this.collectNum = record.collectNum;
      this.isMeCollect = record.isMeCollect;
    });
  }

  /**
   * The bar's send action with the text as typed. A guest is sent to the login flow; a text that
   * does not go out (guest, or refused by the server) is put back into the input.
   */
  async publishComment(text: string): Promise<void> {
    const content = commentToSend(text, this.barRef);
    if (content === undefined) return;
    const replyCommentId = this.isReplyMode ? this.replyCommentId : undefined;
    const replying = replyCommentId !== undefined;
    await runWaited(
      async () => {
        const [reply, record] = replying
          ? await this.commentModel.replyComment(replyCommentId, content, this.replyId)
          : await this.commentModel.publishComment(this.postId, content, POST_TYPE);
        if (reply.status !== 0) {
          DialogUtils.showToast(replying ? '回复评论失败' : '发表评论失败', { type: 'last' });
          this.barRef.current?.setText(text);
          return;
        }
        if (record) {
          runInAction(() => (this.commentNum += 1));
          this.handOver(record);
        }
        this.dismissKeyboardOrEmoji();
      },
      { loading: replying ? '回复评论中...' : '发表评论中...' },
    );
  }

  /** Gives the new comment or reply to the comment list. */
  private handOver(record: CommentEntity | ReplyCommentEntity): void {
    const list = this.commentListRef.current;
    if (!list) return;
    if (record instanceof ReplyCommentEntity) {
      list.insertCommentToSubList(record);
    } else {
      list.setCommentCount(list.getCommentCount() + 1);
      list.insertCommentToList(record);
    }
  }

  /** Ends the reply mode and takes away the keyboard and the emoji panel. */
  dismissKeyboardOrEmoji(): void {
    this.endReplyMode();
    this.barRef.current?.dismissKeyboardOrEmoji();
  }

  private endReplyMode(): void {
    runInAction(() => {
      this.isReplyMode = false;
      this.replyCommentId = undefined;
      this.replyId = undefined;
      this.hintText = DEFAULT_HINT;
    });
  }

  /** A press on the page body begins: notes whether the input had the focus before the press took it. */
  notePress(): void {
    this.press = { focused: this.barRef.current?.hasFocus() ?? false, at: Date.now() };
  }

  /** The input had the focus at the moment of this tap (a tap lasts less than a long press). */
  private inputHadFocus(): boolean {
    const press = this.press;
    this.press = undefined;
    const fromTap = press !== undefined && press.focused && Date.now() - press.at < LONG_PRESS_MS;
    return fromTap || (this.barRef.current?.hasFocus() ?? false);
  }

  onCommentCountChanged = (delta: number): void => {
    runInAction(() => {
      const next = this.commentNum + delta;
      this.commentNum = next < 1 ? 0 : next;
    });
  };

  /** With the keyboard up a reply request ends the reply mode; otherwise it starts one. */
  onReplyRequested = (commentId: Id, replyId: Id | undefined, nickName: string): void => {
    const bar = this.barRef.current;
    if (this.inputHadFocus()) {
      this.endReplyMode();
      bar?.unFocus();
      return;
    }
    runInAction(() => {
      this.isReplyMode = true;
      this.replyCommentId = commentId;
      this.replyId = replyId;
      this.hintText = `回复 @${nickName}：`;
    });
    bar?.requestFocus();
  };

  onEmptyTap = (): void => {
    this.barRef.current?.requestFocus();
  };

  onScroll = (): void => {
    if (this.barRef.current?.hasFocus()) this.dismissKeyboardOrEmoji();
  };

  /** The detail more sheet: "删除" for the author, "举报" for anybody else. */
  openMoreSheet(): void {
    CustomCommonWidget.showDetailMoreSheet(this.isAuthor, (action) => {
      if (action === DetailMoreSheetActionType.delete) void this.onDelete();
      else this.onReport();
    });
  }

  /** Deletes the post without asking and closes the page whatever the outcome. */
  async onDelete(): Promise<void> {
    const ok = await this.feedModel.deleteFeedById(this.postId);
    DialogUtils.showToast(ok ? '删除成功!' : '删除失败!', { type: 'last' });
    if (this.isTop) AppNavigator.instance.back();
  }

  onReport(): void {
    void AppNavigator.instance.push('ReportPage', { sourceType: POST_TYPE, sourceId: this.postId });
  }

  /** The share sheet: "微信" to a chat, "朋友圈" to Moments. */
  share(): void {
    CustomCommonWidget.showShareOptionsSheet(
      () => this.feedModel.shareNewsToWechat(this._feedDetailEntity, 1),
      () => this.feedModel.shareNewsToWechat(this._feedDetailEntity, 2),
    );
  }

  openAuthor(): void {
    void AppNavigator.instance.push('PersonalHomePage', { memberId: this._feedDetailEntity.memberId });
  }

  openPicture(index: number): void {
    void AppNavigator.instance.push('PhotoViewPage', { isAvatar: false, images: this._feedDetailEntity.coverImages ?? '', index });
  }
}

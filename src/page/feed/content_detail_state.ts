import { createRef } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BottomSocialOperateHandle } from '../../common/actionSheet/bottom_social_operate_state';
import { sameMember } from '../../common/comment_row_pieces';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { LONG_PRESS_MS } from '../../common/use_long_press';
import { AppNavigator } from '../../navigation/app_navigator';
import { runMarkStep } from '../../logic/mark_step';
import { DetailMoreSheetActionType } from '../../enum/enum';
import { CollectModel } from '../../model/collect/collect_model';
import { CommentEntity, ReplyCommentEntity } from '../../model/comment/comment_entity';
import { CommentModel } from '../../model/comment/comment_model';
import type { Id } from '../../model/common/record_schema';
import { FollowModel } from '../../model/Follow/follow_model';
import { LikeModel } from '../../model/like/like_model';
import { DialogUtils } from '../../utils/dialog_util';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { BusyFlag, runWaited } from '../../utils/waited_action';
import type { CommentListCallbacks, CommentListViewHandle } from '../comment/comment_list_view_state';
import { commentToSend } from '../comment/comment_send_guard';

export const DEFAULT_HINT = '来说点什么吧～';

/** What a detail page reads and changes of its post or article. */
export interface SocialRecord {
  id: Id;
  memberId: Id;
  likeNum: number;
  collectNum: number;
  commentNum: number;
  isMeLike: boolean;
  isMeCollect: boolean;
}

export function viewerId(): Id | undefined {
  const login = LoginManageUtils.instance;
  return login.isLogin ? login.userEntity?.memberId : undefined;
}

const isKnownMember = (id: Id) => id !== 0 && id !== 0n;

/** The detail pages' like and collect: under the "loading..." overlay, counters never below 0. */
const DETAIL_STEP = { loading: ['loading...', 'loading...'], backDismiss: true, toastType: 'last', clampAtZero: true } as const;

/**
 * What the post and the article detail pages share: likes, collects, following the author,
 * comments and replies with the reply target and the input hint of the comment bar, and the more
 * sheet. `R` is the record the page shows; `businessType` is 11 for a post and 12 for an article.
 */
export abstract class ContentDetailState<R extends SocialRecord> implements CommentListCallbacks {
  record: R;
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
  protected readonly followModel = new FollowModel();
  private readonly likeModel = new LikeModel();
  private readonly collectModel = new CollectModel();
  private readonly commentModel = new CommentModel();
  private readonly busy = { like: new BusyFlag(), collect: new BusyFlag(), follow: new BusyFlag() };
  // Whether the input had the focus when the current tap on the body began (the tap itself takes it away).
  private press: { focused: boolean; at: number } | undefined = undefined;

  constructor(
    record: R,
    readonly businessType: number,
    protected readonly routeKey: string | undefined,
  ) {
    this.record = record;
    this.isMeLike = record.isMeLike;
    this.isMeCollect = record.isMeCollect;
    this.likeNum = record.likeNum;
    this.collectNum = record.collectNum;
    this.commentNum = record.commentNum;
    makeObservable<ContentDetailState<R>, 'takeRecord'>(this, {
      record: observableRef,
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

  /** Deletes the viewer's own content ("删除" of the more sheet). */
  abstract onDelete(): Promise<void>;

  /** The share sheet's action. */
  abstract share(): void;

  get contentId(): Id {
    return this.record.id;
  }

  /** The logged-in member wrote it. */
  get isAuthor(): boolean {
    return sameMember(viewerId(), this.record.memberId);
  }

  /** The follow control shows for a known author who is not the viewer. */
  get showFollow(): boolean {
    return isKnownMember(this.record.memberId) && !this.isAuthor;
  }

  protected get isOpen(): boolean {
    return this.routeKey === undefined || AppNavigator.instance.isOpen(this.routeKey);
  }

  protected get isTop(): boolean {
    return this.routeKey === undefined || AppNavigator.instance.top?.key === this.routeKey;
  }

  /** Shows `record` with its counters and own marks. */
  protected takeRecord(record: R): void {
    this.record = record;
    this.isMeLike = record.isMeLike;
    this.isMeCollect = record.isMeCollect;
    this.likeNum = record.likeNum;
    this.collectNum = record.collectNum;
    this.commentNum = record.commentNum;
  }

  /** Status 0 clears the follow flag, 1 and 3 set it, anything else leaves it. */
  async getFollowState(): Promise<void> {
    const [, , status] = await this.followModel.getFollowState(this.record.memberId);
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
        const reply = await this.followModel.followOrCancel(this.record.memberId, this.isFollow ? 0 : 1);
        if (reply.status !== 0) return;
        const wasFollowing = this.isFollow;
        runInAction(() => (this.isFollow = !wasFollowing));
        this.followChanged(wasFollowing);
      },
      { busy: this.busy.follow },
    );
  }

  /** Runs after the server accepted a follow or an unfollow. */
  protected followChanged(_wasFollowing: boolean): void {}

  /** Likes or cancels the like (the bar lets only members reach it). */
  async like(): Promise<void> {
    const record = this.record;
    const liked = record.isMeLike;
    await runMarkStep({
      ...DETAIL_STEP,
      isOn: liked,
      send: () => this.likeModel.likeOrCancelLike(record.id, liked ? 0 : 1, this.businessType),
      failed: ['取消点赞失败', '点赞失败'],
      busy: this.busy.like,
      apply: (on, move) => {
        record.likeNum = move(record.likeNum);
        record.isMeLike = on;
        this.likeNum = record.likeNum;
        this.isMeLike = record.isMeLike;
      },
    });
  }

  /** Collects or cancels the collection (the bar lets only members reach it). */
  async collect(): Promise<void> {
    const record = this.record;
    const collected = record.isMeCollect;
    await runMarkStep({
      ...DETAIL_STEP,
      isOn: collected,
      send: () => this.collectModel.addOrCancelCollect(collected ? 2 : 1, record.id, this.businessType),
      failed: ['取消收藏失败', '收藏失败'],
      busy: this.busy.collect,
      apply: (on, move) => {
        record.collectNum = move(record.collectNum);
        record.isMeCollect = on;
        this.collectNum = record.collectNum;
        this.isMeCollect = record.isMeCollect;
      },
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
          : await this.commentModel.publishComment(this.contentId, content, this.businessType);
        if (reply.status !== 0) {
          DialogUtils.showToast(replying ? '回复评论失败' : '发表评论失败', { type: 'last' });
          this.barRef.current?.setText(text);
          return;
        }
        runInAction(() => (this.commentNum += 1));
        // The server stored it; a record that cannot be read is shown by loading the comments again.
        if (record) this.handOver(record);
        else await this.commentListRef.current?.reloadComments();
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

  onReport(): void {
    void AppNavigator.instance.push('ReportPage', { sourceType: this.businessType, sourceId: this.contentId });
  }

  openAuthor(): void {
    void AppNavigator.instance.push('PersonalHomePage', { memberId: this.record.memberId });
  }
}

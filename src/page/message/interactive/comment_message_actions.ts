import { commentToSend } from '../../comment/comment_send_guard';
import { createRef } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import type { BottomSocialOperateHandle } from '../../../common/actionSheet/bottom_social_operate_state';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { DataListLoadControl } from '../../../logic/data_list_load_control';
import { CommentModel } from '../../../model/comment/comment_model';
import type { Id } from '../../../model/common/record_schema';
import { LikeModel } from '../../../model/like/like_model';
import type { InteractiveMessageEntity } from '../../../model/message/interactive_message_entity';
import { DialogUtils } from '../../../utils/dialog_util';
import { BusyFlag, runWaited } from '../../../utils/waited_action';
import { commentRowRule, detailRoute, replyTarget } from '../message_rules';
import { openFeedDetailById, openNewsDetailById } from '../open_detail';

/** How long after the reply bar shows its input takes the focus. */
export const REPLY_FOCUS_DELAY_MS = 100;

const isKnown = (id: Id | undefined): id is Id => id !== undefined && id !== 0 && id !== 0n;

/** Opens the space of the member who acted, when known. */
export function openSender(message: InteractiveMessageEntity): void {
  if (isKnown(message.fromId)) void AppNavigator.instance.push('PersonalHomePage', { memberId: message.fromId });
}

/** Opens the post or article a comment or like message is about. */
export function openMessageDetail(message: InteractiveMessageEntity): void {
  const id = message.businessId;
  if (id === undefined) {
    DialogUtils.showToast('业务ID为空，不能跳转详情页', { type: 'last' });
    return;
  }
  if (detailRoute(message.sourceType) === 'news') void openNewsDetailById(id);
  else void openFeedDetailById(id);
}

/**
 * The comment and like list's reply bar and its actions on comment messages: the reply target and
 * name, the bar's flag, sending a reply and liking the comment a message is about.
 */
export class CommentMessageActions {
  nickName = '';
  replyBarShown = false;
  commentId: Id = 0;
  replyId: Id | undefined = undefined;
  readonly barRef = createRef<BottomSocialOperateHandle>();
  private readonly likeBusy = new WeakMap<InteractiveMessageEntity, BusyFlag>();
  private focusTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    private readonly commentModel = new CommentModel(),
    private readonly likeModel = new LikeModel(),
  ) {
    makeObservable(this, { nickName: observable, replyBarShown: observable });
  }

  /** "回复": answers the row's comment or reply, shows the bar and then focuses its input. */
  startReply(message: InteractiveMessageEntity): void {
    const target = replyTarget(message);
    runInAction(() => {
      this.nickName = message.fromName ?? '';
      this.commentId = target.commentId;
      this.replyId = target.replyId;
      this.replyBarShown = true;
    });
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.barRef.current?.requestFocus(), REPLY_FOCUS_DELAY_MS);
  }

  /** Takes away the keyboard, the emoji panel and the reply bar. */
  hideReplyBar(): void {
    clearTimeout(this.focusTimer);
    this.barRef.current?.dismissKeyboardOrEmoji();
    if (this.replyBarShown) runInAction(() => (this.replyBarShown = false));
  }

  dispose(): void {
    clearTimeout(this.focusTimer);
  }

  /** The bar's send action with the text as typed; a text that does not go out is put back into the bar. */
  async publishComment(text: string): Promise<void> {
    const content = commentToSend(text, this.barRef);
    if (content === undefined) return;
    const { commentId, replyId } = this;
    await runWaited(
      async () => {
        const [reply] = await this.commentModel.replyComment(commentId, content, replyId);
        if (reply.status !== 0) {
          DialogUtils.showToast('回复评论失败', { type: 'last' });
          this.barRef.current?.setText(text);
          return;
        }
        // Stored by the server, also when its record cannot be read.
        DialogUtils.showToast('回复评论成功', { type: 'last' });
        this.hideReplyBar();
      },
      { loading: '回复评论中...' },
    );
  }

  /** Likes or un-likes the comment a message is about; taps while its request runs are ignored. */
  async like(control: DataListLoadControl, message: InteractiveMessageEntity): Promise<void> {
    this.hideReplyBar();
    const likeType = commentRowRule(message.sourceType).likeType;
    if (likeType === undefined) return;
    let busy = this.likeBusy.get(message);
    if (!busy) this.likeBusy.set(message, (busy = new BusyFlag()));
    const liked = message.isMeLike === true;
    const reply = await runWaited(() => this.likeModel.likeOrCancelLike(message.sourceId ?? 0, liked ? 0 : 1, likeType), { busy });
    if (!reply) return;
    if (reply.status !== 0) {
      DialogUtils.showToast(liked ? '取消点赞失败' : '点赞失败', { type: 'last' });
      return;
    }
    runInAction(() => {
      message.isMeLike = !liked;
      control.notifyListenerUpdate();
    });
  }
}

import { makeObservable, observableRef, runInAction } from 'mobx';
import { COMMENT_LIKE_TYPE } from '../../common/common_comment_item_widget';
import { sameMember } from '../../common/comment_row_pieces';
import { CustomCommonWidget, type ReportReasons } from '../../common/custom_common_widget';
import type { DataListLoadControl } from '../../logic/data_list_load_control';
import { AdminModel } from '../../model/admin/admin_model';
import { CommentEntity, ReplyCommentEntity } from '../../model/comment/comment_entity';
import { CommentModel } from '../../model/comment/comment_model';
import type { Id } from '../../model/common/record_schema';
import { idEquals } from '../../model/common/same_record';
import { LikeModel } from '../../model/like/like_model';
import { NewsModel } from '../../model/news/news_model';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { ClipboardTool } from '../../utils/clipboard_tool';
import { DialogUtils } from '../../utils/dialog_util';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { BusyFlag, runWaited } from '../../utils/waited_action';
import { appendReplies, findReply, listAfterTopChange, reportSourceType } from './comment_list_rules';
import { BUILT_IN_REPORT_REASONS, reasonsFromDictionary } from './comment_report_reasons';

/** What the detail page gives the comment list. */
export interface CommentListCallbacks {
  /** A signed change of the page's counter of comments and replies. */
  onCommentCountChanged: (delta: number) => void;
  /** A comment (reply id none) or a reply of it is to be answered. */
  onReplyRequested: (commentId: Id, replyId: Id | undefined, nickName: string) => void;
  /** "点击评论" of the empty list. */
  onEmptyTap: () => void;
  onScroll: (offset: number) => void;
}

/** The operations a detail page reaches through the list's ref. */
export interface CommentListViewHandle {
  /** Puts a new comment first, above a pinned one. */
  insertCommentToList(comment: CommentEntity): void;
  /** Puts a new reply first under its comment and counts it; nothing when that comment is not held. */
  insertCommentToSubList(reply: ReplyCommentEntity): void;
  /** The list's count of top-level comments. */
  setCommentCount(count: number): void;
  getCommentCount(): number;
  /** Loads the comments again from the first page, so that one stored but not handed back shows. */
  reloadComments(): Promise<void>;
}

const noCallbacks: CommentListCallbacks = { onCommentCountChanged: () => {}, onReplyRequested: () => {}, onEmptyTap: () => {}, onScroll: () => {} };

function loggedIn(): boolean {
  const login = LoginManageUtils.instance;
  if (login.isLogin) return true;
  void login.loginJumpToPage();
  return false;
}

/**
 * The comments of one post (type 11) or article (12) and everything done to them from a row:
 * like, reply request, copy, pin, delete, report and further replies. New comments and replies
 * come from the detail page through the handle's operations.
 */
export class CommentListViewState implements CommentListViewHandle {
  /** The reply of the last first load; none before it, chooses the empty or failure page. */
  response: BaseResponse | undefined = undefined;
  reportReasons: ReportReasons = BUILT_IN_REPORT_REASONS;
  callbacks: CommentListCallbacks = noCallbacks;
  /** One like of the list at a time. */
  private readonly likeBusy = new BusyFlag();
  private readonly commentModel = new CommentModel();
  private readonly likeModel = new LikeModel();
  private readonly newsModel = new NewsModel();

  constructor(
    readonly _dataListLoadControl: DataListLoadControl,
    readonly businessType: number,
    public authorMemberId: Id | undefined,
  ) {
    makeObservable(this, { response: observableRef, reportReasons: observableRef, authorMemberId: observableRef });
  }

  /** The author may become known only once the detail page has loaded its content. */
  setAuthorMemberId(id: Id | undefined): void {
    if (id !== this.authorMemberId) runInAction(() => (this.authorMemberId = id));
  }

  /** The held comments, first to last (rows of other types are never shown). */
  get comments(): CommentEntity[] {
    return this._dataListLoadControl.dataList.filter((item): item is CommentEntity => item instanceof CommentEntity);
  }

  /** The first load beside the report reasons; nothing is kept once `isMounted` is false. */
  async start(isMounted: () => boolean): Promise<void> {
    const reasons = new AdminModel().getCodeListFromLocal().then((dictionary) => {
      if (dictionary && isMounted()) runInAction(() => (this.reportReasons = reasonsFromDictionary(dictionary)));
    });
    const reply = await this._dataListLoadControl.loadData();
    if (isMounted()) runInAction(() => (this.response = reply));
    await reasons;
  }

  /** The failure page's "重试". */
  async retry(): Promise<void> {
    runInAction(() => (this.response = undefined));
    const reply = await runWaited(() => this._dataListLoadControl.loadData(), { loading: '评论加载中...' });
    runInAction(() => (this.response = reply));
  }

  insertCommentToList(comment: CommentEntity): void {
    this._dataListLoadControl.insertItemToList(comment);
  }

  insertCommentToSubList(reply: ReplyCommentEntity): void {
    const comment = this.comments.find((c) => idEquals(c.commentId, reply.commentId));
    if (!comment) return;
    comment.replyNum += 1;
    comment.replyComments.unshift(reply);
    this._dataListLoadControl.notifyListenerUpdate();
  }

  setCommentCount(count: number): void {
    runInAction(() => (this._dataListLoadControl.total = count));
  }

  getCommentCount(): number {
    return this._dataListLoadControl.total;
  }

  async reloadComments(): Promise<void> {
    const reply = await this._dataListLoadControl.loadData();
    runInAction(() => (this.response = reply));
  }

  /** The handle given to the page; the state itself, seen through the handle's operations. */
  handle(): CommentListViewHandle {
    return this;
  }

  /** Likes (1) or cancels (0) the comment or, for type 1310, its reply `id`; one like of the list at a time. */
  async like(comment: CommentEntity, id: Id, isLike: number, type: number): Promise<void> {
    if (!loggedIn()) return;
    await runWaited(
      async () => {
        const reply = await this.likeModel.likeOrCancelLike(id, isLike, type);
        if (reply.status !== 0) return;
        const target = type === COMMENT_LIKE_TYPE ? comment : findReply(comment, id);
        if (!target) return;
        target.isLike = isLike;
        target.likeNum += isLike === 1 ? 1 : -1;
        this._dataListLoadControl.notifyListenerUpdate();
      },
      { busy: this.likeBusy },
    );
  }

  /** The next five replies after the last one held. */
  async loadMoreSubComment(comment: CommentEntity): Promise<void> {
    const last = comment.replyComments[comment.replyComments.length - 1];
    if (!last) return;
    await runWaited(async () => {
      const [reply, items] = await this.commentModel.getReplyCommentList(comment.commentId, last.id);
      if (reply.status !== 0) {
        DialogUtils.showToast('回复评论加载失败', { type: 'last' });
        return;
      }
      comment.replyCommentUnfoldState = 1;
      comment.replyComments = appendReplies(
        comment.replyComments,
        items.filter((r) => r instanceof ReplyCommentEntity),
      );
      this._dataListLoadControl.notifyListenerUpdate();
    }, { loading: '评论加载更多中...' });
  }

  /** Deletes the comment itself (`isMain`) or its reply `id`, and reports the change of the page's counter. */
  async deleteComment(comment: CommentEntity, id: Id, isMain: boolean): Promise<void> {
    if (!loggedIn()) return;
    await runWaited(async () => {
      const reply = await this.commentModel.deleteComment(id, isMain ? 'comment' : 'replay');
      if (reply.status !== 0) {
        DialogUtils.showToast(reply.msg || '评论删除失败', { type: 'last' });
        return;
      }
      const control = this._dataListLoadControl;
      if (!isMain) {
        this.callbacks.onCommentCountChanged(-1);
        const at = comment.replyComments.findIndex((r) => idEquals(r.id, id));
        if (at < 0) return;
        comment.replyComments.splice(at, 1);
        comment.replyNum = Math.max(0, comment.replyNum - 1);
        control.notifyListenerUpdate();
        return;
      }
      control.deleteItemFromList(comment);
      if (control.total - 1 >= 0) this.setCommentCount(control.total - 1);
      this.callbacks.onCommentCountChanged(-(comment.replyNum + 1));
    }, { loading: '评论删除中...' });
  }

  /** Pins (1) or unpins (0) the comment; the list changes only after the server accepted. */
  async setTop(comment: CommentEntity, isTop: number): Promise<void> {
    if (!loggedIn()) return;
    const pin = isTop === 1;
    await runWaited(async () => {
      const reply = await this.commentModel.setCommentTop(comment.commentId, isTop);
      if (reply.status !== 0) {
        DialogUtils.showToast(pin ? '评论置顶失败' : '取消评论置顶失败', { type: 'last' });
        return;
      }
      const control = this._dataListLoadControl;
      const next = listAfterTopChange(this.comments, comment.commentId, isTop, control.lastPageCount);
      if (next) runInAction(() => (control._dataList = next));
      control.notifyListenerUpdate();
    }, { loading: pin ? '评论置顶中...' : '取消评论置顶中...' });
  }

  /** The reason sheet; a reason closes it and sends the report of the comment or reply `id`. */
  report(id: Id, isMain: boolean): void {
    const sourceType = reportSourceType(this.businessType, isMain);
    const sheet = CustomCommonWidget.showReportCommentOperateSheet(async (code) => {
      sheet.close();
      if (await this.newsModel.report(code, id, sourceType)) DialogUtils.showImageToast('举报成功!');
      else DialogUtils.showToast('举报失败!', { type: 'last' });
    }, this.reportReasons);
  }

  /** Asks the page for a reply to the comment itself or to its reply `id`. */
  requestReply(comment: CommentEntity, id: Id, isMain: boolean): void {
    if (isMain) {
      this.callbacks.onReplyRequested(comment.commentId, undefined, comment.nickName);
      return;
    }
    const reply = findReply(comment, id);
    if (reply) this.callbacks.onReplyRequested(comment.commentId, reply.id, reply.nickName);
  }

  copy(comment: CommentEntity, id: Id, isMain: boolean): void {
    const text = isMain ? comment.content : (findReply(comment, id)?.content ?? '');
    if (text) void ClipboardTool.setDataToast(text);
  }

  /**
   * The operations sheet of a long-pressed comment or reply: the author's sheet for the content's
   * author, else the own sheet for the commenter, else the guest sheet (also for nobody logged in).
   */
  openOperateSheet(comment: CommentEntity, memberId: Id, id: Id, isMain: boolean): void {
    const login = LoginManageUtils.instance;
    const viewer = login.isLogin ? login.userEntity?.memberId : undefined;
    const isMine = sameMember(viewer, memberId);
    const onCopy = () => this.copy(comment, id, isMain);
    const onReply = () => this.requestReply(comment, id, isMain);
    const onDelete = () => void this.deleteComment(comment, id, isMain);
    const onReport = () => this.report(id, isMain);
    if (sameMember(viewer, this.authorMemberId)) {
      const isPinned = isMain && comment.isTop === 1;
      CustomCommonWidget.showAuthorCommentOperateSheet(isMain, isMine, isPinned, onCopy, onDelete, onReply, onReport, (pinned) => {
        void this.setTop(comment, pinned ? 1 : 0);
      });
    } else if (isMine) {
      CustomCommonWidget.showPublishCommentOperateSheet(onCopy, onDelete, onReply);
    } else {
      CustomCommonWidget.showGuestCommentOperateSheet(onCopy, onReply, onReport);
    }
  }
}

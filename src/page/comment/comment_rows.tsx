import { observer } from 'mobx-react-lite';
import { CommonCommentItemWidget } from '../../common/common_comment_item_widget';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { AppNavigator } from '../../navigation/app_navigator';
import type { CommentEntity } from '../../model/comment/comment_entity';
import type { Id } from '../../model/common/record_schema';
import type { CommentListViewState } from './comment_list_view_state';

function CommentRow({ state, comment, authorMemberId }: { state: CommentListViewState; comment: CommentEntity; authorMemberId: Id | undefined }) {
  return (
    <CommonCommentItemWidget
      commentEntity={comment}
      authorMemberId={authorMemberId}
      onAvatarTap={(memberId) => void AppNavigator.instance.push('PersonalHomePage', { memberId })}
      onReplyTap={(commentId, replyId, nickName) => state.callbacks.onReplyRequested(commentId, replyId, nickName)}
      onLongPress={(memberId, id, _replyId, isMain) => state.openOperateSheet(comment, memberId, id, isMain)}
      onLikeTap={(id, isLike, type) => void state.like(comment, id, isLike, type)}
      onMoreReplyTap={() => void state.loadMoreSubComment(comment)}
      onFoldTap={() => state._dataListLoadControl.notifyListenerUpdate()}
    />
  );
}

/** A key per row: the comment id, made unique should a comment be held twice. */
function rowKeys(comments: readonly CommentEntity[]): string[] {
  const seen = new Map<string, number>();
  return comments.map((comment) => {
    const id = String(comment.commentId);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

/**
 * The comments, one row each, or the state page of an empty list (blank before the first reply).
 * Rows read their mutable records at each build, so the whole list is redrawn on every change.
 */
export const CommentRows = observer(function CommentRows({ state }: { state: CommentListViewState }) {
  const comments = state.comments;
  if (comments.length === 0) {
    return CustomCommonWidget.createCommonRequestWidget(state.response, {
      emptyPageHaveTopSpace: true,
      image: 'comment_list_blank.png',
      imageSize: 160,
      requestErrMsg: '评论列表请求失败',
      noDataShowContent: '',
      noDataShowSubContent: '还没有人评论哦～',
      noDataShowBtnTitle: '点击评论',
      onDataTap: () => state.callbacks.onEmptyTap(),
      onRetryRequest: () => state.retry(),
    });
  }
  return (
    <div data-testid="comment-rows">
      {rowKeys(comments).map((key, i) => (
        <CommentRow key={key} state={state} comment={comments[i]} authorMemberId={state.authorMemberId} />
      ))}
    </div>
  );
});

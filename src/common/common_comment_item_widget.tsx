import { useReducer, type MouseEvent } from 'react';
import { observable } from 'mobx';
import type { CommentEntity } from '../model/comment/comment_entity';
import type { Id } from '../model/common/record_schema';
import { px, ScreenUtil } from '../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../utils/theme_text_style_util';
import { RepliesBlock, settleUnfoldState, type ReplyCallbacks } from './comment_replies_block';
import {
  AVATAR_GAP,
  CommentAvatar,
  CommentLikeButton,
  CommentLine,
  CommentTag,
  LIKE_BUTTON_WIDTH,
  NicknameLine,
  PressBody,
  TAG_TOP,
  TimePlaceLine,
} from './comment_row_pieces';
import { KIT_DARK_GREY, PLAIN_BUTTON } from './kit_theme';
import { cutAtCharBoundary, foldCount, lineClamp, TEXT_LINK_COLOR, WRAPPED_TEXT } from './text_fold';

export { REPLY_LIKE_TYPE, ReplyUnfoldState } from './comment_replies_block';

/** Business type of a main comment's like. */
export const COMMENT_LIKE_TYPE = 13;
/** Lines of a folded comment text. */
const FOLD_LINES = 5;
/** Characters given back at the fold for "..." and the link. */
const FOLD_ROOM = 6;

export interface CommonCommentItemWidgetProps extends ReplyCallbacks {
  /** The comment, with its replies and the fold states the row reads and writes. */
  commentEntity: CommentEntity;
  /** The author of the post or article the comment belongs to. */
  authorMemberId: Id | undefined;
  /** Called after the row flipped the record's `isContentShrink`. */
  onFoldTap: () => void;
}

/** Width of the comment text: the screen less the margins, the like button, the gap and the avatar. */
export function commentTextWidth(): number {
  return ScreenUtil.w(375) - ScreenUtil.w(28) - LIKE_BUTTON_WIDTH - ScreenUtil.w(AVATAR_GAP) - ScreenUtil.w(36);
}

const textStyle = () => ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_DARK_GREY });

function FoldLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ ...PLAIN_BUTTON, display: 'inline', color: cssColor(TEXT_LINK_COLOR) }}
    >
      {text}
    </button>
  );
}

/** The record keeps the fold, so that it survives the row being built again. */
function toggleShrink(comment: CommentEntity): void {
  comment.isContentShrink = !comment.isContentShrink;
}

/** The comment text, folded at five lines with an inline "展开" / "收起". */
function CommentText({ comment, onFoldTap }: { comment: CommentEntity; onFoldTap: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const style = textStyle();
  const { content } = comment;
  const shrinkContent = comment.isContentShrink;
  const count = foldCount(FOLD_LINES, commentTextWidth(), style, content);
  const box = { ...style, ...WRAPPED_TEXT, marginTop: px(ScreenUtil.h(4)) };
  if (count >= content.length) return <div style={{ ...box, ...lineClamp(FOLD_LINES) }}>{content}</div>;

  const flip = () => {
    toggleShrink(comment);
    redraw();
    onFoldTap();
  };
  return shrinkContent ? (
    <div style={{ ...box, ...lineClamp(FOLD_LINES) }}>
      {cutAtCharBoundary(content, Math.max(0, count - FOLD_ROOM))}
      {'...'}
      <FoldLink text="展开" onTap={flip} />
    </div>
  ) : (
    <div style={{ ...box, ...lineClamp(100000) }}>
      {content}
      <FoldLink text="收起" onTap={flip} />
    </div>
  );
}

/**
 * One top-level comment with the replies it holds. The row calls no server: every tap is
 * reported through the callbacks. The fold flag and the replies' fold state live in the record,
 * so they survive the row being built again. The row reads the mutable record at each build,
 * so it is not memoised: the list redraws it after changing the record.
 */
export function CommonCommentItemWidget(props: CommonCommentItemWidgetProps) {
  const { commentEntity: comment, authorMemberId } = props;
  settleUnfoldState(comment);
  const unfold = observable.box(comment.replyCommentUnfoldState);
  return (
    <div
      data-comment-id={String(comment.commentId)}
      style={{ padding: `${px(ScreenUtil.h(14))} ${px(ScreenUtil.w(14))} ${px(ScreenUtil.h(6))}` }}
    >
      <CommentLine
        avatar={<CommentAvatar address={comment.memberAvatar} size={36} onTap={() => props.onAvatarTap(comment.memberId)} />}
        body={
          <PressBody
            onTap={() => props.onReplyTap(comment.commentId, undefined, comment.nickName)}
            onLongPress={() => props.onLongPress(comment.memberId, comment.commentId, undefined, true)}
          >
            <NicknameLine nickName={comment.nickName} memberId={comment.memberId} authorMemberId={authorMemberId} />
            <CommentText comment={comment} onFoldTap={props.onFoldTap} />
            {comment.isTop !== 0 ? (
              <div style={{ display: 'flex', marginTop: px(ScreenUtil.h(4)), marginLeft: px(-ScreenUtil.w(4)) }}>
                <CommentTag look={TAG_TOP} />
              </div>
            ) : null}
            <TimePlaceLine createTime={comment.createTime} location={comment.location} />
          </PressBody>
        }
        like={
          <CommentLikeButton
            isLike={comment.isLike}
            likeNum={comment.likeNum}
            onTap={() => props.onLikeTap(comment.commentId, comment.isLike === 0 ? 1 : 0, COMMENT_LIKE_TYPE)}
          />
        }
      />
      {comment.replyComments.length > 0 ? (
        <RepliesBlock comment={comment} unfold={unfold} authorMemberId={authorMemberId} callbacks={props} />
      ) : null}
    </div>
  );
}

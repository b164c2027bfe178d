// The replies under a comment, with "查看更多回复" and "收起".
import { action, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ImageTxtDirection } from '../enum/enum';
import type { CommentEntity, ReplyCommentEntity } from '../model/comment/comment_entity';
import type { Id } from '../model/common/record_schema';
import { ResourcePathUtil } from '../utils/resource_path_util';
import { px, ScreenUtil } from '../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../utils/theme_text_style_util';
import { AVATAR_GAP, CommentAvatar, CommentLikeButton, CommentLine, NicknameLine, PressBody, TimePlaceLine } from './comment_row_pieces';
import { createImageTxtButton } from './custom_common_builders';
import { KIT_DARK_GREY, KIT_GREY, KIT_LIGHT_GREY } from './kit_theme';
import { lineClamp, WRAPPED_TEXT } from './text_fold';

/** Business type of a reply's like. */
export const REPLY_LIKE_TYPE = 1310;

/** Fold states of the replies: as they came, only the first, all held. */
export const ReplyUnfoldState = { asLoaded: -1, folded: 0, unfolded: 1 } as const;

export interface ReplyCallbacks {
  onAvatarTap: (memberId: Id) => void;
  /**
   * `replyId` is the reply's own `replyId` field, undefined when it has none; reply rows pass
   * false for `isMainComment`.
   */
  onLongPress: (memberId: Id, id: Id, replyId: Id | undefined, isMainComment: boolean) => void;
  /**
   * `isLike` is the value wanted after the tap, not the current one: a reply row sends 1 when it
   * holds 0, and 0 otherwise.
   */
  onLikeTap: (id: Id, isLike: number, businessType: number) => void;
  /**
   * Called only when the block is not folded; under a folded block the same button just unfolds
   * the held replies.
   */
  onMoreReplyTap: () => void;
  /**
   * Here `replyId` is the id of the tapped reply, unlike in `onLongPress`.
   */
  onReplyTap: (commentId: Id, replyId: Id | undefined, nickName: string) => void;
}

export interface ReplyControls {
  /** Only the first reply shows. */
  firstOnly: boolean;
  /**
   * Whether "查看更多回复" shows.
   */
  more: boolean;
  /**
   * Whether "收起" shows.
   */
  fold: boolean;
}

/** What the block shows for fold state `state`, `held` replies held and `total` on the server. */
export function replyControls(state: number, held: number, total: number): ReplyControls {
  // Folded wins over the counts: "查看更多回复" shows even when all replies are held, as it is the only
  // way back from this state.
  if (state === ReplyUnfoldState.folded) return { firstOnly: true, more: true, fold: false };
  const moreOnServer = total > held;
  // With 2 held of 5 and nothing unfolded yet, both replies show with "查看更多回复" alone.
  if (state === ReplyUnfoldState.asLoaded && moreOnServer) return { firstOnly: false, more: true, fold: false };
  // Unfolded with 3 held of 10 shows both controls, 3 of 3 shows only "收起", and 1 of 1 shows
  // neither, since folding a single reply would hide nothing.
  return { firstOnly: false, more: moreOnServer, fold: moreOnServer || held > 1 };
}

/**
 * A comment that arrives with every reply held needs no "查看更多回复": its state becomes
 * unfolded at once, so that "收起" shows for two replies or more.
 */
export function settleUnfoldState(comment: CommentEntity): void {
  // Changes the record in place. With 2 held and `replyNum` 2 the state goes from -1 to 1; with
  // none held, or 2 held of 5, it stays -1. A state the user has already folded or unfolded is
  // left alone.
  const held = comment.replyComments.length;
  if (comment.replyCommentUnfoldState === ReplyUnfoldState.asLoaded && held > 0 && comment.replyNum <= held) {
    comment.replyCommentUnfoldState = ReplyUnfoldState.unfolded;
  }
}

/**
 * A function, so the style is computed at each render rather than once when the module loads.
 */
const TEXT_STYLE = () => ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_DARK_GREY });

function ReplyText({ reply }: { reply: ReplyCommentEntity }) {
  // A reply with a `replyId` answers another reply and names its member first; one without it
  // answers the comment itself and shows only its content.
  const answered = reply.replyId !== undefined;
  return (
    <div style={{ ...TEXT_STYLE(), ...WRAPPED_TEXT, ...lineClamp(5), marginTop: px(ScreenUtil.h(4)) }}>
      {answered ? (
        <>
          {'回复 '}
          <span
            style={{
              color: cssColor(KIT_LIGHT_GREY),
              display: 'inline-block',
              maxWidth: px(ScreenUtil.w(120)),
              verticalAlign: 'bottom',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`${reply.toMemberNickName || '无昵称'}：`}
          </span>
        </>
      ) : null}
      {reply.content}
    </div>
  );
}

/**
 * One reply, built from the same pieces as a comment row. It keeps no state and changes nothing on
 * the record: each tap goes to `callbacks` with the ids taken from the reply.
 */
function ReplyRow({
  reply,
  authorMemberId,
  callbacks,
}: {
  reply: ReplyCommentEntity;
  authorMemberId: Id | undefined;
  callbacks: ReplyCallbacks;
}) {
  return (
    <div data-reply-id={String(reply.id)} style={{ marginTop: px(ScreenUtil.h(12)) }}>
      <CommentLine
        avatar={<CommentAvatar address={reply.memberAvatar} size={27} onTap={() => callbacks.onAvatarTap(reply.memberId)} />}
        body={
          <PressBody
            onTap={() => callbacks.onReplyTap(reply.commentId, reply.id, reply.nickName)}
            onLongPress={() => callbacks.onLongPress(reply.memberId, reply.id, reply.replyId, false)}
          >
            <NicknameLine nickName={reply.nickName} memberId={reply.memberId} authorMemberId={authorMemberId} />
            <ReplyText reply={reply} />
            <TimePlaceLine createTime={reply.createTime} location={reply.location} />
          </PressBody>
        }
        like={
          <CommentLikeButton
            isLike={reply.isLike}
            likeNum={reply.likeNum}
            onTap={() => callbacks.onLikeTap(reply.id, reply.isLike === 0 ? 1 : 0, REPLY_LIKE_TYPE)}
          />
        }
      />
    </div>
  );
}

/**
 * Builds a control with its text before a 12 by 12 icon; it is a plain function called during
 * render, so it must not use hooks.
 */
function control(icon: string, text: string, onTap: () => void) {
  return createImageTxtButton(ResourcePathUtil.getDetailResourcePath(icon), 12, 12, text, {
    direction: ImageTxtDirection.textInFront,
    fontSize: 12,
    textColor: KIT_GREY,
    space: 2,
    onTap,
  });
}

export interface RepliesBlockProps {
  /**
   * Its `replyCommentUnfoldState` is written when the user folds or unfolds.
   */
  comment: CommentEntity;
  /** The row's fold state, made from the record's at each build of the row. */
  unfold: IObservableValue<number>;
  /**
   * Compared with each reply's member to mark the author; when undefined, no reply gets that mark.
   */
  authorMemberId: Id | undefined;
  callbacks: ReplyCallbacks;
}

/** The replies held by a comment; redrawn by itself whenever `unfold` changes. */
export const RepliesBlock = observer(function RepliesBlock({ comment, unfold, authorMemberId, callbacks }: RepliesBlockProps) {
  // Reading the box during render is what subscribes this observer to it.
  const state = unfold.get();
  const replies = comment.replyComments;
  const { firstOnly, more, fold } = replyControls(state, replies.length, comment.replyNum);
  // Both places need the new state: the box redraws this block now, and the record is what the
  // row's next build makes its box from. The action groups the two writes, so the redraw comes
  // after both.
  const setState = action((next: number) => {
    comment.replyCommentUnfoldState = next;
    unfold.set(next);
  });
  // Alone under a folded block it unfolds what is held; otherwise it asks for the next replies.
  const onMore = () => (state === ReplyUnfoldState.folded ? setState(ReplyUnfoldState.unfolded) : callbacks.onMoreReplyTap());
  // Folding only shortens what is drawn. With 4 held, 1 shows and the other 3 stay on the comment,
  // so unfolding needs no request. An empty list gives an empty slice.
  const shown = firstOnly ? replies.slice(0, 1) : replies;
  return (
    <div data-replies={state} style={{ marginLeft: px(ScreenUtil.w(36 + AVATAR_GAP)) }}>
      {shown.map((reply, i) => (
        <ReplyRow key={`${String(reply.id)}:${i}`} reply={reply} authorMemberId={authorMemberId} callbacks={callbacks} />
      ))}
      {more || fold ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(20)), marginTop: px(ScreenUtil.h(10)) }}>
          {more ? control('unfold_icon', '查看更多回复', onMore) : null}
          {fold ? control('fold_icon', '收起', () => setState(ReplyUnfoldState.folded)) : null}
        </div>
      ) : null}
    </div>
  );
});

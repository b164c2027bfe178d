/*
 * Draws one new-follower row of fixed height with a pill for following back or unfollowing. The
 * message's isBoth chooses the pill's text, its colours and the state its tap asks for. The row
 * changes nothing itself: onFollow passes the wish up, and once the record's isBoth has been
 * rewritten the next render shows the other pill.
 */
import type { CSSProperties } from 'react';
import { CommentAvatar } from '../../../common/comment_row_pieces';
import { KIT_BORDER_GREY, KIT_DARK_GREY, KIT_LIGHT_GREY, KIT_LINE_GREY, KIT_WHITE, PLAIN_BUTTON } from '../../../common/kit_theme';
import type { InteractiveMessageEntity } from '../../../model/message/interactive_message_entity';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil, type ArgbColor } from '../../../utils/theme_text_style_util';
import { messageTimeText } from '../message_rules';

/**
 * The text column stretches to this height and spreads its two lines apart, the name at the top
 * and the notice at the bottom.
 */
const ROW_HEIGHT = 72;
const AVATAR = 44;
/** The gold of the "我" tag and the accent of "回关". */
const ME_GOLD: ArgbColor = 0xffc7a062;
const FOLLOW_BACK: ArgbColor = 0xff683add;

/**
 * No display is set, since both spans using it are flex items and so are laid out as blocks. The
 * hidden overflow also lets a long name shrink, which leaves room for the "我" tag beside it.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

export interface FansItemProps {
  message: InteractiveMessageEntity;
  /**
   * Adds the "我" tag and withholds "回关", so that members are not offered to follow themselves.
   */
  isMe: boolean;
  version: number;
  /**
   * Runs for a tap anywhere on the row except the pill.
   */
  onTap: () => void;
  /** Gets the operate state: 1 follow back, 0 unfollow. */
  onFollow: (state: 0 | 1) => void;
}

/**
 * The unfilled form draws its border as an inset shadow, which takes up no room, so both forms
 * share the same height and minimum width.
 */
function Pill({ label, filled, onTap }: { label: string; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        // Without this a tap on the pill would also run the row's onTap and leave for the sender's
        // page.
        e.stopPropagation();
        onTap();
      }}
      style={{
        ...PLAIN_BUTTON,
        flex: 'none',
        boxSizing: 'border-box',
        height: px(ScreenUtil.h(28)),
        minWidth: px(ScreenUtil.w(72)),
        padding: `0 ${px(ScreenUtil.w(12))}`,
        borderRadius: px(ScreenUtil.r(14)),
        background: filled ? cssColor(FOLLOW_BACK) : cssColor(KIT_WHITE),
        boxShadow: filled ? undefined : `inset 0 0 0 1px ${cssColor(KIT_BORDER_GREY)}`,
        ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(13, filled ? KIT_WHITE : KIT_LIGHT_GREY),
      }}
    >
      {label}
    </button>
  );
}

/** One new-follower message: avatar, name ("我" on the own row), the notice with its time, and the follow button. */
export function InteractiveMessageFansItemWidget({ message, isMe, onTap, onFollow }: FansItemProps) {
  // Only the number 1 counts as mutual; 0 or a missing value does not. For example, isBoth 0 on
  // another member's row shows "回关", whose tap asks for state 1; when that succeeds isBoth is 1,
  // the pill reads "互相关注" and its tap asks for 0. This is tested before isMe, so isMe only
  // withholds the "回关" pill.
  const mutual = message.isBoth === 1;
  const time = messageTimeText(message.msgTime);
  // The avatar's wrapper takes no pointer events, so a tap on the picture lands on the row and
  // runs onTap like the rest of it.
  return (
    <div
      role="listitem"
      data-testid="fans-row"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        height: px(ScreenUtil.h(ROW_HEIGHT)),
        display: 'flex',
        alignItems: 'center',
        gap: px(ScreenUtil.w(10)),
        padding: `0 ${px(ScreenUtil.w(16))}`,
        borderBottom: `0.5px solid ${cssColor(KIT_LINE_GREY)}`,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 'none', display: 'inline-flex', pointerEvents: 'none' }}>
        <CommentAvatar address={message.fromAvatar} size={AVATAR} onTap={() => undefined} />
      </span>
      <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: `${px(ScreenUtil.h(14))} 0` }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(6)), minWidth: 0 }}>
          <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(15, KIT_DARK_GREY), ...oneLine }}>{message.fromName ?? ''}</span>
          {isMe && (
            <span
              data-testid="me-tag"
              style={{
                ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(10, KIT_WHITE),
                flex: 'none',
                padding: `0 ${px(ScreenUtil.w(5))}`,
                borderRadius: px(ScreenUtil.r(7)),
                background: cssColor(ME_GOLD),
                lineHeight: px(ScreenUtil.h(14)),
              }}
            >
              我
            </span>
          )}
        </span>
        <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY }), ...oneLine }}>{`${message.content ?? ''}  ${time}`}</span>
      </div>
      {mutual ? <Pill label="互相关注" filled={false} onTap={() => onFollow(0)} /> : !isMe && <Pill label="回关" filled onTap={() => onFollow(1)} />}
    </div>
  );
}

/*
 * Draws one row of the comment and like lists. The source type picks a row rule, and that rule
 * decides between the comment layout, with the time on its own line above the reply and like
 * buttons, and the like layout, where the time follows the text. The text travels as styled runs
 * through noWrapLines and comes out as lines that are cut, not wrapped. The row keeps no state: it
 * reads the message on each render and reports taps through its callbacks.
 */
import type { CSSProperties } from 'react';
import { CommentAvatar } from '../../../common/comment_row_pieces';
import { KIT_DARK_GREY, KIT_LIGHT_GREY, KIT_LINE_GREY, PLAIN_BUTTON } from '../../../common/kit_theme';
import type { InteractiveMessageEntity } from '../../../model/message/interactive_message_entity';
import { assetUrl } from '../../../utils/asset_url';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil, type ArgbColor } from '../../../utils/theme_text_style_util';
import { commentRowRule, messageTimeText, noWrapLines, type TextRun } from '../message_rules';

const AVATAR = 44;
/**
 * Goes through ScreenUtil.w before use, while AVATAR is handed to CommentAvatar as it stands.
 */
const COVER = 60;
const PALE_GREY: ArgbColor = 0xffbbbbbb;

/**
 * The Record below is keyed by this union, so a new run style does not compile until it has an
 * entry there.
 */
type RunStyle = 'lead' | 'content' | 'time';

const RUN_STYLES: Record<RunStyle, CSSProperties> = {
  lead: ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_LIGHT_GREY }),
  content: ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_DARK_GREY }),
  time: ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 11, textColor: PALE_GREY }),
};

/**
 * The block display matters because these styles sit on spans, and text-overflow has no effect on
 * an inline box.
 */
const oneLine: CSSProperties = { display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** Up to three lines that never wrap, each cut with an ellipsis at the row's width. */
function NoWrapText({ runs }: { runs: TextRun<RunStyle>[] }) {
  // Each line takes the content style as its base and every run lays its own style over it. A line
  // without runs gets a no-break space, since an empty block has no height and the lines after it
  // would move up.
  return (
    <span data-testid="message-text" style={{ display: 'block', minWidth: 0 }}>
      {noWrapLines(runs).map((line, i) => (
        <span key={i} style={{ ...oneLine, ...RUN_STYLES.content }}>
          {line.map((run, j) => (
            <span key={j} style={RUN_STYLES[run.style]}>
              {run.text}
            </span>
          ))}
          {line.length === 0 && '\u00a0'}
        </span>
      ))}
    </span>
  );
}

/**
 * The label is the accessible name and also decides the look: only "回复" is written out beside its
 * icon, so the like button shows its state by the icon alone.
 */
function SmallButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const side = ScreenUtil.w(16);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // The click must end here. Further up, the row would open the detail page, and the list's
        // own click handler would hide the reply bar that a tap on "回复" has just shown.
        e.stopPropagation();
        onTap();
      }}
      style={{ ...PLAIN_BUTTON, display: 'inline-flex', alignItems: 'center', gap: px(ScreenUtil.w(3)), padding: `${px(ScreenUtil.h(4))} 0` }}
    >
      <img src={assetUrl(ResourcePathUtil.getHomeResourcePath(icon))} alt="" style={{ width: px(side), height: px(side) }} />
      {label === '回复' && <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY })}>回复</span>}
    </button>
  );
}

export interface CommentLikeItemProps {
  message: InteractiveMessageEntity;
  /** Bumped when the row's record changed in place. */
  version: number;
  onAvatarTap: () => void;
  onTap: () => void;
  onReply: () => void;
  /**
   * Serves both directions, as the handler reads isMeLike itself to choose between liking and
   * taking the like back.
   */
  onLike: () => void;
}

/** One comment or like message: avatar, name, the text, the time or the buttons, and the picture concerned. */
export function InteractiveMessageCommentLikeItemWidget({ message, onAvatarTap, onTap, onReply, onLike }: CommentLikeItemProps) {
  const rule = commentRowRule(message.sourceType);
  // Any kind other than 'like' gets the comment layout with its buttons.
  const isComment = rule.kind !== 'like';
  const time = messageTimeText(message.msgTime);
  const content = message.content ?? '';
  // A comment row puts the rule's prefix in light grey before the content in dark grey, and a
  // missing prefix becomes an empty run. A like row has no separate time line, so the time joins
  // the text as a second, smaller run.
  const runs: TextRun<RunStyle>[] = isComment
    ? [
        { text: rule.prefix ?? '', style: 'lead' },
        { text: content, style: 'content' },
      ]
    : [
        { text: content, style: 'lead' },
        { text: `    ${time}`, style: 'time' },
      ];
  // Both sides are scaled by width, which keeps the picture square. The number goes to
  // NetworkImage and its px form to the frame that rounds the corners.
  const cover = ScreenUtil.w(COVER);
  return (
    <div
      role="listitem"
      data-testid="comment-like-row"
      data-kind={rule.kind}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: isComment ? 'flex-start' : 'center',
        gap: px(ScreenUtil.w(10)),
        padding: `${px(ScreenUtil.h(14))} ${px(ScreenUtil.w(16))}`,
        borderBottom: `0.5px solid ${cssColor(KIT_LINE_GREY)}`,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <span
        onClick={(e) => {
          // Keeps the row's onTap from opening the detail page on top of the sender's page. The
          // span handles the tap, which is why CommentAvatar gets an empty handler.
          e.stopPropagation();
          onAvatarTap();
        }}
        style={{ flex: 'none', display: 'inline-flex' }}
      >
        <CommentAvatar address={message.fromAvatar} size={AVATAR} onTap={() => undefined} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(ScreenUtil.h(4)) }}>
        <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(15, KIT_DARK_GREY), ...oneLine }}>{message.fromName ?? ''}</span>
        <NoWrapText runs={runs} />
        {isComment && (
          <>
            <span data-testid="message-time" style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY }), ...oneLine }}>
              {time}
            </span>
            <span style={{ display: 'flex', gap: px(ScreenUtil.w(20)) }}>
              <SmallButton label="回复" icon="comment_icon.png" onTap={onReply} />
              <SmallButton label={message.isMeLike === true ? '取消点赞' : '点赞'} icon={message.isMeLike === true ? 'like_icon' : 'follow_list_unlike_icon.png'} onTap={onLike} />
            </span>
          </>
        )}
      </div>
      <span style={{ flex: 'none', width: px(cover), height: px(cover), borderRadius: px(ScreenUtil.r(4)), overflow: 'hidden', display: 'block' }}>
        <NetworkImage url={message.coverPic} width={cover} height={cover} imageFit="cover" style={{ display: 'block' }} />
      </span>
    </div>
  );
}

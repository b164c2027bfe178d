import type { Id } from '../../model/common/record_schema';
import type { InteractiveMessageEntity } from '../../model/message/interactive_message_entity';
import type { SystemMessageEntity } from '../../model/message/system_message_entity';
import type { UnReadContentEntity } from '../../model/message/unread_content_entity';
import { DateTimeFormatUtils } from '../../utils/datetime_format_utils';

/** `hintType` of the system-message category; every other value is the interaction category. */
export const SYSTEM_HINT_TYPE = 1;
export const INTERACTION_HINT_TYPE = 2;

/** What one message-centre row shows. */
export interface MessageRowView {
  isSystem: boolean;
  icon: string;
  title: string;
  /** The latest text; none on interaction rows and on system rows without one. */
  secondLine: string | undefined;
  time: string;
  unread: boolean;
  /** The count badge of the system row; the interaction row shows a dot instead. */
  badgeCount: number;
}

/** A message time (milliseconds) as its relative text; "" when there is none. */
export function messageTimeText(msgTime: number | undefined): string {
  return msgTime === undefined ? '' : DateTimeFormatUtils.showDateTimeFormat(DateTimeFormatUtils.formatDateTime(msgTime));
}

export function messageRowView(row: UnReadContentEntity): MessageRowView {
  const isSystem = row.hintType === SYSTEM_HINT_TYPE;
  const unreadNumber = row.unreadNumber ?? 0;
  return {
    isSystem,
    icon: isSystem ? 'message_icon_system' : 'message_icon_interactive',
    title: isSystem ? '系统消息' : '互动通知',
    secondLine: isSystem ? row.content : undefined,
    time: row.createTime ? DateTimeFormatUtils.showDateTimeFormat(row.createTime) : '',
    unread: row.isUnread === 1 || unreadNumber >= 1,
    badgeCount: unreadNumber,
  };
}

/** The centre's rows: interaction (higher `hintType`) above system; equal types keep their order. */
export function sortedCentreRows<R extends { hintType?: number }>(rows: readonly R[]): R[] {
  return [...rows].sort((a, b) => (b.hintType ?? 0) - (a.hintType ?? 0));
}

export type CommentRowKind = 'comment' | 'reply' | 'like';

export interface CommentRowRule {
  kind: CommentRowKind;
  /** Text before the content; none on like rows. */
  prefix: string | undefined;
  /** The like type sent for the comment; none on like rows (no like button). */
  likeType: number | undefined;
}

const DIRECT_COMMENT_TYPES = [1311, 1312];
const REPLY_TYPES = [1310, 1313, 1314];
const ARTICLE_SOURCE_TYPES = [1412, 1312, 1314];

/** How a comment or like message row is drawn and liked, by `sourceType` alone. */
export function commentRowRule(sourceType: number | undefined): CommentRowRule {
  if (sourceType !== undefined && DIRECT_COMMENT_TYPES.includes(sourceType)) return { kind: 'comment', prefix: '评论了你：', likeType: 13 };
  if (sourceType !== undefined && REPLY_TYPES.includes(sourceType)) return { kind: 'reply', prefix: '回复了你的评论：', likeType: 1310 };
  return { kind: 'like', prefix: undefined, likeType: undefined };
}

export interface ReplyTarget {
  commentId: Id;
  /** The answered reply; none when the comment itself is answered. */
  replyId: Id | undefined;
}

/** Whom a reply to a comment message answers: the comment itself, or the reply within its comment. */
export function replyTarget(message: Pick<InteractiveMessageEntity, 'sourceType' | 'sourceId' | 'commentId'>): ReplyTarget {
  if (commentRowRule(message.sourceType).kind === 'reply') return { commentId: message.commentId ?? 0, replyId: message.sourceId };
  return { commentId: message.sourceId ?? 0, replyId: undefined };
}

export type DetailRoute = 'news' | 'feed';

/** Which detail page a comment or like message opens. */
export function detailRoute(sourceType: number | undefined): DetailRoute {
  return sourceType !== undefined && ARTICLE_SOURCE_TYPES.includes(sourceType) ? 'news' : 'feed';
}

/** The tabs of the interaction page, in order, with the server's event type of each. */
export const INTERACTION_TABS = [
  { title: '评论', eventType: 2 },
  { title: '  赞  ', eventType: 1 },
  { title: '粉丝', eventType: 3 },
] as const;

/** The tab an event type's counter belongs to; none for any other type. */
export function tabOfEventType(eventType: number | undefined): number | undefined {
  const index = INTERACTION_TABS.findIndex((t) => t.eventType === eventType);
  return index < 0 ? undefined : index;
}

/** A counter text as a whole number; 0 when it is no whole number. */
export function countOfText(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

const REPORT_REMARK = '\n备注: 平台将会对该账号持续重点关注，感谢你对栖语的内容生态的监督和大力支持！';

/** The body of a system message, by `eventType`. */
export function systemBody(message: Pick<SystemMessageEntity, 'eventType' | 'content' | 'msgVo'>): string {
  const content = message.content ?? '';
  const vo = message.msgVo;
  const type = message.eventType;
  switch (type) {
    case 1:
    case 2:
      return content;
    case 3:
      return `举报账号：${vo?.nickname ?? ''}\n举报理由：${vo?.problemType ?? ''}\n受理结果：${vo?.content ?? ''}${REPORT_REMARK}`;
    case 11:
    case 12:
      return `${content}\n标题：${vo?.title ?? ''}\n发布时间：${vo?.releaseTime ?? ''}`;
    case 13:
    case 1310:
    case 1311:
    case 1312:
      return `${content}\n内容：${vo?.content ?? ''}\n发布时间：${vo?.releaseTime ?? ''}`;
    default:
      return '';
  }
}

/** A run of text in one style. */
export interface TextRun<S extends string = string> {
  text: string;
  style: S;
}

/**
 * Runs laid out as a text that does not wrap: only the texts' own line breaks start a new line, and
 * lines beyond `maxLines` are dropped. Each line keeps its runs in order (a run split by a break
 * goes on in the next line in the same style).
 */
export function noWrapLines<S extends string>(runs: readonly TextRun<S>[], maxLines = 3): TextRun<S>[][] {
  const lines: TextRun<S>[][] = [[]];
  for (const run of runs) {
    run.text.split(/\r\n|\n|\r/).forEach((piece, i) => {
      if (i > 0) lines.push([]);
      if (piece !== '') lines[lines.length - 1].push({ text: piece, style: run.style });
    });
  }
  return lines.slice(0, maxLines);
}

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so the zone is set before any date code loads. An instant such as
// 09:05+08:00 reads "昨天09:05" only in a zone with that offset; under UTC it would be 01:05.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});

import { MsgVoEntity, SystemMessageEntity } from '../../model/message/system_message_entity';
import type { JsonMap } from '../../utils/json_codec';
import { UnReadContentEntity } from '../../model/message/unread_content_entity';
import {
  commentRowRule,
  countOfText,
  detailRoute,
  messageRowView,
  messageTimeText,
  noWrapLines,
  replyTarget,
  sortedCentreRows,
  systemBody,
  tabOfEventType,
} from './message_rules';

/**
 * Midday on 21 June 2024 makes 20 June "yesterday" and leaves 13 June far enough back for a plain
 * date.
 */
const NOW = new Date('2024-06-21T12:00:00+08:00');
// Relative texts depend on the current time, so the clock stands still at `NOW` for every test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const centreRow = (json: JsonMap) => UnReadContentEntity.fromJson(json);

describe('message-centre rows by hintType', () => {
  // A row is unread by its flag or by a number of at least 1: the first case has only the number
  // 3, the fourth only the flag and so a badge of 0. An empty content and an absent one differ: ''
  // keeps the second line, undefined drops it.
  it.each([
    ['system with content', { hintType: 1, content: '有新通知', unreadNumber: 3 }, { isSystem: true, title: '系统消息', icon: 'message_icon_system', secondLine: '有新通知', unread: true, badgeCount: 3 }],
    ['system with an empty content keeps its line', { hintType: 1, content: '' }, { secondLine: '', unread: false }],
    ['system without content shows no line', { hintType: 1 }, { secondLine: undefined, badgeCount: 0 }],
    ['system unread flag without a number', { hintType: 1, isUnread: 1, unreadNumber: 0 }, { unread: true, badgeCount: 0 }],
    ['interaction never shows its content', { hintType: 2, content: '有人赞了你', unreadNumber: 3 }, { isSystem: false, title: '互动通知', icon: 'message_icon_interactive', secondLine: undefined, unread: true }],
    ['any other type is interaction', { hintType: 7 }, { isSystem: false, title: '互动通知', unread: false }],
  ])('%s', (_, json, expected) => {
    // Compares only the fields a case names, so each case lists just what it is about.
    expect(messageRowView(centreRow(json))).toMatchObject(expected);
  });

  // Whatever cannot be read as a time has to come out as '', never as an error or an invalid date
  // text.
  it.each([
    ['yesterday', '2024-06-20 09:05:00', '昨天09:05'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['unreadable', '昨天', ''],
    ['a month that does not exist', '2024-13-01 09:00:00', ''],
  ])('time of a %s createTime', (_, createTime, expected) => {
    // The absent case goes in as null, since JSON has no undefined.
    expect(messageRowView(centreRow({ hintType: 2, createTime: createTime ?? null })).time).toBe(expected);
  });

  it('sorts interaction above system, keeping the order of equal types', () => {
    // By falling type this gives 3, 2, 1, 1; the two rows of type 1 stay in their incoming order,
    // a before c, because the sort is stable.
    const rows = [{ hintType: 1, id: 'a' }, { hintType: 2, id: 'b' }, { hintType: 1, id: 'c' }, { hintType: 3, id: 'd' }];
    expect(sortedCentreRows(rows).map((r) => r.id)).toEqual(['d', 'b', 'a', 'c']);
  });
});

describe('comment and like rows by sourceType', () => {
  // Kind and route are decided separately: 1312 and 1314 differ in kind yet both open an article,
  // while 1412 is a like that opens one too. Replies share the like type 1310 whatever their own
  // type, and unlisted or absent types fall back to a like on a post.
  it.each([
    [1311, 'comment', '评论了你：', 13, 'feed'],
    [1312, 'comment', '评论了你：', 13, 'news'],
    [1310, 'reply', '回复了你的评论：', 1310, 'feed'],
    [1313, 'reply', '回复了你的评论：', 1310, 'feed'],
    [1314, 'reply', '回复了你的评论：', 1310, 'news'],
    [1412, 'like', undefined, undefined, 'news'],
    [11, 'like', undefined, undefined, 'feed'],
    [12, 'like', undefined, undefined, 'feed'],
    [undefined, 'like', undefined, undefined, 'feed'],
  ])('%s: %s row, prefix %s, like type %s, opens %s', (sourceType, kind, prefix, likeType, route) => {
    expect(commentRowRule(sourceType)).toEqual({ kind, prefix, likeType });
    expect(detailRoute(sourceType)).toBe(route);
  });

  // `sourceId` 80 is the thing being answered in every case. For a direct comment it becomes the
  // `commentId` and the message's own 5 is unused; for a reply it becomes the `replyId`, with 5 as
  // the comment around it.
  it.each([
    ['a direct comment answers the comment itself', 1311, { commentId: 80, replyId: undefined }],
    ['a comment on an article likewise', 1312, { commentId: 80, replyId: undefined }],
    ['a reply answers the reply within its comment', 1313, { commentId: 5, replyId: 80 }],
    ['1310 is a reply', 1310, { commentId: 5, replyId: 80 }],
    ['1314 is a reply', 1314, { commentId: 5, replyId: 80 }],
  ])('%s', (_, sourceType, expected) => {
    expect(replyTarget({ sourceType, sourceId: 80, commentId: 5 })).toEqual(expected);
  });
});

describe('tab counters', () => {
  // The tab is the position in `INTERACTION_TABS`, not the event type: type 2 comes first there
  // and so counts on tab 0.
  it.each([
    [2, 0],
    [1, 1],
    [3, 2],
    [4, undefined],
    [undefined, undefined],
  ])('event type %s counts on tab %s', (eventType, tab) => {
    expect(tabOfEventType(eventType)).toBe(tab);
  });

  // The whole trimmed text must be a number. `parseInt` alone would read '3.5' as 3 and '2个' as 2,
  // where 0 is wanted.
  it.each([
    ['4', 4],
    [' 12 ', 12],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['3.5', 0],
    ['2个', 0],
    [undefined, 0],
  ])('count text %j reads as %i', (text, count) => {
    expect(countOfText(text)).toBe(count);
  });
});

describe('system message body by eventType', () => {
  const vo = MsgVoEntity.fromJson({ title: '周末去西湖', releaseTime: '2024-06-03 09:15:00', nickname: '知秋', problemType: '广告', content: '已处理' });
  // The details are set after `fromJson`, so a case without them has `msgVo` undefined for
  // certain.
  const message = (eventType: number | undefined, withVo = true) =>
    Object.assign(SystemMessageEntity.fromJson({ eventType: eventType ?? null, content: '正文' }), { msgVo: withVo ? vo : undefined });
  const remark = '备注: 平台将会对该账号持续重点关注，感谢你对栖语的内容生态的监督和大力支持！';

  // Types without a layout give '' although the message has a content, so that content is not
  // shown. Where the details are missing, the labels stay and only their values are empty.
  it.each([
    [1, true, '正文'],
    [2, true, '正文'],
    [3, true, `举报账号：知秋\n举报理由：广告\n受理结果：已处理\n${remark}`],
    [3, false, `举报账号：\n举报理由：\n受理结果：\n${remark}`],
    [4, true, ''],
    [10, true, ''],
    [11, true, '正文\n标题：周末去西湖\n发布时间：2024-06-03 09:15:00'],
    [11, false, '正文\n标题：\n发布时间：'],
    [12, true, '正文\n标题：周末去西湖\n发布时间：2024-06-03 09:15:00'],
    [13, true, '正文\n内容：已处理\n发布时间：2024-06-03 09:15:00'],
    [1310, true, '正文\n内容：已处理\n发布时间：2024-06-03 09:15:00'],
    [1312, false, '正文\n内容：\n发布时间：'],
    [1309, true, ''],
    [1313, true, ''],
    [14, true, ''],
    [undefined, true, ''],
  ])('type %s (details: %s)', (eventType, withVo, body) => {
    expect(systemBody(message(eventType, withVo))).toBe(body);
  });

  it('an absent content counts as empty', () => {
    // The break before the first label stays even with nothing in front of it, so the body starts
    // with an empty line.
    expect(systemBody(SystemMessageEntity.fromJson({ eventType: 11 }))).toBe('\n标题：\n发布时间：');
  });
});

describe('the three-line text of a comment message', () => {
  it('puts the prefix on the first line and breaks only at the text\'s own line breaks', () => {
    // The content splits into five pieces, with "\r\n" counting as one break. The first joins the
    // prefix, the blank one becomes an empty line that uses up the third place, and the last two
    // fall beyond the default limit of 3.
    const lines = noWrapLines([
      { text: '评论了你：', style: 'lead' },
      { text: '第一行很长很长很长很长很长很长很长很长很长很长\n第二行\r\n\n第四行\n第五行', style: 'content' },
    ]);
    expect(lines).toEqual([
      [
        { text: '评论了你：', style: 'lead' },
        { text: '第一行很长很长很长很长很长很长很长很长很长很长', style: 'content' },
      ],
      [{ text: '第二行', style: 'content' }],
      [],
    ]);
  });

  it('keeps a like row\'s time after the last line', () => {
    // Only a break inside a run opens a line; the start of a new run does not, so the time lands
    // behind "的动态".
    expect(noWrapLines([{ text: '赞了你\n的动态', style: 'lead' }, { text: '    刚刚', style: 'time' }])).toEqual([
      [{ text: '赞了你', style: 'lead' }],
      [
        { text: '的动态', style: 'lead' },
        { text: '    刚刚', style: 'time' },
      ],
    ]);
  });
});

describe('message times', () => {
  // Thirty seconds ago is "just now", the day before shows its clock time, eight days back shows
  // month and day, and another year adds the year.
  it.each([
    [NOW.getTime() - 30_000, '刚刚'],
    [new Date('2024-06-20T09:05:00+08:00').getTime(), '昨天09:05'],
    [new Date('2024-06-13T12:00:00+08:00').getTime(), '6-13'],
    [new Date('2023-06-13T12:00:00+08:00').getTime(), '2023-6-13'],
    [undefined, ''],
  ])('%s shows %j', (msgTime, text) => {
    expect(messageTimeText(msgTime)).toBe(text);
  });
});

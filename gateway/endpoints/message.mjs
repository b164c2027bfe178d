// @ts-check
// The message centre: system and interaction messages, unread counts and mark-all-read.
// A page of messages counts as read once it has been listed.
import { fail, ok } from '../envelope.mjs';
import { timeText } from '../stores/social.mjs';
import { CODE, numberedPage, route } from './handler_kit.mjs';

/**
 * The order here is the order of the rows in the unread/interact reply. The event types are the
 * same three that pageInteract accepts.
 */
const INTERACTION_KINDS = [
  { eventType: 2, title: '评论' },
  { eventType: 1, title: '赞' },
  { eventType: 3, title: '粉丝' },
];

function listed(page, messages) {
  // The rows are new objects without a read flag, so the shown ids are matched back to the stored
  // messages and the flag is set there. Messages on other pages stay unread.
  const shown = new Set(page.rows.map((r) => r.id));
  for (const m of messages) if (shown.has(m.id)) m.read = true;
  return page;
}

function interactionRow(state, m, memberId) {
  // The sender may be unknown to the member table; the row is then still built, with null for name
  // and avatar.
  const from = state.member(m.fromId);
  return {
    content: m.content,
    coverPic: m.coverPic,
    createTime: m.createTime,
    eventType: m.eventType,
    fromAvatar: from?.avatar ?? null,
    fromId: m.fromId,
    fromName: from?.nickname ?? null,
    id: m.id,
    isBoth: state.social.followStatus(memberId, m.fromId) === 3 ? 1 : 0,
    msgTime: m.msgTime,
    linkUrl: null,
    isMeLike: m.isMeLike,
    businessId: m.businessId,
    commentId: m.commentId,
    sourceId: m.sourceId,
    sourceType: m.sourceType,
    state: m.state,
  };
}

/**
 * A msgVo is copied one level deep, so the reply does not share that object with the stored
 * message; a null one passes through the && unchanged.
 */
function systemRow(state, m) {
  return {
    content: m.content,
    eventType: m.eventType,
    id: m.id,
    linkUrl: m.linkUrl,
    sourceId: m.sourceId,
    toId: m.toId,
    msgTime: m.msgTime,
    toName: state.member(m.toId)?.nickname ?? null,
    msgVo: m.msgVo && { ...m.msgVo },
  };
}

/** The message-centre row of a category that holds messages. */
function categoryRow(hintType, messages) {
  // The first message is taken as the latest, so the list must be sorted newest first and must not
  // be empty, or reading its content would throw. The unread/content handler filters out empty
  // categories for this reason.
  const [latest] = messages;
  const unread = messages.filter((m) => !m.read).length;
  return {
    content: latest.content,
    hintType,
    isUnread: unread > 0 ? 1 : 0,
    latestId: latest.id,
    unreadNumber: unread,
    createTime: timeText(latest.msgTime),
  };
}

function allInteractions(state, memberId) {
  // Joining the three lists loses the order by time, so the result is sorted again, newest first,
  // as categoryRow needs. flatMap returns a new array, so sorting it leaves the store's lists
  // alone.
  return INTERACTION_KINDS.flatMap((k) => state.social.interactionsOf(memberId, k.eventType)).sort((a, b) => b.msgTime - a.msgTime);
}

export default [
  route('POST', 'member-ext/app/msg/pageSystem', ({ memberId, state }, f) => {
    const messages = state.social.systemMessagesOf(memberId);
    // numberedPage runs first and throws on a bad pageNum or pageSize, so such a request marks
    // nothing as read.
    return ok(listed(numberedPage(f, messages, (m) => systemRow(state, m)), messages));
  }),

  route('POST', 'member-ext/app/msg/pageInteract', ({ memberId, state }, f) => {
    // The filter fields sit in the nested "data" object, while pageNum and pageSize are read from
    // the top level of the body through f.
    const query = f.map('data');
    const eventType = query.int('eventType', { oneOf: [1, 2, 3] });
    const owner = query.int('memberId', { min: 0 });
    // An owner of 0 stands for the caller; any other id must be the caller's own.
    if (owner !== 0 && owner !== memberId) return fail(CODE.NOT_ALLOWED, '无权查看他人的消息');
    const messages = state.social.interactionsOf(memberId, eventType);
    return ok(listed(numberedPage(f, messages, (m) => interactionRow(state, m, memberId)), messages));
  }),

  // The category with the newest message comes first, so either may lead.
  route('GET', 'member-ext/app/msg/unread/content', ({ memberId, state }) => {
    const categories = [
      { hintType: 2, messages: allInteractions(state, memberId) },
      { hintType: 1, messages: state.social.systemMessagesOf(memberId) },
    ].filter((c) => c.messages.length > 0);
    // Index 0 exists because empty categories were filtered out above. The sort is stable, so with
    // equal times the interactions stay first.
    categories.sort((a, b) => b.messages[0].msgTime - a.messages[0].msgTime);
    return ok(categories.map((c) => categoryRow(c.hintType, c.messages)));
  }),

  route('GET', 'member-ext/app/msg/unread/interact', ({ memberId, state }) =>
    ok(
      INTERACTION_KINDS.map(({ eventType, title }) => ({
        eventType,
        unreadCount: String(state.social.interactionsOf(memberId, eventType).filter((m) => !m.read).length),
        title,
      })),
    ),
  ),

  route('GET', 'member-ext/app/msg/unread/number', ({ memberId, state }) => ok(state.social.messagesOf(memberId).filter((m) => !m.read).length)),

  route('PUT', 'member-ext/app/msg/read/all', ({ memberId, state }) => {
    // The flag is set on the message objects themselves, the same flag that the unread counts
    // read.
    for (const m of state.social.messagesOf(memberId)) m.read = true;
    return ok(null);
  }),
];

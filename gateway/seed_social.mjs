// @ts-check
// Seed data of the social store: follows, invitations, messages, feedback threads, real-name records,
// WeChat bindings, agreement texts and the newest client version. `reset` restores exactly this.
import { seedTime } from './seed_time.mjs';

/** The fixed SMS code the local gateway accepts for every phone. */
export const TEST_SMS_CODE = '123456';

/** Operator one-tap tokens of the local gateway name the phone they vouch for: "onetap-13800138000". */
export const ONE_TAP_TOKEN_PREFIX = 'onetap-';

/** Posts, articles and comments of the content seed that the seeded messages point at. */
export const SEED_CONTENT_IDS = { post: 2001, article: 3004, comment: 5001, secondComment: 5002, reply: 7001, answer: 7002 };
/**
 * Cover path shared by the message rows about post 2001. The id inside the path repeats
 * `SEED_CONTENT_IDS.post`, so the two must be changed together, or messages would show the picture
 * of another post.
 */
const POST_COVER = 'feed/2001/1.png';
/**
 * Cover path for article 3004, the value of `SEED_CONTENT_IDS.article`. The rows built by
 * `richInteractions` concern article 3001 instead and carry their own path, so changing this one
 * leaves them as they are.
 */
const ARTICLE_COVER = 'news/3004/cover1.png';

/**
 * Turns a "yyyy-MM-dd HH:mm:ss" text into milliseconds, read as UTC+8 whatever the time zone of
 * the machine. Both callers pass the `time` of a finished row, which `seedTime` has already moved,
 * so `msgTime` names the same second as the text beside it. Given the authored text instead, the
 * number and the text would disagree. It has to stand above the message lists, because their `map`
 * calls run while the module loads.
 */
const at = (text) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/** [follower, followed, since], oldest first. */
export const SEED_FOLLOWS = [
  [1002, 1001, seedTime('2023-07-03 10:00:00')],
  [1001, 1002, seedTime('2023-07-05 09:30:00')],
  [1003, 1001, seedTime('2024-01-10 12:00:00')],
  [1004, 1001, seedTime('2023-04-12 08:00:00')],
  [1001, 1004, seedTime('2023-04-12 20:15:00')],
  [1005, 1001, seedTime('2023-03-01 18:00:00')],
  [1001, 1005, seedTime('2023-03-02 07:45:00')],
  [1004, 1002, seedTime('2023-08-09 14:20:00')],
  [1002, 1003, seedTime('2024-01-11 09:00:00')],
  [1006, 1001, seedTime('2023-05-07 11:11:00')],
  [1006, 1002, seedTime('2023-09-01 16:40:00')],
  [1002, 1006, seedTime('2023-09-02 08:00:00')],
  [1007, 1001, seedTime('2023-06-19 20:00:00')],
  [1008, 1001, seedTime('2023-08-02 22:00:00')],
  [1008, 1004, seedTime('2023-08-03 07:30:00')],
  ...Array.from({ length: 12 }, (_, i) => [1009 + i, 1001, seedTime(`2024-02-${String(1 + i).padStart(2, '0')} 12:00:00`)]),
];

/** [invited member, inviter, since]: who registered with whose invite code. */
export const SEED_INVITES = [
  [1001, 1005, seedTime('2023-03-18 09:25:00')],
  [1004, 1001, seedTime('2023-04-11 19:21:00')],
  [1006, 1001, seedTime('2023-05-06 12:01:00')],
  [1008, 1001, seedTime('2023-08-01 21:11:00')],
  [1007, 1004, seedTime('2023-06-18 17:31:00')],
];

/** Likes received per member (posts, articles and comments together). */
export const SEED_LIKES_RECEIVED = { 1001: 128, 1002: 56, 1003: 3, 1004: 41, 1005: 17, 1006: 22, 1007: 64, 1008: 9 };

/** The invite posters every member shares, with their own code; each links to its own page. */
export const INVITE_POSTERS = [
  { backgroundImg: 'invite/poster-1.svg', content: '我在栖语记录生活，邀请你一起来。注册时填写我的邀请码：{code}', link: 'https://h5.qiyu.example/invite?code={code}&poster=1' },
  { backgroundImg: 'invite/poster-2.svg', content: '来栖语分享你的故事吧！我的邀请码是 {code}', link: 'https://h5.qiyu.example/invite?code={code}&poster=2' },
  { backgroundImg: 'invite/poster-3.svg', content: '栖语有诗词小游戏和戏曲故事，和我一起来玩吧！邀请码 {code}', link: 'https://h5.qiyu.example/invite?code={code}&poster=3' },
];

/** Interaction messages; `isBoth` is worked out from the follows when listed. */
export const SEED_INTERACTIONS = [
  { toId: 1001, fromId: 1002, eventType: 2, sourceType: 1311, content: '好美啊，下次也想去看看！', businessId: SEED_CONTENT_IDS.post, commentId: SEED_CONTENT_IDS.comment, sourceId: SEED_CONTENT_IDS.comment, coverPic: POST_COVER, isMeLike: false, read: false, time: seedTime('2024-06-01 07:42:00') },
  { toId: 1001, fromId: 1004, eventType: 2, sourceType: 1311, content: '断桥这个角度很少见，学到了。', businessId: SEED_CONTENT_IDS.post, commentId: SEED_CONTENT_IDS.secondComment, sourceId: SEED_CONTENT_IDS.secondComment, coverPic: POST_COVER, isMeLike: true, read: false, time: seedTime('2024-06-01 07:57:00') },
  { toId: 1001, fromId: 1004, eventType: 2, sourceType: 1313, content: '收到，谢谢分享', businessId: SEED_CONTENT_IDS.post, commentId: SEED_CONTENT_IDS.comment, sourceId: SEED_CONTENT_IDS.answer, coverPic: POST_COVER, isMeLike: false, read: true, time: seedTime('2024-06-01 08:02:00') },
  { toId: 1001, fromId: 1003, eventType: 1, sourceType: 11, content: '赞了你的动态', businessId: SEED_CONTENT_IDS.post, commentId: null, sourceId: SEED_CONTENT_IDS.post, coverPic: POST_COVER, isMeLike: null, read: false, time: seedTime('2024-06-02 09:00:00') },
  { toId: 1001, fromId: 1006, eventType: 1, sourceType: 12, content: '赞了你的文章', businessId: SEED_CONTENT_IDS.article, commentId: null, sourceId: SEED_CONTENT_IDS.article, coverPic: ARTICLE_COVER, isMeLike: null, read: true, time: seedTime('2024-06-05 19:30:00') },
  { toId: 1001, fromId: 1007, eventType: 1, sourceType: 13, content: '赞了你的评论', businessId: SEED_CONTENT_IDS.post, commentId: SEED_CONTENT_IDS.comment, sourceId: SEED_CONTENT_IDS.reply, coverPic: POST_COVER, isMeLike: null, read: false, time: seedTime('2024-06-03 10:05:00') },
  { toId: 1001, fromId: 1008, eventType: 3, sourceType: null, content: '关注了你', businessId: null, commentId: null, sourceId: 1008, coverPic: null, isMeLike: null, read: false, time: seedTime('2023-08-02 22:00:00') },
  { toId: 1001, fromId: 1007, eventType: 3, sourceType: null, content: '关注了你', businessId: null, commentId: null, sourceId: 1007, coverPic: null, isMeLike: null, read: true, time: seedTime('2023-06-19 20:00:00') },
  { toId: 1001, fromId: 1003, eventType: 3, sourceType: null, content: '关注了你', businessId: null, commentId: null, sourceId: 1003, coverPic: null, isMeLike: null, read: false, time: seedTime('2024-01-10 12:00:00') },
  { toId: 1002, fromId: 1001, eventType: 2, sourceType: 1313, content: '早上六点前去人最少～', businessId: SEED_CONTENT_IDS.post, commentId: SEED_CONTENT_IDS.comment, sourceId: SEED_CONTENT_IDS.reply, coverPic: POST_COVER, isMeLike: false, read: false, time: seedTime('2024-06-01 07:52:00') },
  { toId: 1002, fromId: 1006, eventType: 3, sourceType: null, content: '关注了你', businessId: null, commentId: null, sourceId: 1006, coverPic: null, isMeLike: null, read: false, time: seedTime('2023-09-01 16:40:00') },
  ...richInteractions(1002),
].map((m) => ({ ...m, msgTime: at(m.time), createTime: m.time }));

/**
 * A member whose lists hold more than a page each and every kind of row: comments, replies and
 * likes on posts and articles, a comment message without its post, a text of several lines, the
 * member's own follower row, mutual and one-way followers; unread: 4 comments, 2 likes, 1 follower.
 */
function richInteractions(toId) {
  // The function is hoisted, but it runs while `SEED_INTERACTIONS` is still being built. Each
  // constant it reads, such as these ids, `POST_COVER` and `seedTime`, must therefore be ready
  // before that list; moving one below it would throw on load.
  const { post, comment, secondComment, reply } = SEED_CONTENT_IDS;
  // Differs from `SEED_CONTENT_IDS.article` (3004). `row` compares `businessId` with this value to
  // pick the cover, and any other id that is not null gets the post's cover, so rows about a
  // further article would need a case of their own there.
  const article = 3001;
  // Serves as both `commentId` and `sourceId` of the 1312 row: where a message is about the
  // comment itself, the two ids are equal, as in the 1311 rows written out below.
  const articleComment = 5181;
  // A comment id and a reply id that are used as a pair: the 1314 row and the 1412 row put 5182 in
  // `commentId` and 7141 in `sourceId`. Change them together so that both rows keep naming one
  // thread.
  const articleThread = { commentId: 5182, reply: 7141 };
  // Builds one message to `toId`. `time` is the authored text, since `seedTime` is applied here;
  // an already moved time would be moved twice. For example, '2024-06-21 09:20:00' lies 2 h 40 min
  // before the end of the content, which becomes 10 + 2 = 12 minutes before the gateway's start.
  // Rows are read unless stated otherwise, and `isMeLike` defaults to false for event type 2 and
  // to null for the rest. The unread totals above also count the two unread rows for 1002 written
  // directly in `SEED_INTERACTIONS`: one comment and one follower.
  const row = (fromId, eventType, sourceType, content, businessId, commentId, sourceId, time, { read = true, isMeLike = eventType === 2 ? false : null } = {}) => ({
    toId,
    fromId,
    eventType,
    sourceType,
    content,
    businessId,
    commentId,
    sourceId,
    coverPic: businessId === null ? null : businessId === article ? 'news/3001/cover1.png' : POST_COVER,
    isMeLike,
    read,
    time: seedTime(time),
  });
  // Twelve read rows from members 1009 to 1020, one day apart and newest first. Even indexes are
  // 1311 rows whose source is the comment, odd ones 1313 rows whose source is the reply: i = 0
  // gives member 1009 on 05-20 with source 5001, i = 1 gives member 1010 on 05-19 with source
  // 7001. The last day is 20 - 11 = 9, padded to "09" to keep the date format `seedTime` reads.
  const olderComments = Array.from({ length: 12 }, (_, i) =>
    row(1009 + i, 2, i % 2 === 0 ? 1311 : 1313, `第${i + 1}条留言：照片拍得真不错！`, post, comment, i % 2 === 0 ? comment : reply, `2024-05-${String(20 - i).padStart(2, '0')} 10:00:00`),
  );
  // `i % 4` indexes the type list and the text list in step, so both must keep the same length and
  // order. Index 1 is the article like, which is why only that case takes the article as
  // `businessId` and with it the article's cover. For example, i = 5 gives member 1014, type 12,
  // article 3001, on 05-15. Twelve rows make three of each type.
  const olderLikes = Array.from({ length: 12 }, (_, i) =>
    row(1009 + i, 1, [11, 12, 13, 1310][i % 4], ['赞了你的动态', '赞了你的文章', '赞了你的评论', '赞了你的回复'][i % 4], i % 4 === 1 ? article : post, null, post, `2024-05-${String(20 - i).padStart(2, '0')} 11:00:00`),
  );
  // Here the days count upwards, so the last row is the newest: member 1009 on 02-01, member 1020
  // on 02-12. The returned list is thus not in time order as a whole, and a reader that needs an
  // order has to sort by time. The source of a follower row is the follower's own id, and its null
  // `businessId` leaves it without a cover.
  const olderFans = Array.from({ length: 12 }, (_, i) => row(1009 + i, 3, null, '关注了你', null, null, 1009 + i, `2024-02-${String(1 + i).padStart(2, '0')} 13:00:00`));
  // prettier-ignore
  return [
    row(1004, 2, 1311, '断桥这个角度很少见，学到了。', post, secondComment, secondComment, '2024-06-21 09:20:00', { read: false }),
    row(1004, 2, 1312, '阳台改造的思路很棒，收藏了！', article, articleComment, articleComment, '2024-06-20 09:05:00', { read: false }),
    row(1006, 2, 1314, '同感，我家也是这么弄的。', article, articleThread.commentId, articleThread.reply, '2024-06-19 18:30:00', { read: false, isMeLike: true }),
    row(1005, 2, 1310, '荷花季一般到七月中旬。', post, comment, 7003, '2024-06-12 08:00:00'),
    row(1007, 2, 1311, '这条动态已经找不到了', null, secondComment, secondComment, '2024-06-11 08:00:00'),
    row(1003, 2, 1311, '第一行：西湖的荷花开得正好，清晨的光线也很柔和，拍出来特别有感觉\n第二行\n第三行\n第四行不会显示', post, secondComment, secondComment, '2024-06-10 08:00:00'),
    ...olderComments,
    row(1003, 1, 11, '赞了你的动态', post, null, post, '2024-06-21 08:00:00', { read: false }),
    row(1006, 1, 1412, '赞了你在文章下的评论', article, articleThread.commentId, articleThread.reply, '2024-06-20 07:30:00', { read: false }),
    row(1007, 1, 12, '赞了你的文章', article, null, article, '2024-06-15 07:30:00'),
    row(1008, 1, 13, '赞了你的评论', post, comment, comment, '2024-06-14 07:30:00'),
    row(1005, 1, 1310, '赞了你的回复', post, comment, 7004, '2024-06-13 07:30:00'),
    ...olderLikes,
    row(1004, 3, null, '关注了你', null, null, 1004, '2024-06-18 21:00:00'),
    row(1001, 3, null, '关注了你', null, null, 1001, '2024-06-17 21:00:00'),
    row(toId, 3, null, '关注了你', null, null, toId, '2024-06-16 21:00:00'),
    ...olderFans,
  ];
}

/** System messages; the body a client composes depends on `eventType`. */
export const SEED_SYSTEM_MESSAGES = [
  { toId: 1001, eventType: 1, content: '欢迎来到栖语！完善资料，让更多人认识你。', sourceId: null, msgVo: null, read: true, time: seedTime('2023-03-18 09:25:00') },
  { toId: 1001, eventType: 3, content: '举报处理结果', sourceId: 1012, msgVo: { title: null, releaseTime: null, nickname: '知秋同学', problemType: '广告营销', content: '经核实，该账号存在违规行为，已限制发布。' }, read: false, time: seedTime('2024-06-10 15:00:00') },
  { toId: 1001, eventType: 11, content: '你发布的动态因含有违规信息已被下架。', sourceId: 2099, msgVo: { title: '周末去西湖边走走', releaseTime: seedTime('2024-06-03 09:15:00'), nickname: null, problemType: null, content: null }, read: false, time: seedTime('2024-06-04 09:00:00') },
  { toId: 1001, eventType: 13, content: '你的评论因违反社区公约已被删除。', sourceId: 7009, msgVo: { title: null, releaseTime: seedTime('2024-06-07 22:10:00'), nickname: null, problemType: null, content: '这是什么垃圾内容' }, read: false, time: seedTime('2024-06-08 10:00:00') },
  { toId: 1001, eventType: 4, content: '你的实名认证已通过。', sourceId: null, msgVo: null, read: true, time: seedTime('2023-03-20 10:12:00') },
  { toId: 1002, eventType: 1, content: '欢迎来到栖语！完善资料，让更多人认识你。', sourceId: null, msgVo: null, read: false, time: seedTime('2023-07-02 21:04:00') },
  ...richSystemMessages(1002),
].map((m) => ({ ...m, msgTime: at(m.time) }));

/** More than a page of system messages: every event type a client composes, with and without details. */
function richSystemMessages(toId) {
  // Fills in all five detail keys, so each `msgVo` built here has the same shape as those written
  // out in `SEED_SYSTEM_MESSAGES`. The given fields are spread last and replace the nulls: `vo({
  // nickname: '路人甲' })` still has `title: null`. A row with null in place of a `vo(...)` has no
  // details object at all, which is a separate case.
  const vo = (fields) => ({ title: null, releaseTime: null, nickname: null, problemType: null, content: null, ...fields });
  // Moved by `seedTime` once, here, and then used as it is in the details. The authored date lies
  // before the oldest row below (06-03), so each notice comes after the release it mentions, and
  // `seedTime` keeps that order.
  const released = seedTime('2024-05-30 20:00:00');
  // [eventType, content, details or null, read]
  // prettier-ignore
  const rows = [
    [3, '举报处理结果', vo({ nickname: '路人甲', problemType: '人身攻击', content: '经核实，该账号存在违规行为，已禁言七天。' }), false],
    [11, '你发布的动态因含有违规信息已被下架。', null, false],
    [14, '未知类型的通知', null, false],
    [12, '你发布的文章因含有违规信息已被下架。', vo({ title: '小户型阳台改造', releaseTime: released }), true],
    [13, '你的评论因违反社区公约已被删除。', vo({ content: '广告链接', releaseTime: released }), true],
    [1310, '你的回复因违反社区公约已被删除。', vo({ content: '重复刷屏', releaseTime: released }), true],
    [1311, '你在动态下的评论已被删除。', vo({ content: '无关内容', releaseTime: released }), true],
    [1312, '你在文章下的评论已被删除。', vo({ content: '不实信息', releaseTime: released }), true],
    [1309, '这条通知没有正文', null, true],
    [1313, '这条通知也没有正文', null, true],
    [2, '系统维护通知：本周六凌晨两点至四点暂停服务。', null, true],
    [11, '你发布的动态已恢复展示。', vo({ title: '理塘的天空', releaseTime: released }), true],
    ...[4, 5, 6, 7, 8, 9, 10].map((eventType) => [eventType, `类型${eventType}的通知`, null, true]),
  ];
  // The position in `rows` sets the date: the first entry falls on 06-21 and each later one a day
  // earlier, so the 19 rows end on 06-03. Reordering them changes their times. There is room for
  // 21 rows; a 22nd would get day "00", which is no valid date, and `seedTime` would throw while
  // the module loads. At 07:00 on 06-21 the first row is 5 hours before the end of the content,
  // which becomes 18.75 + 2 = 20.75 minutes before the gateway's start.
  return rows.map(([eventType, content, msgVo, read], i) => ({
    toId,
    eventType,
    content,
    sourceId: null,
    msgVo,
    read,
    time: seedTime(`2024-06-${String(21 - i).padStart(2, '0')} 07:00:00`),
  }));
}

/** The operator who answers feedback. */
export const FEEDBACK_OPERATOR = { memberId: 10000, userName: '栖语客服', avatar: 'operator/avatar.svg' };

/** Feedback threads: state 0 submitted, 1 answered, 2 resolved, 3 closed by the operators; entries oldest first, an entry's own `state` where given. */
export const SEED_FEEDBACK = [
  {
    feedbackId: 5001,
    memberId: 1001,
    problemType: 1,
    contactPhone: '13800138000',
    state: 1,
    entries: [
      { from: 'member', content: '视频播放到一半偶尔会卡住，需要退出重进才行。', time: seedTime('2024-02-10 21:30:00'), url: null },
      { from: 'operator', content: '您好，感谢反馈！我们已定位到弱网下的缓冲问题，将在下个版本修复。', time: seedTime('2024-02-11 10:02:00'), url: null },
    ],
  },
  {
    feedbackId: 5002,
    memberId: 1001,
    problemType: 2,
    contactPhone: null,
    state: 2,
    entries: [
      { from: 'member', content: '希望可以按时间筛选收藏的内容。', time: seedTime('2024-01-05 09:00:00'), url: null },
      { from: 'operator', content: '好的建议！收藏筛选已经在排期中，敬请期待。', time: seedTime('2024-01-06 14:30:00'), url: null },
      { from: 'member', content: '谢谢，期待上线。', time: seedTime('2024-01-06 15:00:00'), url: null },
    ],
  },
  {
    feedbackId: 5003,
    memberId: 1001,
    problemType: 6,
    contactPhone: null,
    state: 0,
    entries: [{ from: 'member', content: '邀请海报保存到相册后有点模糊。', time: seedTime('2024-03-02 18:00:00'), url: 'invite/poster-1.svg,invite/poster-2.svg' }],
  },
  {
    feedbackId: 5005,
    memberId: 1001,
    problemType: 1,
    contactPhone: null,
    state: 0,
    entries: [
      { from: 'member', content: '发布动态时偶尔提示上传失败。', time: seedTime('2024-03-05 09:10:00'), url: null },
      { from: 'member', content: '补充两张截图，第二张是失败时的提示。', time: seedTime('2024-03-05 09:20:00'), url: 'invite/poster-1.svg, ,invite/poster-2.svg' },
      { from: 'member', content: '换成手机流量后也一样。', time: seedTime('2024-03-06 20:45:00'), url: null },
    ],
  },
  {
    feedbackId: 5006,
    memberId: 1001,
    problemType: null,
    contactPhone: null,
    state: 3,
    entries: [{ from: 'member', content: '夜间模式什么时候上线？', time: seedTime('2024-03-08 22:00:00'), url: null, state: 3 }],
  },
  {
    feedbackId: 5004,
    memberId: 1002,
    problemType: 4,
    contactPhone: '13900139000',
    state: 0,
    entries: [{ from: 'member', content: '有账号一直私信发广告，希望处理一下。', time: seedTime('2024-03-01 12:00:00'), url: null }],
  },
];

/** Verified identities: member id → the record the real-name page reads. */
export const SEED_REAL_NAMES = {
  1001: { realName: '林小鹿', cardNo: '330106199806121233', cardType: 1, realTime: seedTime('2023-03-20 10:11:12') },
};

/** WeChat authorisation codes of seeded accounts: code → member already bound to that WeChat account. */
export const SEED_WECHAT_CODES = { 'wx-code-1001': 1001 };

/** Nickname changes allowed per month. */
export const NICKNAME_CHANGES_PER_MONTH = 5;

/**
 * Agreement texts by key. `content` is HTML joined into one string without line breaks, so a
 * literal "<" or "&" in the wording has to be escaped. The title appears twice, in `title` and in
 * the `<h3>` that opens `content`; a new title has to be entered in both places.
 */
export const AGREEMENTS = {
  AGREEMENT_RULE_YHXY: {
    title: '用户注册协议',
    content:
      '<h3>用户注册协议</h3><p>欢迎注册栖语。在注册前，请您仔细阅读本协议的全部内容。</p>' +
      '<p>一、账号注册：您应当使用本人真实的手机号码注册，妥善保管账号与密码，并对账号下的全部行为负责。</p>' +
      '<p>二、内容规范：您发布的内容应遵守法律法规和社区公约，不得发布违规信息。</p>' +
      '<p>三、知识产权：您在栖语发布的原创内容，著作权归您所有。</p>',
  },
  AGREEMENT_RULE_YSXY: {
    title: '隐私政策',
    content:
      '<h3>隐私政策</h3><p>栖语非常重视您的个人信息和隐私保护。</p>' +
      '<p>一、我们收集的信息：注册时的手机号码以及您主动填写的资料。</p>' +
      '<p>二、信息的使用：用于提供登录、内容推荐、消息通知和安全风控等服务。</p>' +
      '<p>三、您的权利：您可以在“设置”中查阅、更正或删除您的个人信息。</p>',
  },
};

/** The newest client version; its package is served on the same origin. */
export const LATEST_VERSION = {
  title: '发现新版本',
  content: '1. 新增关注动态推荐\n2. 优化视频播放的流畅度\n3. 修复已知问题',
  apkUrl: '/files/app-release.apk',
  promptInterval: 24,
  updateFlag: 0,
  version: '1.2.0',
};

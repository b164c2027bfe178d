// @ts-check
// Mutable data of this area for one gateway instance; reset() restores the seed.
// Follows, invitations, messages, feedback threads, SMS codes, real-name records and WeChat sign-ins.
import { randomBytes } from 'node:crypto';
import { SEED_MEMBERS } from '../seed.mjs';
import {
  SEED_FEEDBACK,
  SEED_FOLLOWS,
  SEED_INTERACTIONS,
  SEED_INVITES,
  SEED_LIKES_RECEIVED,
  SEED_REAL_NAMES,
  SEED_SYSTEM_MESSAGES,
  SEED_WECHAT_CODES,
  FEEDBACK_OPERATOR,
  TEST_SMS_CODE,
} from '../seed_social.mjs';

/** "yyyy-MM-dd HH:mm:ss" in China time. */
export function timeText(ms = Date.now()) {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** [[id, since]] → ids, latest since first (ties: higher id first). */
function bySinceDesc(pairs) {
  return pairs.sort(([a, sa], [b, sb]) => (sa < sb ? 1 : sa > sb ? -1 : b - a)).map(([id]) => id);
}

const newestFirst = (a, b) => b.msgTime - a.msgTime || b.id - a.id;

/** How long a sent SMS code stays good. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

export function createSocialStore() {
  /** follower → Map(followed → since), in the order the follows were made. */
  let following;
  let invites;
  let interactions;
  let systemMessages;
  let threads;
  let smsLog;
  let realNames;
  let preCertifications;
  let phoneChangeGrants;
  let wechatBound;
  let wechatPending;
  let nicknameChanges;
  let registered;
  let nextId;

  const store = {
    reset() {
      following = new Map();
      for (const [from, to, since] of SEED_FOLLOWS) follow(from, to, since);
      invites = new Map(SEED_INVITES.map(([member, inviter, since]) => [member, { inviterId: inviter, since }]));
      let messageId = 8000;
      interactions = SEED_INTERACTIONS.map((m) => ({ ...withoutTime(m), id: ++messageId, state: 0 }));
      systemMessages = SEED_SYSTEM_MESSAGES.map((m) => ({ ...withoutTime(m), id: ++messageId, linkUrl: null }));
      threads = SEED_FEEDBACK.map((t) => ({
        ...structuredClone(t),
        entries: t.entries.map((e) => ({ ...structuredClone(e), createTime: e.time })),
      }));
      smsLog = [];
      realNames = new Map(Object.entries(SEED_REAL_NAMES).map(([id, r]) => [Number(id), { ...r }]));
      preCertifications = new Map();
      phoneChangeGrants = new Set();
      wechatBound = new Map(Object.entries(SEED_WECHAT_CODES).map(([code, id]) => [openIdOf(code), id]));
      wechatPending = new Map();
      nicknameChanges = new Map();
      registered = [];
      nextId = { member: 2001, message: messageId + 1, feedback: 5101 };
    },

    // Follows.

    /** Ids of the members `memberId` follows, most recent follow first. */
    followingOf(memberId) {
      return bySinceDesc([...(following.get(memberId) ?? [])]);
    },
    /** Ids of the members following `memberId`, most recent first. */
    fansOf(memberId) {
      const fans = [];
      for (const [from, to] of following) if (to.has(memberId)) fans.push([from, to.get(memberId)]);
      return bySinceDesc(fans);
    },
    /** When `from` started following `to`, or null. */
    followedSince(from, to) {
      return following.get(from)?.get(to) ?? null;
    },
    /** 0 none, 1 viewer follows, 2 follows the viewer, 3 mutual. */
    followStatus(viewer, other) {
      if (viewer === null || viewer === undefined) return 0;
      return (store.followedSince(viewer, other) ? 1 : 0) + (store.followedSince(other, viewer) ? 2 : 0);
    },
    /** Starts a follow; false when it already existed. Tells the followed member. */
    follow(from, to) {
      if (store.followedSince(from, to)) return false;
      const since = timeText();
      follow(from, to, since);
      store.addInteraction({ toId: to, fromId: from, eventType: 3, content: '关注了你', sourceId: from });
      return true;
    },
    /** Ends a follow; false when there was none. */
    unfollow(from, to) {
      return following.get(from)?.delete(to) ?? false;
    },
    counters(memberId) {
      return {
        beFollowFansNum: store.fansOf(memberId).length,
        followNum: store.followingOf(memberId).length,
        likeNum: SEED_LIKES_RECEIVED[memberId] ?? 0,
      };
    },

    // Invitations.

    inviterOf(memberId) {
      return invites.get(memberId) ?? null;
    },
    /** Members who registered with the code of `memberId`, most recent first: [{ memberId, since }]. */
    inviteesOf(memberId) {
      return [...invites]
        .filter(([, v]) => v.inviterId === memberId)
        .map(([id, v]) => ({ memberId: id, since: v.since }))
        .reverse();
    },
    /** Whether `inviterId` was invited, directly or further up, by `memberId`. */
    isInvitedBy(inviterId, memberId) {
      for (let at = invites.get(inviterId); at; at = invites.get(at.inviterId)) {
        if (at.inviterId === memberId) return true;
      }
      return false;
    },
    bindInviter(memberId, inviterId) {
      invites.set(memberId, { inviterId, since: timeText() });
    },

    // Messages.

    addInteraction({ toId, fromId, eventType, content, sourceType = null, businessId = null, commentId = null, sourceId = null, coverPic = null }) {
      const msgTime = Date.now();
      interactions.push({
        toId,
        fromId,
        eventType,
        content,
        sourceType,
        businessId,
        commentId,
        sourceId,
        coverPic,
        isMeLike: eventType === 2 ? false : null,
        read: false,
        msgTime,
        createTime: timeText(msgTime),
        id: nextId.message++,
        state: 0,
      });
    },
    /** Interaction messages to a member of one kind, newest first (live records). */
    interactionsOf(memberId, eventType) {
      return interactions.filter((m) => m.toId === memberId && m.eventType === eventType).sort(newestFirst);
    },
    systemMessagesOf(memberId) {
      return systemMessages.filter((m) => m.toId === memberId).sort(newestFirst);
    },
    /** Every interaction and system message of a member. */
    messagesOf(memberId) {
      return [...interactions, ...systemMessages].filter((m) => m.toId === memberId);
    },

    // Feedback.

    threadsOf(memberId) {
      return threads.filter((t) => t.memberId === memberId).sort((a, b) => b.feedbackId - a.feedbackId);
    },
    thread(feedbackId) {
      return threads.find((t) => t.feedbackId === feedbackId) ?? null;
    },
    addThread({ memberId, content, problemType, contactPhone, url, coverSizes }) {
      const thread = { feedbackId: nextId.feedback++, memberId, problemType, contactPhone, state: 0, entries: [] };
      threads.push(thread);
      store.addEntry(thread, { content, url, coverSizes });
      return thread;
    },
    addEntry(thread, { content, url = null, coverSizes = null }) {
      thread.entries.push({ from: 'member', content, createTime: timeText(), url, coverSizes });
      thread.state = 0;
    },
    operator: FEEDBACK_OPERATOR,

    // SMS codes.

    /** Records a sent code, prints it on the console (there is no real SMS) and returns it. */
    sendSmsCode({ phone, region, smsType }, now = Date.now()) {
      smsLog.push({ phone, region, smsType, code: TEST_SMS_CODE, sentAt: timeText(now), sentAtMs: now });
      console.log(`sms code ${TEST_SMS_CODE} sent to +${region} ${phone} (type ${smsType})`);
      return TEST_SMS_CODE;
    },
    sentSmsCodes: () => smsLog.map(({ phone, region, smsType, code, sentAt }) => ({ phone, region, smsType, code, sentAt })),
    /**
     * Whether `code` is the code sent to that phone and region with one of `smsTypes` in the last
     * five minutes.
     */
    isValidSmsCode({ phone, region, code }, smsTypes, now = Date.now()) {
      if (code !== TEST_SMS_CODE) return false;
      return smsLog.some(
        (e) => e.phone === phone && e.region === region && smsTypes.includes(e.smsType) && now - e.sentAtMs <= SMS_CODE_LIFETIME_MS,
      );
    },

    // Real names and phone changes.

    realNameOf: (memberId) => realNames.get(memberId) ?? null,
    /** The member verified with this document number, or null. */
    memberWithCard: (cardNo) => [...realNames].find(([, r]) => r.cardNo.toUpperCase() === cardNo.toUpperCase())?.[0] ?? null,
    setRealName(memberId, record) {
      realNames.set(memberId, record);
    },
    createPreCertification(memberId, identity) {
      const id = randomBytes(12).toString('hex');
      preCertifications.set(id, { memberId, ...identity });
      return id;
    },
    preCertification: (id) => preCertifications.get(id) ?? null,
    dropPreCertification(id) {
      preCertifications.delete(id);
    },
    grantPhoneChange(memberId) {
      phoneChangeGrants.add(memberId);
    },
    /** Uses up the member's verified old phone; false when there was none. */
    takePhoneChange: (memberId) => phoneChangeGrants.delete(memberId),

    // Nicknames.

    nicknameChangesLeft: (memberId) => nicknameChanges.get(memberId) ?? null,
    setNicknameChangesLeft(memberId, left) {
      nicknameChanges.set(memberId, left);
    },

    // WeChat sign-in.

    /** { memberId } for a bound WeChat account, else a pending binding { temporaryIdentification, type }. */
    wechatSignIn(code) {
      const openId = openIdOf(code);
      const memberId = wechatBound.get(openId);
      if (memberId !== undefined) return { memberId };
      const temporaryIdentification = randomBytes(16).toString('hex');
      wechatPending.set(temporaryIdentification, { openId, type: 'weChat' });
      return { temporaryIdentification, type: 'weChat' };
    },
    /** Whether a WeChat sign-in waits for a phone under this identification and type. */
    isWechatPending: (temporaryIdentification, type) => wechatPending.get(temporaryIdentification)?.type === type,
    /** Binds the pending WeChat account to a member. */
    completeWechatBinding(temporaryIdentification, memberId) {
      const pending = wechatPending.get(temporaryIdentification);
      if (!pending) return;
      wechatPending.delete(temporaryIdentification);
      wechatBound.set(pending.openId, memberId);
    },

    // Members created here.

    newMemberId: () => nextId.member++,
    addRegistered(memberId) {
      registered.push(memberId);
    },
    /** Every member id: the seeded ones, then those registered since. */
    memberIds: () => [...SEED_MEMBERS.map((m) => m.record.memberId), ...registered],
  };

  function follow(from, to, since) {
    if (!following.has(from)) following.set(from, new Map());
    following.get(from).set(to, since);
  }

  store.reset();
  return store;
}

function withoutTime(message) {
  const copy = structuredClone(message);
  delete copy.time;
  return copy;
}

function openIdOf(code) {
  return `wx-openid:${code}`;
}

// @ts-check
// The social graph: following, follow and fans lists, invitations and the personal-space head.
import { fail, ok } from '../envelope.mjs';
import { INVITE_POSTERS } from '../seed_social.mjs';
import { CODE, liveMember, numberedPage, route } from './handler_kit.mjs';

/** A member as another member sees it: no phone, no calling code. */
export function publicMember(state, memberId, viewer) {
  // Members see their own record in full. An unknown id passes its empty record through, so
  // callers that need a member must check first.
  const record = state.member(memberId);
  if (!record || memberId === viewer) return record;
  // The fields are blanked in a copy; writing null to the record itself could wipe the member's
  // phone, which findByPhone relies on.
  return { ...record, phone: null, region: null };
}

/** One row of a follow, fans or member list, with the viewer's relation to the member. */
export function memberRow(state, memberId, viewer, since = null) {
  // The id must be a known one, since the record is read without a check. What createTime means
  // depends on the caller: follow lists pass the date of the follow, and the member search passes
  // the account's creation time.
  const record = state.member(memberId);
  const counters = state.social.counters(memberId);
  return {
    memberId,
    nickname: record.nickname,
    gender: record.gender,
    beFollowFansNum: counters.beFollowFansNum,
    followNum: counters.followNum,
    avatar: record.avatar,
    phone: null,
    region: null,
    createTime: since,
    username: record.username,
    account: record.account,
    inviteCode: null,
    followStatus: state.social.followStatus(viewer, memberId),
  };
}

function followRows(state, f, ids, sinceOf, viewer) {
  // numberedPage slices before it maps, so rows and their dates are worked out only for the ids of
  // the requested page.
  return ok(numberedPage(f, ids, (id) => memberRow(state, id, viewer, sinceOf(id))));
}

function knownMember(state, f) {
  // A missing id or one below 1 throws a FieldError and ends as BAD_PARAMS, while a well-formed id
  // without a member returns null, which callers turn into noSuchMember.
  const memberId = f.int('memberId', { min: 1 });
  return state.member(memberId) ? memberId : null;
}

const noSuchMember = () => fail(CODE.NOT_FOUND, '用户不存在');

/** An invited member (or the inviter) as an exclusive-fans row. */
function relationRow(state, memberId, since) {
  // directNum counts this member's own invitees, not those of the signed-in member.
  const record = state.member(memberId);
  return {
    account: record.account,
    avatar: record.avatar,
    createTime: since,
    directNum: state.social.inviteesOf(memberId).length,
    memberId,
    nickname: record.nickname,
  };
}

function memberByInviteCode(state, code) {
  // Both sides are compared in upper case and the input is trimmed, so " qyrs " finds "QYRS".
  // Members are scanned one by one; those without an invite code never match.
  const wanted = code.trim().toUpperCase();
  return state.social.memberIds().find((id) => state.member(id)?.inviteCode?.toUpperCase() === wanted) ?? null;
}

export default [
  route('POST', 'member/app/member/follow/save', ({ memberId, state }, f) => {
    const target = f.int('followMemberId');
    const operateState = f.int('operateState', { oneOf: [0, 1] });
    // followMemberId has no lower bound, so this lookup also turns away zero and negative ids that
    // belong to nobody.
    if (!state.member(target)) return noSuchMember();
    if (target === memberId) return fail(CODE.NOT_ALLOWED, '不能关注自己');
    // 1 follows and 0 unfollows; oneOf has already refused other values.
    if (operateState === 1) state.social.follow(memberId, target);
    else state.social.unfollow(memberId, target);
    return ok(null);
  }),

  route('GET', 'member/app/member/getFollowState', ({ memberId, state }, f) => {
    const target = knownMember(state, f);
    if (target === null) return noSuchMember();
    return ok({ followMemberId: target, followStatus: state.social.followStatus(memberId, target) });
  }),

  route('GET', 'member/app/member/follows', ({ memberId, state }, f) =>
    followRows(state, f, state.social.followingOf(memberId), (id) => state.social.followedSince(memberId, id), memberId),
  ),

  route('GET', 'member/app/member/beFollows', ({ memberId, state }, f) =>
    followRows(state, f, state.social.fansOf(memberId), (id) => state.social.followedSince(id, memberId), memberId),
  ),

  route('GET', 'member/open/member/followsByMember', ({ memberId: viewer, state }, f) => {
    const owner = knownMember(state, f);
    if (owner === null) return noSuchMember();
    // The dates belong to the owner's follows, but each row's followStatus is the relation of the
    // viewer, who may be someone else.
    return followRows(state, f, state.social.followingOf(owner), (id) => state.social.followedSince(owner, id), viewer);
  }),

  route('GET', 'member/open/member/beFollowsByMember', ({ memberId: viewer, state }, f) => {
    const owner = knownMember(state, f);
    if (owner === null) return noSuchMember();
    // followedSince takes the follower first. In a fans list the row's member is the follower, so
    // the arguments are swapped compared with the following list.
    return followRows(state, f, state.social.fansOf(owner), (id) => state.social.followedSince(id, owner), viewer);
  }),

  route('GET', 'member/open/member/space/detail', ({ memberId: viewer, state }, f) => {
    const owner = knownMember(state, f);
    if (owner === null) return noSuchMember();
    return ok({
      accumulation: state.social.counters(owner),
      memberDetailVo: publicMember(state, owner, viewer),
      followStatus: state.social.followStatus(viewer, owner),
    });
  }),

  route('GET', 'member/app/relation/getReferrer', ({ memberId, state }) => {
    const inviter = state.social.inviterOf(memberId);
    // Having no inviter is a normal state and answers with null data, not with a failure.
    return ok(inviter ? relationRow(state, inviter.inviterId, inviter.since) : null);
  }),

  route('GET', 'member/app/relation/myShareHome', ({ memberId, state }) => {
    const code = state.member(memberId).inviteCode;
    // Both the poster text and the QR link can hold the placeholder, and each occurrence in them
    // is replaced.
    const fill = (text) => text.replaceAll('{code}', code);
    return ok({
      inviteCode: code,
      inviteCount: state.social.inviteesOf(memberId).length,
      shareVos: INVITE_POSTERS.map((p) => ({ backgroundImg: p.backgroundImg, content: fill(p.content), qrContent: fill(p.link) })),
    });
  }),

  route('GET', 'member/open/member/getMemberByCode', ({ memberId: viewer, state }, f) => {
    const owner = memberByInviteCode(state, f.text('code', { nonEmpty: true }));
    // A code that belongs to nobody gives a successful reply with null, whereas relation/bind
    // fails with NOT_FOUND for it.
    return ok(owner === null ? null : publicMember(state, owner, viewer));
  }),

  route('POST', 'member/app/relation/bind', ({ memberId, state }, f) => {
    const code = f.text('inviteCode', { nonEmpty: true });
    // The value is read only for its check: a missing source, or one other than 1, fails the
    // request.
    f.int('source', { oneOf: [1] });
    const inviter = memberByInviteCode(state, code);
    if (inviter === null) return fail(CODE.NOT_FOUND, '邀请码不存在');
    if (inviter === memberId) return fail(CODE.NOT_ALLOWED, '不能绑定自己的邀请码');
    // An inviter is bound once and not replaced by a later call.
    if (state.social.inviterOf(memberId)) return fail(CODE.CONFLICT, '你已绑定过邀请人');
    // Without this test two members could be each other's inviter: if A invited B, A may not then
    // enter B's code.
    if (state.social.isInvitedBy(inviter, memberId)) return fail(CODE.NOT_ALLOWED, '不能绑定你邀请的好友');
    state.social.bindInviter(memberId, inviter);
    // createMember starts bindTips at 1, and it drops to 0 once an inviter is bound. If no live
    // entry is found the flag is left alone, but the binding stands.
    const entry = liveMember(state, memberId);
    if (entry) entry.record.bindTips = 0;
    return ok(null);
  }),

  route('GET', 'member/app/relation/subUsers', ({ memberId, state }, f) =>
    ok(numberedPage(f, state.social.inviteesOf(memberId), (i) => relationRow(state, i.memberId, i.since))),
  ),

  route('GET', 'member/app/relation/indirectSubUsers', ({ memberId, state }, f) => {
    // These are the invitees of the direct invitees. flatMap leaves them grouped by direct
    // invitee, so they are sorted by date across the groups, newest first, before the page is cut.
    const next = state.social
      .inviteesOf(memberId)
      .flatMap((i) => state.social.inviteesOf(i.memberId))
      .sort((a, b) => (a.since < b.since ? 1 : a.since > b.since ? -1 : 0));
    return ok(numberedPage(f, next, (i) => relationRow(state, i.memberId, i.since)));
  }),
];

// @ts-check
// Member accounts: SMS codes, the four sign-ins, phone binding after WeChat, registration,
// password reset, the signed-in member's record and sign-out.
import { fail, ok, STATUS } from '../envelope.mjs';
import { ONE_TAP_TOKEN_PREFIX } from '../seed_social.mjs';
import { timeText } from '../stores/social.mjs';
import { CODE, MD5_HEX, PHONE, phoneFields, REGION, route, SMS_TYPE_OF } from './handler_kit.mjs';

/**
 * Together these are the values used in SMS_TYPE_OF (1, 2, 4 and 5). A type that a handler takes
 * but this list lacks could never be requested through sendSmsCode.
 */
const SMS_TYPES = [1, 2, 4, 5];

/** The member's record with a fresh token: the reply of every sign-in. */
function session(state, memberId) {
  // The spread makes a new object, so the token goes into the reply and not into the member's
  // stored record. Each call mints another token.
  return { ...state.member(memberId), authorization: state.mintToken(memberId) };
}

/**
 * Creates a member for a phone (registration, or the first SMS, one-tap or WeChat sign-in of a phone);
 * null when the gateway's member table cannot take new members.
 */
function createMember(state, { phone, region, passwordMd5 = null }) {
  // This test comes before newMemberId, so no id is taken when the table has no addMember. Callers
  // must compare the result with null and answer with cannotCreate.
  if (typeof state.addMember !== 'function') return null;
  // The account and the invite code are both derived from this id: id 1000 gives the account
  // "qy1000" and, as 1000 is "rs" in base 36, the invite code "QYRS".
  const memberId = state.social.newMemberId();
  state.addMember(
    {
      memberId,
      nickname: `栖语用户${phone.slice(-4)}`,
      gender: 0,
      isReal: 0,
      isAuthPwd: passwordMd5 ? 1 : 0,
      bindTips: 1,
      homepageBackground: null,
      createTime: timeText(),
      avatar: null,
      phone,
      region,
      username: null,
      account: `qy${memberId}`,
      inviteCode: `QY${memberId.toString(36).toUpperCase()}`,
      schoolName: null,
      personalSign: null,
      birthDay: null,
      addressCountry: null,
      addressProvinceCode: null,
      addressCityCode: null,
      addressAreaCode: null,
      addressDetail: null,
    },
    passwordMd5,
  );
  // A new member has to be made known twice, to the member table above and to the social store
  // here.
  state.social.addRegistered(memberId);
  return memberId;
}

const cannotCreate = () => fail(CODE.UNAVAILABLE, '暂时无法注册新账号');

/** The member of a phone, created when the phone is new. */
function memberForPhone(state, phone, region) {
  // No password is passed on, so a member created here starts with isAuthPwd 0 and a null
  // passwordMd5, which no text sent to loginByAcc equals; forgetPwd can set one later. The result
  // is null when the phone is new and createMember cannot add it.
  return state.findByPhone(region, phone)?.record.memberId ?? createMember(state, { phone, region });
}

const wrongCode = () => fail(CODE.WRONG_SMS_CODE, '验证码错误');

export default [
  route('POST', 'tool/open/sms/sendSmsCode', ({ state }, f) => {
    const phone = f.text('phone', { pattern: PHONE });
    const smsType = f.int('smsType', { oneOf: SMS_TYPES });
    const region = f.text('region', { pattern: REGION });
    const owner = state.findByPhone(region, phone);
    // Types 2 and 5 need a phone without a member, so they are refused before a code is sent.
    // Types 1 and 4 pass with or without an owner; loginByCode, for one, creates the member of a
    // new phone.
    if (smsType === 2 && owner) return fail(CODE.PHONE_TAKEN, '该手机号已注册');
    if (smsType === 5 && owner) return fail(CODE.PHONE_TAKEN, '该手机号已被其他账号绑定');
    state.social.sendSmsCode({ phone, region, smsType });
    return ok(true);
  }),

  route('POST', 'member/open/member/loginByCode', ({ state }, f) => {
    const fields = phoneFields(f);
    const { phone, region } = fields;
    // The code is checked before memberForPhone, because that call may create an account; a wrong
    // code must leave no new member behind.
    if (!state.social.isValidSmsCode(fields, SMS_TYPE_OF.login)) return wrongCode();
    const memberId = memberForPhone(state, phone, region);
    return memberId === null ? cannotCreate() : ok(session(state, memberId));
  }),

  route('POST', 'member/open/member/loginByAcc', ({ state }, f) => {
    const phone = f.text('phone', { nonEmpty: true });
    const password = f.text('password', { nonEmpty: true });
    const region = f.text('region', { pattern: REGION });
    const entry = state.findByPhone(region, phone);
    // The password is compared as sent with the stored passwordMd5, so it has to arrive as the
    // same 32 lowercase hex digits that register and forgetPwd accept. An unknown phone and a
    // wrong password get the same reply.
    if (!entry || entry.passwordMd5 !== password) return fail(STATUS.WRONG_CREDENTIALS, '账号或密码错误');
    return ok(session(state, entry.record.memberId));
  }),

  route('POST', 'member/open/member/oneClickLogin', ({ state }, f) => {
    const token = f.text('loginToken', { nonEmpty: true });
    // A token without the prefix becomes "", which PHONE refuses, so a wrong prefix and a
    // malformed phone end in the same NOT_ALLOWED reply. The token carries no region, hence the
    // fixed "86" below.
    const phone = token.startsWith(ONE_TAP_TOKEN_PREFIX) ? token.slice(ONE_TAP_TOKEN_PREFIX.length) : '';
    if (!PHONE.test(phone)) return fail(CODE.NOT_ALLOWED, '一键登录认证失败，请使用其他方式登录');
    const memberId = memberForPhone(state, phone, '86');
    return memberId === null ? cannotCreate() : ok(session(state, memberId));
  }),

  route('POST', 'member/open/member/loginByWeChat', ({ state }, f) => {
    const signIn = state.social.wechatSignIn(f.text('code', { nonEmpty: true }));
    // A WeChat identity that already has a member signs in at once. Otherwise the reply carries
    // temporaryIdentification and type, which the client must send back to bindPhone. Both replies
    // have the same keys, with null for the unused ones.
    if (signIn.memberId !== undefined) {
      return ok({ needBindPhone: 0, temporaryIdentification: null, type: null, loginSuccess: session(state, signIn.memberId) });
    }
    return ok({ needBindPhone: 1, temporaryIdentification: signIn.temporaryIdentification, type: signIn.type, loginSuccess: null });
  }),

  route('POST', 'member/open/member/bindPhone', ({ state }, f) => {
    const fields = phoneFields(f);
    const { phone, region } = fields;
    const type = f.text('type');
    const temporaryIdentification = f.text('temporaryIdentification');
    if (!state.social.isValidSmsCode(fields, SMS_TYPE_OF.bindPhone)) return wrongCode();
    // This check and the code check both precede memberForPhone, so a lapsed WeChat sign-in
    // creates no account.
    if (!state.social.isWechatPending(temporaryIdentification, type)) return fail(CODE.NOT_ALLOWED, '微信授权已失效，请重新登录');
    const memberId = memberForPhone(state, phone, region);
    if (memberId === null) return cannotCreate();
    // Reached only with a real member id, so when no member could be created the pending sign-in
    // is not completed.
    state.social.completeWechatBinding(temporaryIdentification, memberId);
    return ok({ loginSuccess: session(state, memberId) });
  }),

  route('POST', 'member/open/member/register', ({ state }, f) => {
    const fields = phoneFields(f);
    const { phone, region } = fields;
    const password = f.text('password', { pattern: MD5_HEX });
    if (!state.social.isValidSmsCode(fields, SMS_TYPE_OF.register)) return wrongCode();
    // sendSmsCode already refuses a taken phone for type 2, but the phone may have gained a member
    // since then, for example by a code sign-in, so it is tested again.
    if (state.findByPhone(region, phone)) return fail(CODE.PHONE_TAKEN, '该手机号已注册');
    const memberId = createMember(state, { phone, region, passwordMd5: password });
    return memberId === null ? cannotCreate() : ok(session(state, memberId));
  }),

  route('POST', 'member/open/member/forgetPwd', ({ state }, f) => {
    const fields = phoneFields(f);
    const { phone, region } = fields;
    const password = f.text('password', { pattern: MD5_HEX });
    if (!state.social.isValidSmsCode(fields, SMS_TYPE_OF.resetPwd)) return wrongCode();
    const entry = state.findByPhone(region, phone);
    if (!entry) return fail(CODE.NOT_REGISTERED, '该手机号未注册');
    // The entry is changed in place, which relies on findByPhone returning the live table entry.
    // The flag is set along with the hash, as createMember does for an account with a password.
    entry.passwordMd5 = password;
    entry.record.isAuthPwd = 1;
    return ok(null);
  }),

  route('GET', 'member/app/member/detail', ({ memberId, state }) => ok(state.member(memberId))),

  route('POST', 'member/app/member/logout', ({ token, state }) => {
    // Sign-out works on the token the request came with, not on the member id.
    state.revokeToken(token);
    return ok(null);
  }),
];

// @ts-check
// The signed-in member's own account: counters, profile fields, nickname allowance, phone change,
// real-name verification; and the member search.
import { fail, ok, STATUS } from '../envelope.mjs';
import { NICKNAME_CHANGES_PER_MONTH } from '../seed_social.mjs';
import { timeText } from '../stores/social.mjs';
import { CODE, liveMember, phoneFields, cursorPage, route, SMS_TYPE_OF } from './handler_kit.mjs';
import { memberRow } from './social.mjs';

/**
 * Six digits or nothing; the empty text has to match because it is how a client clears the field.
 */
const AREA_CODE = /^(\d{6})?$/;
/**
 * Checks the shape only; isRealDate decides whether the day exists. The fixed width also lets
 * dates be compared as texts there.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const NICKNAME_FORBIDDEN = /[<>/]/;
/**
 * Keyed by cardType. Both patterns require 18 characters, the last of which may be an X in either
 * case.
 */
const CARD_NUMBER = { 1: /^\d{17}[\dXx]$/, 2: /^8[123]0000\d{11}[\dXx]$/ };
/** A face check whose similarity score is below this does not pass. */
const FACE_PASS_SCORE = 80;

/**
 * profileChanges refuses a body with any other key, so fields such as phone or isReal cannot be
 * changed by a profile save. A new profile field has to be listed here and also read in
 * profileChanges.
 */
const PROFILE_KEYS = [
  'addressAreaCode',
  'addressCityCode',
  'addressDetail',
  'addressProvinceCode',
  'avatar',
  'birthDay',
  'gender',
  'nickname',
  'personalSign',
];

/** A real calendar date no later than 1 January of next year, by the gateway's local calendar. */
function isRealDate(text) {
  const [year, month, day] = text.split('-').map(Number);
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, and the
  // comparison of the parts below then finds a different month.
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  // Texts of the form YYYY-MM-DD sort like dates, so a plain comparison is enough. During 2030 the
  // latest accepted date is 2031-01-01.
  return real && text <= `${new Date().getFullYear() + 1}-01-01`;
}

/** The profile changes of a save body, checked; a text of "" clears the field. */
function profileChanges(f) {
  f.only(PROFILE_KEYS);
  const changes = {};
  const put = (key, value) => {
    // An absent field is undefined and stays out of the changes, so the save leaves it as it was;
    // "" becomes null and clears it.
    if (value !== undefined) changes[key] = value === '' ? null : value;
  };
  for (const key of ['addressAreaCode', 'addressCityCode', 'addressProvinceCode']) put(key, f.text(key, { optional: true, pattern: AREA_CODE }));
  put('addressDetail', f.text('addressDetail', { optional: true, maxLength: 100 }));
  put('avatar', f.text('avatar', { optional: true, maxLength: 500 }));
  const birthDay = f.text('birthDay', { optional: true, pattern: DATE });
  // A badly shaped text throws inside f.text, but an impossible date is returned as an error, so
  // the caller must look at error before using changes.
  if (birthDay !== undefined && !isRealDate(birthDay)) return { error: fail(STATUS.BAD_PARAMS, '参数birthDay格式错误') };
  put('birthDay', birthDay);
  const gender = f.int('gender', { optional: true, oneOf: [0, 1, 2] });
  // 0 is a valid gender, so the test is against undefined and not for a truthy value.
  if (gender !== undefined) changes.gender = gender;
  const nickname = f.text('nickname', { optional: true });
  if (nickname !== undefined) {
    // The nickname does not go through put, since an empty one is refused and not stored as null.
    // The length counts UTF-16 units, so most emoji take two or more of the 24.
    if (nickname.length < 2 || nickname.length > 24 || NICKNAME_FORBIDDEN.test(nickname)) {
      return { error: fail(STATUS.BAD_PARAMS, '昵称长度需为2-24个字符，且不能包含<>/') };
    }
    changes.nickname = nickname;
  }
  put('personalSign', f.text('personalSign', { optional: true, maxLength: 100 }));
  // Every field is optional, so a body without any of them gets this far and is refused here.
  if (Object.keys(changes).length === 0) return { error: fail(STATUS.BAD_PARAMS, '没有需要修改的资料') };
  return { changes };
}

function nicknameChangesLeft(state, memberId) {
  // The store has no number until one is set, and the full allowance applies until then. With ||
  // in place of ??, a stored 0 would bring the full allowance back.
  return state.social.nicknameChangesLeft(memberId) ?? NICKNAME_CHANGES_PER_MONTH;
}

function masked(text, keepStart, keepEnd) {
  const chars = [...text];
  // A text too short to hide anything between the kept ends shows only its first character: five
  // characters with 4 and 4 kept give one character and four stars. An empty text stays empty.
  if (chars.length <= keepStart + keepEnd) return `${chars[0] ?? ''}${'*'.repeat(Math.max(chars.length - 1, 0))}`;
  // An 18-character card number with 4 and 4 kept shows ten stars in the middle. The end is cut
  // from chars.length - keepEnd because slice(-0) would return the whole text when keepEnd is 0.
  return chars.slice(0, keepStart).join('') + '*'.repeat(chars.length - keepStart - keepEnd) + chars.slice(chars.length - keepEnd).join('');
}

/**
 * The ampersand must be replaced first, or the "&" of the other replacements would be escaped a
 * second time.
 */
const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text with every occurrence of the keyword (any letter case) inside <em>…</em>, the rest escaped. */
export function highlight(text, keyword) {
  // The capturing group makes split keep the matches, which land at the odd indexes: "Anna" with
  // "n" gives "A", "n", "", "n", "a". The keyword is escaped, so it adds no group of its own and
  // matches literally. It must not be empty; searchMember builds no rows for an empty one.
  const parts = (text ?? '').split(new RegExp(`(${escapeRegExp(keyword)})`, 'giu'));
  // Escaping happens part by part after the split, so the em tags stay markup and a keyword such
  // as "amp" cannot match inside an entity.
  return parts.map((part, i) => (i % 2 === 1 ? `<em>${escapeHtml(part)}</em>` : escapeHtml(part))).join('');
}

function searchRow(state, memberId, viewer, keyword) {
  // The row's memberId is taken out and returned as id, and the account's creation time fills
  // createTime.
  const { memberId: id, ...row } = memberRow(state, memberId, viewer, state.member(memberId).createTime);
  const record = state.member(memberId);
  return {
    id,
    ...row,
    likeNum: state.social.counters(memberId).likeNum,
    state: 1,
    highLightAccount: highlight(record.account, keyword),
    highLightNickname: highlight(record.nickname, keyword),
  };
}

export default [
  route('GET', 'member/app/member/home', ({ memberId, state }) =>
    ok({ accumulation: state.social.counters(memberId), memberDetailVo: state.member(memberId) }),
  ),

  route('POST', 'member/app/member/save', ({ memberId, state }, f) => {
    const { changes, error } = profileChanges(f);
    if (error) return error;
    const entry = liveMember(state, memberId);
    // Sending the current nickname again is no change and uses up none of the monthly allowance.
    const renamed = changes.nickname !== undefined && changes.nickname !== entry.record.nickname;
    if (renamed) {
      const left = nicknameChangesLeft(state, memberId);
      // The refusal comes before Object.assign, so the other fields of the same request are not
      // saved either.
      if (left <= 0) return fail(CODE.LIMIT_REACHED, '本月昵称修改次数已用完');
      state.social.setNicknameChangesLeft(memberId, left - 1);
    }
    // Only keys present in changes are overwritten, directly in the live record.
    Object.assign(entry.record, changes);
    return ok(null);
  }),

  route('GET', 'member/app/member/nickName/tips', ({ memberId, state }) =>
    ok(`昵称每个月只能改${NICKNAME_CHANGES_PER_MONTH}次，本月还可修改${nicknameChangesLeft(state, memberId)}次`),
  ),

  route('POST', 'member/app/member/changePhone/authorize', ({ memberId, state }, f) => {
    const fields = phoneFields(f);
    const { phone, region } = fields;
    if (!state.social.isValidSmsCode(fields, SMS_TYPE_OF.verifyPhone)) return fail(CODE.WRONG_SMS_CODE, '验证码错误');
    const record = state.member(memberId);
    // The region must match as well as the phone, because the two together identify the number.
    if (record.phone !== phone || record.region !== region) return fail(CODE.NOT_ALLOWED, '手机号与当前绑定的手机号不一致');
    // The grant is what changePhone/save takes later; without it a member who has a phone cannot
    // set a new one.
    state.social.grantPhoneChange(memberId);
    return ok(null);
  }),

  route('POST', 'member/app/member/changePhone/save', ({ memberId, state }, f) => {
    const fields = phoneFields(f);
    const { phone, region } = fields;
    if (!state.social.isValidSmsCode(fields, SMS_TYPE_OF.newPhone)) return fail(CODE.WRONG_SMS_CODE, '验证码错误');
    const entry = liveMember(state, memberId);
    // Must come before the lookup below, which would find the member's own entry and report the
    // number as bound to another account.
    if (entry.record.phone === phone && entry.record.region === region) return fail(CODE.CONFLICT, '新手机号不能与原手机号相同');
    if (state.findByPhone(region, phone)) return fail(CODE.PHONE_TAKEN, '该手机号已被其他账号绑定');
    const firstPhone = !entry.record.phone;
    // A member without a phone has no old number to verify and needs no grant. The grant is taken
    // last, so a number refused by the checks above does not use it.
    if (!firstPhone && !state.social.takePhoneChange(memberId)) return fail(CODE.NOT_ALLOWED, '请先验证原手机号');
    entry.record.phone = phone;
    entry.record.region = region;
    return ok(null);
  }),

  route('GET', 'member/app/member/real', ({ memberId, state }) => {
    const real = state.social.realNameOf(memberId);
    // The masked values go into a copy, and the stored name and number stay whole. A name of three
    // characters shows the first and two stars; a member who is not verified gets the empty value
    // back.
    return ok(real && { ...real, realName: masked(real.realName, 1, 0), cardNo: masked(real.cardNo, 4, 4) });
  }),

  route('POST', 'member/app/member/certification/preCertifyId', ({ memberId, state }, f) => {
    const cardType = f.int('cardType', { oneOf: [1, 2] });
    // The pattern depends on cardType, which is why that field is read and limited to 1 or 2
    // first.
    const cardNo = f.text('cardNo', { pattern: CARD_NUMBER[cardType] });
    const realName = f.text('realName', { nonEmpty: true, maxLength: 30 }).trim();
    if (state.social.realNameOf(memberId)) return fail(CODE.CONFLICT, '你已完成实名认证');
    // One card number can verify one account only, so a number that already belongs to a member is
    // refused.
    if (state.social.memberWithCard(cardNo) !== null) return fail(CODE.CERTIFICATION_REFUSED, '该证件号码已被其他账号认证');
    return ok(state.social.createPreCertification(memberId, { cardNo, cardType, realName }));
  }),

  route('POST', 'member/app/member/certification/faceRealNameVerify', ({ memberId, state }, f) => {
    const preCertifyId = f.text('preCertifyId', { nonEmpty: true });
    const cardType = f.int('cardType', { oneOf: [1, 2] });
    const verifyData = f.text('verifyData', { nonEmpty: true });
    const pending = state.social.preCertification(preCertifyId);
    // The pending entry must exist, belong to the caller and have the same card type; all three
    // failures get the same reply.
    if (!pending || pending.memberId !== memberId || pending.cardType !== cardType) {
      return fail(CODE.NOT_FOUND, '认证信息已失效，请重新认证');
    }
    let result;
    try {
      result = JSON.parse(verifyData);
    } catch {
      result = null;
    }
    // JSON.parse also accepts null, numbers and lists, so the shape is tested separately, and
    // unparsable text joins the same branch as null. The "in" test must stay last because it
    // throws on a value that is no object.
    if (result === null || typeof result !== 'object' || Array.isArray(result) || 'dec_image' in result) {
      return fail(STATUS.BAD_PARAMS, '参数verifyData格式错误');
    }
    // A score of 79.9 fails and 80 passes. The failure is a successful reply with verifyStatus 0,
    // and the pending entry is kept so that the same preCertifyId can be tried again.
    if (typeof result.score === 'number' && result.score < FACE_PASS_SCORE) return ok({ verifyStatus: 0, msg: '人脸比对未通过，请重试' });
    state.social.dropPreCertification(preCertifyId);
    // Name and number come from the pending entry, not from this request, so what is stored is
    // what preCertifyId checked.
    state.social.setRealName(memberId, { realName: pending.realName, cardNo: pending.cardNo, cardType, realTime: timeText() });
    liveMember(state, memberId).record.isReal = 1;
    return ok({ verifyStatus: 1, msg: '认证成功' });
  }),

  route('GET', 'search/open/searchMember', ({ memberId: viewer, state }, f) => {
    // An empty or blank keyword is allowed and gives an empty page.
    const keyword = f.text('keyword').trim();
    // Matching uses the lower-case form, while highlight gets the keyword as typed and ignores
    // case by itself.
    const needle = keyword.toLowerCase();
    const found = keyword
      ? state.social
          .memberIds()
          .filter((id) => {
            const r = state.member(id);
            return r.nickname.toLowerCase().includes(needle) || (r.account ?? '').toLowerCase().includes(needle);
          })
          .sort((a, b) => a - b)
      : [];
    // cursorPage needs the ascending ids: with 3, 8 and 12 found and a pageSize of 2, the first
    // page ends with cursor 8 and the next one starts at 12.
    return ok(cursorPage(f, found, (id) => id, (id) => searchRow(state, id, viewer, keyword)));
  }),
];

// @ts-check
// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { highlight } from './endpoints/user_profile.mjs';
import { createState } from './state.mjs';
import { createSocialStore, SMS_CODE_LIFETIME_MS } from './stores/social.mjs';
import { call, control, md5, startTestGateway } from './testkit.mjs';

let gw;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
// The tests share one gateway, and several register members or send codes, so each starts again
// from the seed.
beforeEach(() => control(gw, 'POST', 'reset'));

const token = 'seed-token-1001';
const page = [
  ['pageNum', '1'],
  ['pageSize', '15'],
];

describe('request fields are checked', () => {
  // Each row is a request with a field that is missing, of the wrong type or out of range. A
  // number sent as text ('1003') and text sent as a number (the phone in `loginByCode`) are both
  // refused, so types are not converted for JSON bodies.
  it.each([
    ['POST', 'member/app/member/follow/save', { body: { followMemberId: '1003', operateState: 1 } }],
    ['POST', 'member/app/member/follow/save', { body: { followMemberId: 1003, operateState: 2 } }],
    ['POST', 'member/app/member/follow/save', { body: { followMemberId: 1003 } }],
    ['GET', 'member/app/member/follows', { query: [['pageSize', '15']] }],
    ['GET', 'member/app/member/follows', { query: [['pageNum', 'one'], ['pageSize', '15']] }],
    ['GET', 'member/app/member/getFollowState', { query: [['memberId', null]] }],
    ['POST', 'member-ext/app/msg/pageInteract', { body: { data: '{"eventType":2}', pageNum: 1, pageSize: 15 } }],
    ['POST', 'member-ext/app/msg/pageInteract', { body: { data: { eventType: '2', memberId: 0 }, pageNum: 1, pageSize: 15 } }],
    ['POST', 'member-ext/app/msg/pageSystem', { body: { pageNum: 1.5, pageSize: 15 } }],
    ['POST', 'tool/open/sms/sendSmsCode', { body: { phone: '13800138000', smsType: 1, region: '+86' } }],
    ['POST', 'tool/open/sms/sendSmsCode', { body: { phone: '13800138000', smsType: 3, region: '86' } }],
    ['POST', 'member/open/member/loginByCode', { body: { phone: 13800138000, verificationCode: '123456', region: '86' } }],
    ['POST', 'member/open/member/register', { body: { phone: '13500135000', password: 'newpass88', verificationCode: '123456', region: '86' } }],
    ['POST', 'member/open/member/bindPhone', { body: { phone: '13800138000', verificationCode: '123456', region: '86', type: 1, temporaryIdentification: 'x' } }],
    ['POST', 'member/app/member/save', { body: { nickname: '小鹿鹿', school: '杭州' } }],
    ['POST', 'member/app/member/save', { body: { gender: '1' } }],
    ['POST', 'member/app/member/certification/preCertifyId', { body: { cardNo: '1234', cardType: 1, realName: '林小鹿' } }],
    ['POST', 'member-ext/api/feedback/addMemberFeedback', { body: { content: ' ', parentId: 0, problemType: 1 } }],
    ['POST', 'member-ext/api/feedback/updateState', { body: { feedbackId: '5001' } }],
    ['POST', 'member/app/relation/bind', { body: { inviteCode: 'QY3F7N', source: '1' } }],
    ['GET', 'search/open/searchMember', { query: [['keyword', '小鹿']] }],
    ['GET', 'search/open/searchMember', { query: [['keyword', '小鹿'], ['pageSize', '15'], ['nextSearchAfter', '1009,abc']] }],
  ])('%s %s %j answers 10004', async (method, endpoint, options) => {
    // `options` is spread after the token, so a row could replace it. The token is valid, so a
    // refusal comes from the fields and not from the sign-in.
    const { envelope } = await call(gw, method, endpoint, { token, ...options });
    expect(envelope).toMatchObject({ status: 10004, data: null });
    // The message has to mention a parameter (参数) or say that something is unsupported (不支持).
    expect(envelope.message).toMatch(/参数|不支持/);
  });
});

describe('lists page honestly', () => {
  it('fans of 1001 come in two pages of 15 and 4, with the same total', async () => {
    const first = (await call(gw, 'GET', 'member/app/member/beFollows', { token, query: page })).envelope.data;
    const second = (await call(gw, 'GET', 'member/app/member/beFollows', { token, query: [['pageNum', '2'], ['pageSize', '15']] })).envelope.data;
    // The 19 fans are members 1002 to 1008 plus the twelve generated ones, 1009 to 1020. The total
    // stays 19 on the second page, where 4 rows remain.
    expect([first.total, first.rows.length, second.total, second.rows.length]).toEqual([19, 15, 19, 4]);
    const ids = [...first.rows, ...second.rows].map((r) => r.memberId);
    // Nineteen distinct ids show that the pages neither overlap nor skip anyone.
    expect(new Set(ids).size).toBe(19);
  });

  it('the member search pages by cursor and reports the last key', async () => {
    // The first request leaves the cursor out; later ones send the id of the last row seen.
    const query = (after) => [['keyword', '同学'], ['pageSize', '5'], ...(after ? [['nextSearchAfter', after]] : [])];
    const seen = [];
    let after;
    // Twelve matches at five a page come as 5, 5 and 2, and a fourth, empty page ends the loop.
    // The total is still 12 on that empty page.
    for (;;) {
      const data = (await call(gw, 'GET', 'search/open/searchMember', { query: query(after) })).envelope.data;
      expect(data.total).toBe(12);
      if (data.rows.length === 0) break;
      seen.push(...data.rows.map((r) => r.id));
      expect(data.nextSearchAfter).toEqual([data.rows.at(-1).id]);
      after = String(data.nextSearchAfter[0]);
    }
    expect(seen).toEqual(Array.from({ length: 12 }, (_, i) => 1009 + i));
  });
});

describe('accounts', () => {
  const sendCode = (phone, smsType, region = '86') => call(gw, 'POST', 'tool/open/sms/sendSmsCode', { body: { phone, smsType, region } });
  // Registration needs a code sent with type 2 first, so this helper does both steps. The password
  // travels as its MD5 digest; a plain one is refused in the table above.
  const register = async (phone) => {
    await sendCode(phone, 2);
    return call(gw, 'POST', 'member/open/member/register', { body: { phone, password: md5('newpass88'), verificationCode: '123456', region: '86' } });
  };

  it('registration creates a member who signs in by password and is found by search', async () => {
    const { envelope } = await register('13500135000');
    expect(envelope.status).toBe(0);
    const { memberId, authorization, nickname } = envelope.data;
    // The nickname ends with the last four digits of the phone, 5000, which is also what the
    // search below looks for.
    expect(nickname).toBe('栖语用户5000');
    const login = await call(gw, 'POST', 'member/open/member/loginByAcc', { body: { phone: '13500135000', password: md5('newpass88'), region: '86' } });
    expect(login.envelope.data.memberId).toBe(memberId);
    expect((await call(gw, 'GET', 'member/app/member/detail', { token: authorization })).envelope.data.memberId).toBe(memberId);
    const found = await call(gw, 'GET', 'search/open/searchMember', { query: [['keyword', '5000'], ['pageSize', '15']] });
    expect(found.envelope.data.rows.map((r) => r.id)).toEqual([memberId]);
    // The second attempt sends a fresh code, so the refusal is about the phone being taken and not
    // about the code.
    expect((await register('13500135000')).envelope).toMatchObject({ status: 20002, message: '该手机号已注册' });
  });

  it('a reset takes the code sent for a reset or a password change, not one sent for registration', async () => {
    const reset = () =>
      call(gw, 'POST', 'member/open/member/forgetPwd', { body: { phone: '13800138000', verificationCode: '123456', region: '86', password: md5('brandnew99') } });
    // Type 5 comes first, while no accepted code exists for the phone.
    await sendCode('13800138000', 5);
    expect((await reset()).envelope.message).toBe('验证码错误');
    for (const smsType of [1, 4]) {
      // Clears the codes between rounds; otherwise the code of type 1 would still be there and the
      // round for type 4 would prove nothing.
      await control(gw, 'POST', 'reset');
      await sendCode('13800138000', smsType);
      expect((await reset()).envelope.status).toBe(0);
    }
  });

  it('the first SMS-code sign-in of a phone creates its account', async () => {
    const body = { phone: '13511112222', verificationCode: '123456', region: '86' };
    // The right digits are not enough: before a code has been sent to this phone, the sign-in is
    // refused.
    expect((await call(gw, 'POST', 'member/open/member/loginByCode', { body })).envelope.message).toBe('验证码错误');
    await sendCode('13511112222', 1);
    const first = (await call(gw, 'POST', 'member/open/member/loginByCode', { body })).envelope.data;
    // Signs in again with the same code, so a sign-in does not use it up. The equal ids show that
    // the account is created only once.
    const second = (await call(gw, 'POST', 'member/open/member/loginByCode', { body })).envelope.data;
    expect(first.memberId).toBe(second.memberId);
    expect(first.isAuthPwd).toBe(0);
  });

  it('logout revokes the token', async () => {
    // Uses a fresh token for another member, so the shared seed token is not the one revoked.
    const signed = (await control(gw, 'POST', 'token', { memberId: 1002 })).json.token;
    await call(gw, 'POST', 'member/app/member/logout', { token: signed });
    expect((await call(gw, 'GET', 'member/app/member/detail', { token: signed })).envelope.status).toBe(10100);
  });

  it('the version check answers without a token, and with a dead one', async () => {
    for (const options of [{}, { token: 'no-such-token' }]) {
      const { envelope } = await call(gw, 'GET', 'open/open/appVersion/checkVersion', options);
      expect(envelope.data).toMatchObject({ version: '1.2.0', apkUrl: '/files/app-release.apk' });
    }
  });
});

describe('the social store', () => {
  it('followingOf gives member ids, most recent follow first, and follows change it', () => {
    const state = createState();
    // These three were followed in July, April and March 2023, so the order comes from the follow
    // times and not from the ids.
    expect(state.social.followingOf(1001)).toEqual([1002, 1004, 1005]);
    expect(state.social.followingOf(1003)).toEqual([1001]);
    expect(state.social.followingOf(42)).toEqual([]);
    state.social.follow(1003, 1002);
    expect(state.social.followingOf(1003)).toEqual([1002, 1001]);
    // A follow also leaves an unread message of event type 3 for the followed member, at the head
    // of that list.
    expect(state.social.interactionsOf(1002, 3)[0]).toMatchObject({ fromId: 1003, content: '关注了你', read: false });
    state.social.unfollow(1003, 1001);
    expect(state.social.followingOf(1003)).toEqual([1002]);
    // `reset` has to undo both the added and the removed follow.
    state.reset();
    expect(state.social.followingOf(1003)).toEqual([1001]);
  });

  describe('SMS codes', () => {
    const sent = { phone: '13800138000', region: '86', smsType: 2 };
    // A fixed moment passed in as the clock, so expiry is tested without waiting. The table below
    // reads it while tests are being collected, so it cannot be set in `beforeEach`.
    const at = 1_700_000_000_000;
    // Asks with the right phone, region and code unless overridden. `store` is looked up when this
    // is called, by which time `beforeEach` has filled it.
    const asked = (overrides, types = [2], now = at + 1000) =>
      store.isValidSmsCode({ phone: '13800138000', region: '86', code: '123456', ...overrides }, types, now);
    let store;
    beforeEach(() => {
      store = createSocialStore();
      store.reset();
      // Sending prints the code; the spy keeps the test output quiet and records the call for the
      // first test.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      store.sendSmsCode(sent, at);
    });
    afterEach(() => vi.restoreAllMocks());

    it('logs and prints each code it sends; reset forgets them', () => {
      expect(store.sentSmsCodes()).toEqual([expect.objectContaining({ ...sent, code: '123456' })]);
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('123456'));
      store.reset();
      expect(asked({})).toBe(false);
    });

    // Each refused row changes one thing against the first. The limit is inclusive: exactly the
    // lifetime is still good, one millisecond more is not. A code passes if its type is among
    // those asked for.
    it.each([
      ['the code sent to that phone, region and type', {}, [2], at + 1000, true],
      ['the code at the end of its five minutes', {}, [2], at + SMS_CODE_LIFETIME_MS, true],
      ['the code after five minutes', {}, [2], at + SMS_CODE_LIFETIME_MS + 1, false],
      ['another code', { code: '654321' }, [2], at + 1000, false],
      ['the code for another phone', { phone: '13900139000' }, [2], at + 1000, false],
      ['the code for another region', { region: '852' }, [2], at + 1000, false],
      ['the code sent for another type', {}, [1], at + 1000, false],
      ['the code when one of the types matches', {}, [1, 2], at + 1000, true],
    ])('takes %s: %s', (_name, overrides, types, now, good) => {
      expect(asked(overrides, types, now)).toBe(good);
    });
  });

  it('reset restores messages that were read', () => {
    const store = createSocialStore();
    for (const m of store.messagesOf(1001)) m.read = true;
    store.reset();
    // Nine is the seed's count for 1001: six unread interactions and three unread system messages.
    // If `reset` reused the objects marked above, the count would be 0.
    expect(store.messagesOf(1001).filter((m) => !m.read)).toHaveLength(9);
  });
});

describe('search highlights', () => {
  // Matching ignores case but keeps the text's own letters. The text around a match is escaped
  // while the em tags are not, "+" counts as a plain character and not as a pattern, and a null
  // text gives an empty string.
  it.each([
    ['栖语小鹿', '小鹿', '栖语<em>小鹿</em>'],
    ['qy1001', 'QY', '<em>qy</em>1001'],
    ['a<b>&a', 'a', '<em>a</em>&lt;b&gt;&amp;<em>a</em>'],
    ['1+1', '+', '1<em>+</em>1'],
    [null, 'x', ''],
  ])('%s with %s gives %s', (text, keyword, expected) => {
    expect(highlight(text, keyword)).toBe(expected);
  });
});

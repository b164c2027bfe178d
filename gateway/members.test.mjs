// @ts-check
// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, control, SEED_PASSWORD_MD5, SEED_PHONE, startTestGateway } from './testkit.mjs';

/**
 * Checks sign-in rules, member records and reference data by calling a running gateway as a client
 * would. The gateway is shared by all tests, and signing out or signing in changes its tokens, so
 * each test begins with a reset. Seed tokens give a test a known member without signing in first.
 */
let gw;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(() => control(gw, 'POST', 'reset'));

const DETAIL = 'member/app/member/detail';
/**
 * Has a leading slash where DETAIL has none; the tests expect it to reach the logout handler all
 * the same.
 */
const LOGOUT = '/member/app/member/logout';

describe('sign-in requirement', () => {
  // Sign-in is checked before routing, so a path needs no handler to get 10099 or 10100 instead of
  // the unknown endpoint status. A missing token and an unrecognised one must stay distinct, each
  // with its own status and message.
  it.each([DETAIL, 'member-ext/anything/here', 'search/app/anything', 'tool/api/anything'])(
    'asks to sign in on %s without a token, and reports a dead token',
    async (endpoint) => {
      // The sign-in check is given the endpoint and the identity but not the method, so POST
      // serves for the other paths.
      const method = endpoint === DETAIL ? 'GET' : 'POST';
      expect((await call(gw, method, endpoint)).envelope).toEqual({ status: 10099, message: '请先登录', data: null });
      expect((await call(gw, method, endpoint, { token: 'no-such-token' })).envelope).toEqual({
        status: 10100,
        message: '登录已失效，请重新登录',
        data: null,
      });
    },
  );

  it('lets open endpoints through without a token', async () => {
    const reply = await call(gw, 'GET', 'member/open/news/getNewsCateList');
    expect(reply.envelope.status).toBe(0);
  });

  // After member 1001 signs out, that token gives 10100, while the token of member 1002 still
  // returns its record.
  it('revokes only the token that signed out', async () => {
    expect((await call(gw, 'POST', LOGOUT, { token: 'seed-token-1001' })).envelope).toEqual({
      status: 0,
      message: 'success',
      data: null,
    });
    expect((await call(gw, 'GET', DETAIL, { token: 'seed-token-1001' })).envelope.status).toBe(10100);
    expect((await call(gw, 'GET', DETAIL, { token: 'seed-token-1002' })).envelope.data.memberId).toBe(1002);
  });

  // The logout comes first so that the reset has a revoked token to bring back. A token can be
  // minted only for a member that exists: 1003 works, and 999 gets HTTP status 404 from the
  // control call itself.
  it('restores seed tokens on reset and mints tokens by control', async () => {
    await call(gw, 'POST', LOGOUT, { token: 'seed-token-1001' });
    await control(gw, 'POST', 'reset');
    expect((await call(gw, 'GET', DETAIL, { token: 'seed-token-1001' })).envelope.status).toBe(0);

    const { json } = await control(gw, 'POST', 'token', { memberId: 1003 });
    expect((await call(gw, 'GET', DETAIL, { token: json.token })).envelope.data.memberId).toBe(1003);
    expect((await control(gw, 'POST', 'token', { memberId: 999 })).httpStatus).toBe(404);
  });
});

describe('member endpoints', () => {
  // Fields that hold a string or null. Together with INTEGER_KEYS they form the exact key set of a
  // member record, so a field added to the record must be added to one of the two lists.
  const TEXT_KEYS = [
    'nickname',
    'homepageBackground',
    'createTime',
    'avatar',
    'phone',
    'region',
    'username',
    'account',
    'inviteCode',
    'schoolName',
    'personalSign',
    'birthDay',
    'addressCountry',
    'addressProvinceCode',
    'addressCityCode',
    'addressAreaCode',
    'addressDetail',
  ];
  // Fields that must be integers; unlike the text fields, null fails here.
  const INTEGER_KEYS = ['memberId', 'gender', 'isReal', 'isAuthPwd', 'bindTips'];

  it.each(['seed-token-1001', 'seed-token-1002', 'seed-token-1003'])('gives the record of %s with exactly its keys', async (token) => {
    const { data } = (await call(gw, 'GET', DETAIL, { token })).envelope;
    // Both sides are sorted, so key order does not matter, but an extra or missing key fails.
    expect(Object.keys(data).sort()).toEqual([...TEXT_KEYS, ...INTEGER_KEYS].sort());
    for (const key of INTEGER_KEYS) expect(Number.isInteger(data[key])).toBe(true);
    for (const key of TEXT_KEYS) expect(data[key] === null || typeof data[key] === 'string').toBe(true);
    expect([0, 1, 2]).toContain(data.gender);
    if (data.birthDay !== null) expect(data.birthDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The last four characters of a seed token are its member's id: "seed-token-1002" belongs to
    // 1002.
    expect(data.memberId).toBe(Number(token.slice(-4)));
  });

  // The sign-in reply must be the whole member record plus an authorization token. Comparing it
  // with the detail of seed-token-1001 also ties the seed phone to member 1001.
  it('signs in by phone and MD5 password, with a fresh token each time', async () => {
    const body = { phone: SEED_PHONE, password: SEED_PASSWORD_MD5, region: '86' };
    const first = (await call(gw, 'POST', 'member/open/member/loginByAcc', { body })).envelope.data;
    const second = (await call(gw, 'POST', 'member/open/member/loginByAcc', { body })).envelope.data;
    const detail = (await call(gw, 'GET', DETAIL, { token: 'seed-token-1001' })).envelope.data;
    expect(first).toEqual({ ...detail, authorization: first.authorization });
    expect(second.authorization).not.toBe(first.authorization);
  });

  // Each case overrides one field of a valid sign-in body, so that field alone causes the refusal.
  // All four expect the same message, which does not tell the client what was wrong.
  it.each([
    ['a wrong password', { password: 'e'.repeat(32) }],
    ['the password not hashed', { password: 'qiyu1234' }],
    ['an unknown phone', { phone: '13700000000' }],
    ['another region', { region: '852' }],
  ])('refuses sign-in with %s', async (_, change) => {
    const body = { phone: SEED_PHONE, password: SEED_PASSWORD_MD5, region: '86', ...change };
    const { envelope } = await call(gw, 'POST', 'member/open/member/loginByAcc', { body });
    expect(envelope.status).not.toBe(0);
    expect(envelope).toMatchObject({ message: '账号或密码错误', data: null });
  });
});

describe('reference data', () => {
  it('lists the problem types in their order and nothing for other codes', async () => {
    const endpoint = 'admin/open/dictionary/listDetailNameByCode';
    const problems = await call(gw, 'GET', endpoint, { query: [['code', 'PROBLEM_TYPE']] });
    // Entries are compared as an array because toEqual ignores key order in objects, and the order
    // is part of what is tested.
    expect(Object.entries(problems.envelope.data)).toEqual([
      ['低俗色情', 'VULGAR_EROTICISM'],
      ['政治要害', 'POLITICAL_PERNICIOUS'],
      ['广告营销', 'AD_MARKETING'],
      ['诈骗信息', 'SWINDLE_MESSAGE'],
      ['常识性谣言', 'COMMONSENSE_RUMOR'],
      ['涉嫌侵权/抄袭', 'PLAGIARIZE'],
      ['网络赌博', 'NETWORK_GAMBLE'],
      ['人生攻击', 'LIFE_ATTACK'],
      ['地域攻击', 'TERRITORY_ATTACK'],
      ['标题党', 'TITLE_PARTY'],
      ['涉及未成年', 'JUVENILE_OBJECTIONABLE_CONTENT'],
      ['其他违规', 'OTHER'],
    ]);
    // An unknown code, a null code and a missing code all succeed with an empty object rather than
    // a failure status.
    for (const query of [[['code', 'NOPE']], [['code', null]], []]) {
      expect((await call(gw, 'GET', endpoint, { query })).envelope).toEqual({ status: 0, message: 'success', data: {} });
    }
  });

  it('lists news categories in shape, with children under one of them', async () => {
    const reply = await call(gw, 'GET', 'member/open/news/getNewsCateList');
    const categories = reply.envelope.data;
    // Run on top-level categories and again on children, so both levels must have the same keys
    // and types. The id must be a string of digits, as toMatch rejects a number.
    const check = (c) => {
      expect(Object.keys(c).sort()).toEqual(['children', 'createTime', 'icon', 'id', 'level', 'parentId', 'sort', 'state', 'title']);
      expect(c.id).toMatch(/^\d+$/);
      expect(c.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      for (const key of ['level', 'sort', 'state']) expect(Number.isInteger(c[key])).toBe(true);
      expect(typeof c.icon).toBe('string');
    };
    categories.forEach(check);
    expect(categories.map((c) => c.title)).toEqual(expect.arrayContaining(['科技', '生活', '旅行', '美食', '文化']));
    // A category without children has null there, not an empty list, so this filter finds exactly
    // the one parent.
    const parents = categories.filter((c) => c.children !== null);
    expect(parents).toHaveLength(1);
    const [parent] = parents;
    parent.children.forEach(check);
    // The tree stops at two levels: each child has null children and a level one above its
    // parent's, such as 2 under 1.
    expect(parent.children.every((c) => c.children === null && c.level === parent.level + 1)).toBe(true);
    // The child's parentId is the parent's id as an integer beyond 2^53: only the raw text keeps it.
    expect(reply.text).toContain(`"parentId":${parent.id}`);
  });
});

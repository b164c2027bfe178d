// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore, seedTime, type GatewayLogEntry } from '../../../tests/support/core';
import type { FakeDeviceSet } from '../../device/testing/fakes';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { SearchUserEntity } from './search_user_entity';
import { UserModel } from './user_model';

/**
 * Replaced by each `signedIn` call; the offline test uses it to switch the network off.
 */
let devices: FakeDeviceSet;

/**
 * Stores a seeded token only. No member record is loaded, so `userEntity` stays undefined until
 * `getUserInfo` runs. Tests that need an unverified member pass the token of member 1002.
 */
async function signedIn(token = 'seed-token-1001'): Promise<void> {
  await gateway.reset();
  devices = await resetCore({ token });
}

/**
 * Returns the one logged request to an endpoint and fails on none or several, so it must run
 * before a test calls that endpoint again. The log holds endpoints without the leading slash that
 * some model paths have.
 */
async function only(endpoint: string): Promise<GatewayLogEntry> {
  const entries = (await gateway.requests()).filter((r) => r.endpoint === endpoint);
  expect(entries).toHaveLength(1);
  return entries[0];
}

/**
 * Makes the matching endpoint answer with the given data; a status other than 0 also switches the
 * message to the failure text.
 */
const fault = (match: string, data: unknown, status = 0) => gateway.faults([{ match, envelope: { status, message: status ? '失败' : 'success', data } }]);
/**
 * Reads the member afresh from the gateway, which shows what the server really kept. It also logs
 * the member in as a side effect, and the `!` means a failed read breaks the test at the next
 * property access.
 */
const detail = async () => (await new UserModel().getUserInfo())[1]!;

describe('UserModel.getMinePageInfo', () => {
  beforeEach(() => signedIn());

  it('reads the counters of the logged-in member', async () => {
    const [reply, counters] = await new UserModel().getMinePageInfo();
    expect(reply.status).toBe(0);
    // `toJson` gives a plain object, so the comparison covers the three counters and nothing else.
    expect(counters?.toJson()).toEqual({ beFollowFansNum: 19, followNum: 3, likeNum: 128 });
    expect((await only('member/app/member/home')).headers.authorization).toBe('<token: member 1001>');
  });

  // The last row shows that a counter of the wrong type does not fall back to 0: '3' makes the
  // whole record unreadable, so the caller gets undefined rather than partly correct numbers.
  it.each([
    ['a failure', 10500, null],
    ['data without accumulation', 0, { memberDetailVo: { memberId: 1001 } }],
    ['data ""', 0, ''],
    ['counters of the wrong type', 0, { accumulation: { followNum: '3' } }],
  ])('with %s yields no counters', async (_name, status, data) => {
    await fault('member/home', data, status);
    expect((await new UserModel().getMinePageInfo())[1]).toBeUndefined();
  });
});

describe('UserModel.modifyUserInfo', () => {
  beforeEach(() => signedIn());

  it('sends only the given field', async () => {
    // Read before the save, so the final check can prove that a field left out of the request
    // keeps its value.
    const { personalSign } = await detail();
    const reply = await new UserModel().modifyUserInfo({ nickname: '小鹿在路上' });
    expect(reply.status).toBe(0);
    expect((await only('member/app/member/save')).params).toEqual({ nickname: '小鹿在路上' });
    expect(await detail()).toMatchObject({ nickname: '小鹿在路上', personalSign });
  });

  it('sends the address fields together in order, an empty text included, and the server keeps them', async () => {
    // The fields are given out of order on purpose. The model walks its own key list, so the
    // request order does not depend on the caller.
    await new UserModel().modifyUserInfo({
      personalSign: '',
      addressDetail: '浙江省·杭州市·西湖区',
      addressAreaCode: '330106',
      addressProvinceCode: '330000',
      addressCityCode: '330100',
      gender: 1,
    });
    const { params } = await only('member/app/member/save');
    // `personalSign` is present because only undefined is skipped; an empty text is a real change
    // that clears the signature.
    expect(Object.keys(params as object)).toEqual(['addressAreaCode', 'addressCityCode', 'addressDetail', 'addressProvinceCode', 'gender', 'personalSign']);
    // The cleared signature reads back as undefined, not as an empty text.
    expect(await detail()).toMatchObject({ addressDetail: '浙江省·杭州市·西湖区', gender: 1, personalSign: undefined });
  });

  // The model does not check values itself, so these refusals come from the server. Even an empty
  // change set is sent and refused.
  it.each([
    ['a gender out of range', { gender: 3 }],
    ['a nickname with "<"', { nickname: '小<鹿>' }],
    ['a one-letter nickname', { nickname: '鹿' }],
    ['an impossible birthday', { birthDay: '1998-02-30' }],
    ['a birthday after 1 January of next year', { birthDay: `${new Date().getFullYear() + 1}-01-02` }],
    ['nothing', {}],
  ])('is refused for %s and changes nothing', async (_name, changes) => {
    const reply = await new UserModel().modifyUserInfo(changes);
    expect(reply.status).toBe(10004);
    // These are the seeded values of member 1001, so a partly applied change would show.
    expect(await detail()).toMatchObject({ nickname: '栖语小鹿', gender: 2, birthDay: '1998-06-12' });
  });

  // These are the accepted edges: 1 January of next year passes while 2 January is refused above,
  // and 29 February is valid in the leap year 2000. Years come from the clock, so the limits move
  // with the current date.
  it.each([`${new Date().getFullYear() + 1}-01-01`, `${new Date().getFullYear()}-12-31`, '1900-01-01', '2000-02-29'])('takes the birthday %s', async (birthDay) => {
    expect((await new UserModel().modifyUserInfo({ birthDay })).status).toBe(0);
    expect(await detail()).toMatchObject({ birthDay });
  });

  it('counts nickname changes against the monthly allowance the tip names', async () => {
    const model = new UserModel();
    expect(await model.getNickNameModifyTips()).toBe('昵称每个月只能改5次，本月还可修改5次');
    // Five different names use up the allowance, from 5 left to 0.
    for (const n of [1, 2, 3, 4, 5]) expect((await model.modifyUserInfo({ nickname: `栖语小鹿${n}` })).status).toBe(0);
    expect(await model.getNickNameModifyTips()).toBe('昵称每个月只能改5次，本月还可修改0次');
    // The sixth new name is refused, and the server's text arrives in `msg`.
    expect(await model.modifyUserInfo({ nickname: '栖语小鹿6' })).toMatchObject({ status: 20008, msg: '本月昵称修改次数已用完' });
    // The member is already called this after the fifth change, so saving it again is no change
    // and passes with nothing left.
    expect((await model.modifyUserInfo({ nickname: '栖语小鹿5' })).status).toBe(0);
  });
});

describe('UserModel.getNickNameModifyTips', () => {
  beforeEach(() => signedIn());

  // The type of the data decides, not the status: a text is shown even from a failed reply, and
  // anything else gives an empty hint.
  it.each([
    ['a text with status 0', 0, '本月还可修改3次', '本月还可修改3次'],
    ['a text with a failure status', 10500, '请稍后再试', '请稍后再试'],
    ['an object', 0, { tips: '本月还可修改3次' }, ''],
    ['a number', 0, 3, ''],
    ['null', 0, null, ''],
  ])('with %s', async (_name, status, data, expected) => {
    await fault('nickName/tips', data, status);
    expect(await new UserModel().getNickNameModifyTips()).toBe(expected);
  });
});

describe('changing the bound phone', () => {
  beforeEach(async () => {
    await signedIn();
    // Codes are requested per phone and purpose: 4 for the phones given to `verifyOriginalPhone`,
    // 5 for those given to `bindsNewPhone`. The phones meant to be refused get codes too, so a
    // missing code cannot be the cause of the refusal.
    for (const [phone, smsType] of [['13800138000', 4], ['13900139000', 4], ['13811112222', 5], ['13900139000', 5], ['13800138000', 5]] as const) {
      await gateway.smsCode(phone, smsType);
    }
  });

  it('verifies the old phone, then binds the new one', async () => {
    const model = new UserModel();
    expect((await model.verifyOriginalPhone('13800138000', '+86', '123456')).status).toBe(0);
    // The plus sign is stripped before sending, so '+86' arrives as '86'.
    expect((await only('member/app/member/changePhone/authorize')).params).toEqual({ phone: '13800138000', verificationCode: '123456', region: '86' });
    // This depends on the verification above; without it the same call fails with 20006, as the
    // table below shows.
    const [reply, bound] = await model.bindsNewPhone('13811112222', '+86', '123456');
    expect([reply.status, bound]).toEqual([0, true]);
    expect((await only('member/app/member/changePhone/save')).params).toEqual({ phone: '13811112222', verificationCode: '123456', region: '86' });
    // Binding a phone does not touch the login state: no member was loaded before and none is now.
    // The new number becomes visible only through a fresh `getUserInfo`.
    expect(LoginManageUtils.instance.userEntity).toBeUndefined();
    expect((await detail()).phone).toBe('13811112222');
  });

  // Each row gives a preparation step, the phone to bind and the expected status. The last two
  // verify the old phone first, so the refusal comes from the new number itself.
  it.each([
    ['without verifying the old phone', async () => undefined, '13811112222', 20006],
    ['to a phone of another member', (m: UserModel) => m.verifyOriginalPhone('13800138000', '86', '123456'), '13900139000', 20002],
    ['with the old phone itself', (m: UserModel) => m.verifyOriginalPhone('13800138000', '86', '123456'), '13800138000', 20007],
  ])('fails %s', async (_name, before, phone, status) => {
    const model = new UserModel();
    await before(model);
    const [reply, bound] = await model.bindsNewPhone(phone, '86', '123456');
    expect([reply.status, bound]).toEqual([status, false]);
    // A refused binding must leave the old number in place.
    expect((await detail()).phone).toBe('13800138000');
  });

  it('refuses to verify a phone that is not the bound one', async () => {
    // The code for this number was requested in the setup, so the refusal is about the number,
    // which belongs to another member.
    expect((await new UserModel().verifyOriginalPhone('13900139000', '86', '123456')).status).toBe(20006);
  });
});

describe('real-name verification', () => {
  it('reads the record of a verified member', async () => {
    await signedIn();
    // Name and card number come from the server already masked; the model returns the record as
    // received.
    expect(await new UserModel().getRealNameInfo()).toEqual({
      realName: '林**',
      cardNo: '3301**********1233',
      cardType: 1,
      realTime: seedTime('2023-03-20 10:11:12'),
    });
  });

  // Only an object in a reply with status 0 counts as a record, so the one sent with status 10500
  // is dropped.
  it.each([
    ['an unverified member (data null)', null, 0],
    ['status 0 with data ""', '', 0],
    ['a list', [{ realName: '林小鹿' }], 0],
    ['a failure with a record', { realName: '林小鹿' }, 10500],
  ])('gives none for %s', async (_name, data, status) => {
    await signedIn('seed-token-1002');
    // For null no fault is set, so the gateway gives its own answer for member 1002.
    if (data !== null) await fault('member/real', data, status);
    expect(await new UserModel().getRealNameInfo()).toBeUndefined();
  });

  it('pre-certifies and passes the face check, after which the member counts as verified', async () => {
    await signedIn('seed-token-1002');
    const model = new UserModel();
    // The three steps build on each other: the id returned here goes into the face check, which in
    // turn makes the real-name record available.
    const pre = await model.getPreCertifyId('110101199003071233', 1, '王山海');
    expect(pre.status).toBe(0);
    expect(typeof pre.data).toBe('string');
    expect((await only('member/app/member/certification/preCertifyId')).params).toEqual({ cardNo: '110101199003071233', cardType: 1, realName: '王山海' });
    // `verifyData` is passed on as one JSON text, so the request must carry this exact string and
    // not an object.
    const verifyData = JSON.stringify({ score: 96, liveness: true });
    expect(await model.faceRealNameVerify(1, pre.data as string, verifyData)).toEqual([1, '认证成功']);
    expect((await only('member/app/member/certification/faceRealNameVerify')).params).toEqual({ preCertifyId: pre.data, cardType: 1, verifyData });
    expect(await model.getRealNameInfo()).toMatchObject({ realName: '王**', cardType: 1 });
    // The profile flag changes too, so a screen holding an older member record needs to load it
    // again.
    expect((await detail()).isReal).toBe(1);
  });

  it('a low face score does not pass', async () => {
    await signedIn('seed-token-1002');
    const model = new UserModel();
    const pre = await model.getPreCertifyId('110101199003071233', 1, '王山海');
    // The request itself succeeded with status 0, so the server's own message is kept; a failed
    // request would give the fixed network text instead.
    expect(await model.faceRealNameVerify(1, pre.data as string, '{"score":40}')).toEqual([0, '人脸比对未通过，请重试']);
  });

  // Both values are read independently: '1' as text counts as 0, yet the message beside it is
  // kept. With a failure status the server's message is replaced by the fixed text.
  it.each([
    ['status 0 with data {}', { envelope: { status: 0, message: 'success', data: {} } }, [0, '未知原因']],
    ['status 0 with data ""', { envelope: { status: 0, message: 'success', data: '' } }, [0, '未知原因']],
    ['a verifyStatus of the wrong type', { envelope: { status: 0, message: 'success', data: { verifyStatus: '1', msg: '认证成功' } } }, [0, '认证成功']],
    ['a failure status', { envelope: { status: 20005, message: '认证信息已失效' } }, [0, '网络错误']],
    ['a dropped connection', { drop: true }, [0, '网络错误']],
  ])('faceRealNameVerify with %s', async (_name, f, expected) => {
    await signedIn('seed-token-1002');
    await gateway.faults([{ match: 'faceRealNameVerify', ...f }]);
    expect(await new UserModel().faceRealNameVerify(1, 'pre-id', '{}')).toEqual(expected);
  });

  it('faceRealNameVerify without a network yields (0, "网络错误")', async () => {
    await signedIn('seed-token-1002');
    // Must come after `signedIn`, which creates the device set anew.
    devices.connectivity.state = 'none';
    expect(await new UserModel().faceRealNameVerify(1, 'pre-id', '{}')).toEqual([0, '网络错误']);
  });
});

describe('UserModel.searchUser', () => {
  beforeEach(() => signedIn());

  it('without a cursor sends no nextSearchAfter and reads highlighted member rows', async () => {
    const [reply, rows, total, cursor] = await new UserModel().searchUser('同学');
    expect(reply.status).toBe(0);
    const entry = await only('search/open/searchMember');
    expect(entry.params).toEqual({ keyword: '同学', pageSize: '15' });
    // All 12 matches fit on one page of 15.
    expect(total).toBe(12);
    expect(rows).toHaveLength(12);
    expect(rows[0]).toBeInstanceOf(SearchUserEntity);
    expect(rows[0]).toMatchObject({ id: 1009, highLightNickname: '小满<em>同学</em>', followStatus: 2 });
    // A cursor comes back even though no rows are left, so its presence does not mean that another
    // page has content.
    expect(cursor).toBe('1020');
  });

  it('pages on with the cursor of the previous page', async () => {
    const model = new UserModel();
    const [, first, , cursor] = await model.searchUser('qy10');
    // 20 members match, so the pages hold 15, 5 and then 0 rows.
    expect(first).toHaveLength(15);
    const [, second, total, last] = await model.searchUser('qy10', cursor);
    expect(total).toBe(20);
    expect(second.map((r) => r.id)).toEqual([1016, 1017, 1018, 1019, 1020]);
    expect(second[0].highLightAccount).toBe('<em>qy10</em>16');
    // Following the last cursor gives an empty page, which is how a caller learns that the list
    // has ended.
    const [, after] = await model.searchUser('qy10', last);
    expect(after).toEqual([]);
    // The whole log is read without a filter, so it also proves that three searches were the only
    // requests.
    expect((await gateway.requests()).map((r) => (r.params as { nextSearchAfter?: string }).nextSearchAfter)).toEqual([undefined, '1015', '1020']);
  });

  it('matches letters in any case and marks them as written', async () => {
    const [, rows] = await new UserModel().searchUser('QY1001');
    // The query is upper case while the marked text keeps the lower case of the stored account.
    expect(rows.map((r) => [r.id, r.highLightAccount])).toEqual([[1001, '<em>qy1001</em>']]);
  });
});

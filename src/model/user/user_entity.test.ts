// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonCodec } from '../../utils/json_codec';
import { UserEntity } from './user_entity';


/**
 * Holds a value for each key of TABLE_ORDER and in the same order, with no value equal to a
 * default except `bindTips`.
 */
const FULL = {
  memberId: 1001,
  nickname: '栖语小鹿',
  gender: 2,
  isReal: 1,
  isAuthPwd: 1,
  bindTips: 0,
  homepageBackground: 'member/1001/background.svg',
  createTime: '2023-03-18 09:24:51',
  avatar: 'member/1001/avatar.svg',
  phone: '13800138000',
  region: '86',
  username: 'xiaolu',
  authorization: 'seed-token-1001',
  account: 'qy1001',
  inviteCode: 'QY8K2M',
  schoolName: '杭州师范大学',
  personalSign: '慢慢走，好好看。',
  birthDay: '1998-06-12',
  addressCountry: '中国',
  addressProvinceCode: '330000',
  addressCityCode: '330100',
  addressAreaCode: '330106',
  addressDetail: '浙江省·杭州市·西湖区',
};

/** The fields a record may leave out. */
const OPTIONAL = Object.keys(FULL).filter((key) => !['memberId', 'nickname', 'gender', 'isReal', 'isAuthPwd', 'bindTips'].includes(key));

describe('UserEntity', () => {
  it('reads {memberId: 7} with the table defaults and every other field empty', () => {
    const user = UserEntity.fromJson({ memberId: 7 });
    expect([user.memberId, user.nickname, user.gender, user.isReal, user.isAuthPwd, user.bindTips]).toEqual([7, '', 0, 0, 0, 0]);
    for (const key of OPTIONAL) expect(user[key as keyof UserEntity], key).toBeUndefined();
  });

  it('writes every field, the empty ones as null, and reads its own writing back', () => {
    const json = UserEntity.fromJson({ memberId: 7 }).toJson();
    expect(UserEntity.fromJson(json)).toEqual(UserEntity.fromJson({ memberId: 7 }));
    expect(json).toStrictEqual({
      memberId: 7,
      nickname: '',
      gender: 0,
      isReal: 0,
      isAuthPwd: 0,
      bindTips: 0,
      ...Object.fromEntries(OPTIONAL.map((key) => [key, null])),
    });
  });

  it('round-trips a full record', () => {
    const json = UserEntity.fromJson(JsonCodec.decode(JSON.stringify(FULL))).toJson();
    expect(json).toStrictEqual(FULL);
  });

  it('keeps a member id beyond 2^53 exact', () => {
    const user = UserEntity.fromJson(JsonCodec.decode('{"memberId":12345678901234567890}'));
    // Small ids such as 7 stay plain numbers; only one too large for a number is expected as a
    // bigint.
    expect(user.memberId).toBe(12345678901234567890n);
    // The digits must appear without quotes, so the id is still a JSON number when written back.
    expect(JsonCodec.encode(user.toJson())).toContain('"memberId":12345678901234567890,');
  });

  // Values are not converted: '7' is no id and true is no integer. One bad field fails the whole
  // record, even an optional one such as `avatar`.
  it.each([
    ['without memberId', {}],
    ['with a null memberId', { memberId: null }],
    ['with memberId as a text', { memberId: '7' }],
    ['with a fractional memberId', { memberId: 7.5 }],
    ['with nickname as a number', { memberId: 7, nickname: 5 }],
    ['with gender as a text', { memberId: 7, gender: '1' }],
    ['with isReal as a bool', { memberId: 7, isReal: true }],
    ['with avatar as a number', { memberId: 7, avatar: 1 }],
    ['with phone as a list', { memberId: 7, phone: ['13800138000'] }],
  ])('fails to read %s', (_name, json) => {
    expect(() => UserEntity.fromJson(json)).toThrow(TypeError);
  });

  // The record itself must be an object; a list fails even when its only element would be
  // readable.
  it.each([
    ['a list', [{ memberId: 7 }]],
    ['a text', 'member'],
    ['null', null],
  ])('fails to read %s', (_name, json) => {
    expect(() => UserEntity.fromJson(json)).toThrow(TypeError);
  });
});

/*
 * Describes a member profile through one schema that gives the entity its field types, its reader
 * and its writer.
 */
import { F, recordBase, type RecordValues } from '../common/record_schema';

/**
 * Field order is the key order of `toJson`. Without a readable `memberId` the whole record fails
 * to read; missing texts and integers with a default take it, and a missing `optText` field is
 * undefined in the entity and null when written.
 */
const schema = {
  memberId: F.reqId(),
  nickname: F.text(''),
  gender: F.int(0),
  isReal: F.int(0),
  isAuthPwd: F.int(0),
  bindTips: F.int(0),
  homepageBackground: F.optText(),
  createTime: F.optText(),
  avatar: F.optText(),
  phone: F.optText(),
  region: F.optText(),
  username: F.optText(),
  authorization: F.optText(),
  account: F.optText(),
  inviteCode: F.optText(),
  schoolName: F.optText(),
  personalSign: F.optText(),
  birthDay: F.optText(),
  addressCountry: F.optText(),
  addressProvinceCode: F.optText(),
  addressCityCode: F.optText(),
  addressAreaCode: F.optText(),
  addressDetail: F.optText(),
};

/** A member profile; the logged-in member carries the login token in `authorization`. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface UserEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UserEntity extends recordBase(schema, 'UserEntity') {}

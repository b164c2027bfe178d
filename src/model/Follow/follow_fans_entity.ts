import { F, recordBase, type RecordValues } from '../common/record_schema';

/** Fields shared by the member rows of follow, fans and user-search lists (after the member id). */
export const memberRowFields = {
  nickname: F.text(''),
  gender: F.int(0),
  beFollowFansNum: F.int(0),
  followNum: F.int(0),
  avatar: F.optText(),
  phone: F.optText(),
  region: F.optText(),
  createTime: F.optText(),
  username: F.optText(),
  account: F.text(''),
  inviteCode: F.optText(),
  /** 0 none, 1 I follow, 2 follows me, 3 mutual. */
  followStatus: F.int(0),
};

const schema = { memberId: F.id(0), ...memberRowFields };

/** One row of a follow list or a fans list. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface FollowFansEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FollowFansEntity extends recordBase(schema, 'FollowFansEntity') {}

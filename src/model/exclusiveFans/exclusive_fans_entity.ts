import { F, recordBase, type RecordValues } from '../common/record_schema';

const schema = {
  account: F.optText(),
  avatar: F.optText(),
  createTime: F.optText(),
  directNum: F.int(0),
  memberId: F.id(0),
  nickname: F.reqText(),
};

/** An invited member, a member of the next level, or the inviting member. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ExclusiveFansEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ExclusiveFansEntity extends recordBase(schema, 'ExclusiveFansEntity') {}

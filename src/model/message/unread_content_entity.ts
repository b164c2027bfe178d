import { F, recordBase, type RecordValues } from '../common/record_schema';

const schema = {
  content: F.optText(),
  /** 1 system messages, 2 interaction messages. */
  hintType: F.optInt(),
  /** 1 = something is unread. */
  isUnread: F.optInt(),
  latestId: F.optId(),
  unreadNumber: F.optInt(),
  createTime: F.optText(),
};

/** One row of the message centre. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface UnReadContentEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UnReadContentEntity extends recordBase(schema, 'UnReadContentEntity') {}

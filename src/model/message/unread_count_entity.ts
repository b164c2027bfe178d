import { F, recordBase, type RecordValues } from '../common/record_schema';

const schema = {
  /** 1 likes, 2 comments, 3 new followers. */
  eventType: F.optInt(),
  /** The count as a decimal text; callers turn it into a number. */
  unreadCount: F.reqText(),
  title: F.optText(),
};

/** The unread count of one interaction kind. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface UnReadCountEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UnReadCountEntity extends recordBase(schema, 'UnReadCountEntity') {}

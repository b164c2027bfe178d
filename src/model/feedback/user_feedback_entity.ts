/*
 * Describes the fields of a feedback message in one schema, from which both the record class and
 * its static field types are derived.
 */
import { F, recordBase, type RecordValues } from '../common/record_schema';

/**
 * An argument is the default for an absent or null key; the opt kinds give undefined instead.
 */
const schema = {
  content: F.text(''),
  createTime: F.text('1970-01-01 00:00:01'),
  feedbackId: F.optText(),
  problemType: F.optInt(),
  /** 0 submitted, 1 answered, 2 resolved. */
  state: F.int(0),
  memberId: F.optId(),
  avatar: F.optText(),
  userName: F.optText(),
  url: F.optText(),
};

/** One feedback message. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface UserFeedbackEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UserFeedbackEntity extends recordBase(schema, 'UserFeedbackEntity') {}

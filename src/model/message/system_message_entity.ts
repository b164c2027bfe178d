import { F, recordBase, type RecordValues } from '../common/record_schema';

const msgVoSchema = {
  /** Title of the published item the notice is about. */
  title: F.optText(),
  releaseTime: F.optText(),
  /** Report-outcome notices: the reported account and the reason. */
  nickname: F.optText(),
  problemType: F.optText(),
  content: F.optText(),
};

/** The details of a system message. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface MsgVoEntity extends RecordValues<typeof msgVoSchema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MsgVoEntity extends recordBase(msgVoSchema, 'MsgVoEntity') {}

const schema = {
  content: F.optText(),
  /** Chooses how the row composes its text. */
  eventType: F.optInt(),
  id: F.optId(),
  linkUrl: F.optText(),
  sourceId: F.optId(),
  toId: F.optId(),
  /** Milliseconds since the epoch. */
  msgTime: F.optInt(),
  toName: F.optText(),
  msgVo: F.record(() => MsgVoEntity),
};

/** One system message. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface SystemMessageEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SystemMessageEntity extends recordBase(schema, 'SystemMessageEntity') {}

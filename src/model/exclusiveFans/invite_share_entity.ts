/*
 * Builds two record classes, a sharing record and the poster cards nested in its list. Each schema
 * feeds both `recordBase`, for reading and writing, and the merged interface, for the field types,
 * so a field needs to be declared only once.
 */
import { F, recordBase, type RecordValues } from '../common/record_schema';

const contentSchema = { backgroundImg: F.optText(), content: F.optText(), qrContent: F.optText() };

/** One invite poster. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface InviteShareContentEntity extends RecordValues<typeof contentSchema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class InviteShareContentEntity extends recordBase(contentSchema, 'InviteShareContentEntity') {}

/**
 * The poster class is passed inside a function, so it is looked up when that function runs and not
 * while this schema is built.
 */
const schema = {
  inviteCode: F.optText(),
  inviteCount: F.int(0),
  shareVos: F.list(() => InviteShareContentEntity),
};

/** The invite-sharing information of the logged-in member. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface InviteShareEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class InviteShareEntity extends recordBase(schema, 'InviteShareEntity') {}

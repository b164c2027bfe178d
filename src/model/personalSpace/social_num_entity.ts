/*
 * Builds the counter record from one schema that supplies both its field types and its reader; a
 * missing counter reads as 0.
 */
import { F, recordBase, type RecordValues } from '../common/record_schema';

const schema = { beFollowFansNum: F.int(0), followNum: F.int(0), likeNum: F.int(0) };

/** The counters of a member. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface SocialNumEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SocialNumEntity extends recordBase(schema, 'SocialNumEntity') {}

/*
 * Describes a user search row by putting its own `id` and four extra fields around the field set
 * shared with follow rows.
 */
import { F, recordBase, type RecordValues } from '../common/record_schema';
import { memberRowFields } from '../Follow/follow_fans_entity';

/**
 * The order here is the key order of `toJson`, so `id` must stay before the spread.
 */
const schema = {
  id: F.id(0),
  ...memberRowFields,
  likeNum: F.int(0),
  state: F.int(0),
  highLightAccount: F.text(''),
  highLightNickname: F.text(''),
};

/** One row of the user search; equal by `id`. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface SearchUserEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SearchUserEntity extends recordBase(schema, 'SearchUserEntity') {
  equals(other: unknown): boolean {
    return other instanceof SearchUserEntity && other.id === this.id;
  }
  /**
   * Text form, so number and bigint ids both work.
   */
  get hashKey(): string {
    return String(this.id);
  }
}

import type { JsonMap, JsonValue } from '../../utils/json_codec';
import { F, readRecord, writeRecord, type RecordValues } from '../common/record_schema';

const schema = {
  /** A text of digits; the publish call sends it as an integer. */
  id: F.reqText(),
  /** Kept exact: a sub-category's parent id lies beyond 2^53. */
  parentId: F.reqId(),
  title: F.reqText(),
  createTime: F.reqText(),
  level: F.reqInt(),
  icon: F.text(''),
  sort: F.optInt(),
  state: F.reqInt(),
};

/** An article category; categories form a tree through `children`. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface NewsTypeEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class NewsTypeEntity {
  children: NewsTypeEntity[] | undefined;

  static fromJson(json: JsonValue | undefined): NewsTypeEntity {
    const entity = Object.assign(new NewsTypeEntity(), readRecord(json, schema, 'NewsTypeEntity'));
    const children = (json as JsonMap).children;
    if (children !== undefined && children !== null) {
      if (!Array.isArray(children)) throw new TypeError('NewsTypeEntity.children: expected a list');
      entity.children = children.map((child) => NewsTypeEntity.fromJson(child));
    }
    return entity;
  }

  toJson(): JsonMap {
    return { ...writeRecord(this, schema), children: this.children ? this.children.map((c) => c.toJson()) : null };
  }
}

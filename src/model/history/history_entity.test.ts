// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tryRead } from '../common/record_schema';
import { HistoryEntity } from './history_entity';

describe('HistoryEntity', () => {
  it('reads an empty row with the defaults', () => {
    const row = HistoryEntity.fromJson({});
    // toMatchObject checks just the fields listed, so fields added to the schema later do not
    // break this test.
    expect(row).toMatchObject({
      businessId: 0,
      id: 0,
      toMemberId: 0,
      toMemberNickName: '',
      createTime: '1970-01-01 00:00:01',
      type: 0,
      isMeLike: false,
    });
    // Optional texts stay undefined, unlike the nickname, which falls back to "".
    expect(row.title).toBeUndefined();
  });

  // Values are not converted: 1 is no boolean and "42" is no id. One bad field refuses the whole
  // record, which tryRead turns into undefined.
  it.each([
    ['isMeCollect', 1],
    ['businessId', '42'],
    ['type', '11'],
    ['title', 0],
  ])('refuses %s sent as %j', (key, value) => {
    expect(tryRead(() => HistoryEntity.fromJson({ [key]: value }))).toBeUndefined();
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { followFansListOf } from './follow_fans_list_page';

// Type 3 shows the fallback: an unknown type gives the member's own follows, even with a foreign
// id. The bigint row counts as foreign.
describe('followFansListOf', () => {
  it.each([
    [1, 0, 9, '我的关注'],
    [1, 1002, 14, 'TA的关注'],
    [2, 0, 10, '我的粉丝'],
    [2, 1002, 15, 'TA的粉丝'],
    [3, 1002, 9, '我的关注'],
    [2, 9007199254740993n, 15, 'TA的粉丝'],
  ])('type %i, member %s: kind %i, "%s"', (type, memberId, dataType, title) => {
    expect(followFansListOf(type, memberId)).toEqual({ dataType, title });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ExclusiveFansEntity } from '../../../model/exclusiveFans/exclusive_fans_entity';
import { followStatusAfter, inviterOf, nextFollowCount } from './social_steps';

// The four rows are the server's two pairs, 0 ↔ 1 and 2 ↔ 3. The function tests a single status
// per direction, so whatever is not 0 becomes 3 on a follow and whatever is not 1 becomes 2 on an
// unfollow.
describe('followStatusAfter', () => {
  it.each([
    [0, true, 1],
    [2, true, 3],
    [1, false, 0],
    [3, false, 2],
  ])('status %i, follow %s → %i', (status, follow, next) => {
    expect(followStatusAfter(status, follow)).toBe(next);
  });
});

// The comparison with 0 is strict: the text "0" is not the number 0 and moves 5 to 6. A list
// holding 0 never reaches that comparison, because arrays are refused as maps first.
describe('nextFollowCount after "modifyFollowNum"', () => {
  it.each([
    ['unfollow at 0 stays 0', 0, { isFollow: 0 }, 0],
    ['unfollow at 1 gives 0', 1, { isFollow: 0 }, 0],
    ['unfollow at 5 gives 4', 5, { isFollow: 0 }, 4],
    ['follow at 5 gives 6', 5, { isFollow: 1 }, 6],
    ['another value counts as a follow', 5, { isFollow: 7 }, 6],
    ['an absent value counts as a follow', 5, {}, 6],
    ['"0" as text counts as a follow', 5, { isFollow: '0' }, 6],
    ['a payload that is no map changes nothing', 5, 'isFollow', 5],
    ['a list changes nothing', 5, [0], 5],
    ['none changes nothing', 5, undefined, 5],
  ])('%s', (_, count, payload, next) => {
    expect(nextFollowCount(count, payload)).toBe(next);
  });
});

// Reading `?.nickname` makes undefined stand both for no inviter and for an inviter without a
// name.
describe('inviterOf a "bindInviterMsg" payload', () => {
  it.each([
    ['a record map', { status: 0, inviter: { memberId: 1001, nickname: '栖语小鹿' } }, '栖语小鹿'],
    ['a record', { status: 0, inviter: ExclusiveFansEntity.fromJson({ memberId: 1005, nickname: '城南旧事' }) }, '城南旧事'],
    ['a map without a nickname', { status: 0, inviter: { memberId: 1001 } }, undefined],
    ['a text', { status: 0, inviter: '栖语小鹿' }, undefined],
    ['status 1', { status: 1, inviter: { memberId: 1001, nickname: '栖语小鹿' } }, undefined],
    ['no map', 'bind', undefined],
  ])('%s', (_, payload, nickname) => {
    expect(inviterOf(payload)?.nickname).toBe(nickname);
  });
});

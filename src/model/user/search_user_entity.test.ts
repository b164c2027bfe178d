// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonCodec } from '../../utils/json_codec';
import { FollowFansEntity } from '../Follow/follow_fans_entity';
import { SearchUserEntity } from './search_user_entity';

describe('SearchUserEntity', () => {
  // The first two rows share id 1002 but differ in nickname, highlight and follow status; the
  // third has the nickname of the first under another id.
  it('is equal by id alone, with the same hash', () => {
    const a = SearchUserEntity.fromJson({ id: 1002, nickname: '山海旅人', highLightNickname: '<em>山海</em>旅人' });
    const b = SearchUserEntity.fromJson({ id: 1002, nickname: '改名了', followStatus: 1 });
    const c = SearchUserEntity.fromJson({ id: 1003, nickname: '山海旅人' });
    expect([a.equals(b), b.equals(a), a.equals(c)]).toEqual([true, true, false]);
    expect(a.hashKey).toBe(b.hashKey);
  });

  it('is not equal to a follow row of the same member', () => {
    const search = SearchUserEntity.fromJson({ id: 1002 });
    // The follow row keeps its id under `memberId`. The plain object below does have a matching
    // `id` and still fails, since `equals` also demands the class.
    const follow = FollowFansEntity.fromJson({ memberId: 1002 });
    expect(search.equals(follow)).toBe(false);
    expect(search.equals({ id: 1002 })).toBe(false);
  });

  it('compares ids beyond 2^53 by their exact value', () => {
    // The id goes in as JSON text, because a number literal this long would be rounded before the
    // entity saw it. As plain numbers the two ids compared below would be the same.
    const read = (id: string) => SearchUserEntity.fromJson(JsonCodec.decode(`{"id":${id}}`));
    expect(read('12345678901234567890').equals(read('12345678901234567890'))).toBe(true);
    expect(read('12345678901234567890').equals(read('12345678901234567891'))).toBe(false);
  });

  it('writes the follow-row fields with id first, then its own four', () => {
    // An empty object is readable here because `id` has a default, unlike the required `memberId`
    // of UserEntity.
    expect(Object.keys(SearchUserEntity.fromJson({}).toJson())).toEqual([
      'id',
      'nickname',
      'gender',
      'beFollowFansNum',
      'followNum',
      'avatar',
      'phone',
      'region',
      'createTime',
      'username',
      'account',
      'inviteCode',
      'followStatus',
      'likeNum',
      'state',
      'highLightAccount',
      'highLightNickname',
    ]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommentEntity } from '../comment/comment_entity';
import { FeedEntity } from '../feed/feed_entity';
import { NewsEntity } from '../news/news_entity';
import { SearchUserEntity } from '../user/search_user_entity';
import { idEquals, sameRecord } from './same_record';

// `sameRecord` looks at class and `id` alone, so each row below changes one of these or shows that
// something else does not count.
describe('sameRecord', () => {
  // The default `memberId` can be overridden so that posts by two authors still compare as the
  // same record. The id is assigned after reading, which lets a case choose number or bigint
  // freely.
  const feed = (id: number | bigint, memberId = 1) => Object.assign(FeedEntity.fromJson({ memberId }), { id });

  it.each([
    ['posts with the same id', feed(5), feed(5, 2), true],
    ['posts with other ids', feed(5), feed(6), false],
    ['a post and an article with the same id', feed(5), NewsEntity.fromJson({ id: 5, memberId: 1 }), false],
    ['members with the same id', SearchUserEntity.fromJson({ id: 9 }), SearchUserEntity.fromJson({ id: 9, nickname: '新名' }), true],
    ['an id as number and as bigint', feed(2 ** 40), feed(BigInt(2 ** 40)), true],
    ['an empty row', feed(5), null, false],
    [
      'records without an id',
      CommentEntity.fromJson({ memberId: 1, nickName: 'a' }),
      CommentEntity.fromJson({ memberId: 1, nickName: 'a' }),
      false,
    ],
  ])('%s → %s', (_, a, b, expected) => {
    // Both orders are checked, because equality must not depend on which row comes first.
    expect(sameRecord(a, b)).toBe(expected);
    expect(sameRecord(b, a)).toBe(expected);
  });
});

// 9007199254740993 is 2^53 + 1, which a number cannot hold; as a number it would round to
// 9007199254740992. Mixed types are therefore compared as bigints, which keeps the second pair
// apart.
describe('idEquals', () => {
  it.each([
    [9007199254740993n, 9007199254740993n, true],
    [9007199254740993n, 9007199254740992, false],
    [7, 7n, true],
    [undefined, undefined, true],
    [undefined, 0, false],
  ])('%s and %s → %s', (a, b, expected) => {
    expect(idEquals(a, b)).toBe(expected);
  });
});

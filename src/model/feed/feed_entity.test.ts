// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonCodec } from '../../utils/json_codec';
import { tryRead } from '../common/record_schema';
import { HistoryEntity } from '../history/history_entity';
import { NewsEntity } from '../news/news_entity';
import { FeedDetailEntity } from './feed_detail_entity';
import { FeedEntity } from './feed_entity';

/**
 * Holds every field of the schema, in the schema's order, with an explicit null for the empty one.
 * The write-back test compares encoded text, so a field added to the schema has to be added here
 * too.
 */
const post = {
  id: 501,
  createTime: '2024-05-01 08:00:00',
  memberId: 1001,
  avatar: 'local-env/avatar/1001.png',
  nickName: '栖语小鹿',
  content: '今天的晚霞很好看',
  coverImages: 'local-env/feed/a.jpg,local-env/feed/b.jpg',
  coverSizes: '1080x1920,1920x1080',
  likeNum: 3,
  collectNum: 1,
  pv: 20,
  shareNum: 0,
  commentNum: 2,
  location: '杭州',
  geoLocation: '西湖',
  isMeLike: true,
  isMeCollect: false,
  highLightContent: null,
};

describe('FeedEntity', () => {
  it('reads an empty object with the defaults', () => {
    const feed = FeedEntity.fromJson({});
    expect(feed).toMatchObject({
      id: 0,
      memberId: 0,
      createTime: '1970-01-01 00:00:01',
      nickName: '无昵称',
      coverImages: '',
      coverSizes: '',
      likeNum: 0,
      isMeLike: false,
      isMeCollect: false,
    });
    // Optional texts have no default and stay undefined, unlike `coverImages`, which falls back to
    // an empty text.
    expect(feed.content).toBeUndefined();
    expect(feed.avatar).toBeUndefined();
  });

  it('writes back what it read, empty fields as null', () => {
    const json = FeedEntity.fromJson(post).toJson();
    // Comparing the encoded texts, not the objects, also catches an undefined where null is due.
    expect(JsonCodec.encode(json)).toBe(JsonCodec.encode(post));
    expect(FeedEntity.fromJson({}).toJson()).toMatchObject({ avatar: null, content: null, location: null, highLightContent: null });
  });

  it('keeps an id beyond 2^53 exact', () => {
    // The id has to start as JSON text: written as a number literal, 9007199254740993 would round
    // to 9007199254740992 before the entity saw it.
    const feed = FeedEntity.fromJson(JsonCodec.decode('{"id": 9007199254740993, "memberId": 1}'));
    expect(feed.id).toBe(9007199254740993n);
    expect(JsonCodec.encode(feed.toJson())).toContain('"id":9007199254740993');
  });

  // Each value is a near miss that loose conversion would let through, such as 1 for true or '501'
  // for 501. Reading converts nothing, so one wrong field refuses the whole row.
  it.each([
    ['isMeLike', 1],
    ['isMeCollect', 'true'],
    ['id', '501'],
    ['likeNum', 1.5],
    ['nickName', 7],
    ['coverImages', ['a.jpg']],
  ])('refuses %s sent as %j', (key, value) => {
    expect(() => FeedEntity.fromJson({ ...post, [key]: value })).toThrow(TypeError);
    expect(tryRead(() => FeedEntity.fromJson({ ...post, [key]: value }))).toBeUndefined();
  });

  it('refuses a row that is not an object', () => {
    // An array also has typeof 'object', so it needs its own refusal.
    expect(tryRead(() => FeedEntity.fromJson([post]))).toBeUndefined();
    expect(tryRead(() => FeedEntity.fromJson(null))).toBeUndefined();
  });

  it('is equal by id and author only, and never to an article with the same numbers', () => {
    const a = FeedEntity.fromJson(post);
    // Only counters, flags and text differ from `a`. Id 501 and author 1001 stay, so both records
    // give the hash key "501:1001".
    const b = FeedEntity.fromJson({ ...post, likeNum: 99, isMeLike: false, content: '改过' });
    const otherAuthor = FeedEntity.fromJson({ ...post, memberId: 1002 });
    const article = NewsEntity.fromJson({ id: post.id, memberId: post.memberId });
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey).toBe(b.hashKey);
    expect(a.equals(otherAuthor)).toBe(false);
    // The numbers match here, so only the class check keeps the two apart; it is tried from both
    // sides because each class has its own `equals`.
    expect(a.equals(article)).toBe(false);
    expect(article.equals(a)).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('is equal when one id arrived as a bigint and the other as a number of the same value', () => {
    const a = FeedEntity.fromJson({ id: 42, memberId: 7 });
    // The bigint is assigned after reading so that the two ids differ in type. 42n === 42 is
    // false, so equality holds only because idEquals converts both sides with BigInt first.
    const b = Object.assign(FeedEntity.fromJson({ memberId: 7 }), { id: 42n });
    expect(a.equals(b)).toBe(true);
  });
});

describe('FeedEntity.fromHistoryEntity', () => {
  // Fields that could be confused hold different values: businessId 42 against id 7, and
  // createTime against operatorTime. A wrong pick in the mapping then shows. The pictures are left
  // out on purpose.
  const row = HistoryEntity.fromJson({
    businessId: 42,
    id: 7,
    createTime: '2024-04-30 21:00:00',
    operatorTime: '2024-05-02 10:00:00',
    toMemberId: 1002,
    toMemberAvatar: 'local-env/avatar/1002.png',
    toMemberNickName: '山海旅人',
    content: '山里的雾',
    likeNum: 5,
    collectNum: 2,
    pv: 100,
    shareNum: 1,
    commentNum: 4,
    location: '黄山',
    geoLocation: '光明顶',
    isMeLike: true,
    isMeCollect: true,
    type: 11,
  });

  it('points at the content, not at the row', () => {
    const feed = FeedEntity.fromHistoryEntity(row);
    expect(feed).toBeInstanceOf(FeedEntity);
    // The row has no pictures, and the post must still hold empty texts, since its picture fields
    // are not optional. `highLightContent` has no source in a row and is written as null.
    expect(feed.toJson()).toEqual({
      id: 42,
      createTime: '2024-04-30 21:00:00',
      memberId: 1002,
      avatar: 'local-env/avatar/1002.png',
      nickName: '山海旅人',
      content: '山里的雾',
      coverImages: '',
      coverSizes: '',
      likeNum: 5,
      collectNum: 2,
      pv: 100,
      shareNum: 1,
      commentNum: 4,
      location: '黄山',
      geoLocation: '光明顶',
      isMeLike: true,
      isMeCollect: true,
      highLightContent: null,
    });
  });

  it('equals the list item of the same post', () => {
    // Id 42 and author 1002 are enough; the other fields of the right-hand post are defaults and
    // do not count.
    expect(FeedEntity.fromHistoryEntity(row).equals(FeedEntity.fromJson({ id: 42, memberId: 1002 }))).toBe(true);
  });
});

describe('FeedDetailEntity', () => {
  it('reads an empty object with its own defaults', () => {
    const detail = FeedDetailEntity.fromJson({});
    // The detail differs from the list item in two defaults: missing content becomes a fixed text,
    // and missing pictures stay undefined instead of becoming an empty text.
    expect(detail).toMatchObject({ id: 0, nickName: '无昵称', content: '无内容', createTime: '1970-01-01 00:00:01', isMeCollect: false });
    expect(detail.coverImages).toBeUndefined();
  });


  it('refuses a flag sent as a number', () => {
    expect(tryRead(() => FeedDetailEntity.fromJson({ isMeCollect: 0 }))).toBeUndefined();
  });
});

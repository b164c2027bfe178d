// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonCodec } from '../../utils/json_codec';
import { tryRead } from '../common/record_schema';
import { HistoryEntity } from '../history/history_entity';
import { NewsDetailEntity } from './news_detail_entity';
import { NewsEntity } from './news_entity';

// Checks how the two article records read JSON, write it back and compare. Reading is strict about
// types but lenient about missing keys, which take the schema's defaults. The history cases build
// a `HistoryEntity` first and check the article derived from it.
describe('NewsEntity', () => {
  it('reads an empty object with the defaults and writes the missing texts as null', () => {
    const news = NewsEntity.fromJson({});
    expect(news).toMatchObject({ id: 0, nickName: '', title: '', content: '', highLightContent: '', highLightTitle: '', isMeLike: false });
    expect(news.coverImages).toBeUndefined();
    const json = news.toJson();
    expect(json).toMatchObject({ avatar: null, coverImages: null, coverSizes: null, location: null });
  });

  it.each([
    ['isMeLike', 1],
    ['title', 3],
    ['collectNum', '3'],
    ['memberId', true],
  ])('refuses %s sent as %j', (key, value) => {
    // A value of the wrong JSON type is not converted: 1 does not pass for true, nor "3" for 3.
    expect(tryRead(() => NewsEntity.fromJson({ [key]: value }))).toBeUndefined();
  });

  it('is equal by id and author', () => {
    const a = NewsEntity.fromJson({ id: 9, memberId: 1001, likeNum: 1 });
    // The differing like count and title must not matter, since only `id` and `memberId` decide
    // equality.
    expect(a.equals(NewsEntity.fromJson({ id: 9, memberId: 1001, likeNum: 2, title: '别的' }))).toBe(true);
    expect(a.equals(NewsEntity.fromJson({ id: 9, memberId: 1003 }))).toBe(false);
    expect(a.equals(NewsEntity.fromJson({ id: 10, memberId: 1001 }))).toBe(false);
  });

  it('turns a history row into the article it points at, empty texts as ""', () => {
    const row = HistoryEntity.fromJson({
      id: 7,
      businessId: 42,
      toMemberId: 1001,
      toMemberNickName: '栖语小鹿',
      likeNum: 2,
      isMeLike: true,
      type: 12,
    });
    const news = NewsEntity.fromHistoryEntity(row);
    expect(news).toBeInstanceOf(NewsEntity);
    // The id comes from `businessId` 42, not from the row's own 7. Missing title, content and
    // covers become "", while avatar and location pass through unset and are written as null. The
    // time is the default for a row that brings none.
    expect(news.toJson()).toEqual({
      id: 42,
      memberId: 1001,
      avatar: null,
      createTime: '1970-01-01 00:00:01',
      nickName: '栖语小鹿',
      title: '',
      content: '',
      coverImages: '',
      coverSizes: '',
      collectNum: 0,
      commentNum: 0,
      likeNum: 2,
      location: null,
      pv: 0,
      shareNum: 0,
      isMeLike: true,
      highLightContent: '',
      highLightTitle: '',
    });
  });

  it('copies the texts and covers of a full row', () => {
    const row = HistoryEntity.fromJson({
      businessId: 3,
      title: '春天',
      content: '正文',
      coverImages: 'a.jpg',
      coverSizes: '4x3',
      location: '苏州',
    });
    expect(NewsEntity.fromHistoryEntity(row)).toMatchObject({
      id: 3,
      title: '春天',
      content: '正文',
      coverImages: 'a.jpg',
      coverSizes: '4x3',
      location: '苏州',
    });
  });
});

describe('NewsDetailEntity', () => {
  it('defaults the category to 1 and has no cover sizes', () => {
    const detail = NewsDetailEntity.fromJson({});
    expect(detail.cateId).toBe(1);
    // The key must be absent altogether, not null as `NewsEntity` writes a missing text.
    expect(detail.toJson()).not.toHaveProperty('coverSizes');
  });

  it('keeps a category id beyond 2^53 exact', () => {
    // At this size a JavaScript number can hold only multiples of 256, so the id must be decoded
    // as a bigint to keep its last digit.
    const detail = NewsDetailEntity.fromJson(JsonCodec.decode('{"cateId": 1790000000000000001}'));
    expect(detail.cateId).toBe(1790000000000000001n);
  });

  it('refuses a flag sent as a text', () => {
    // The text "false" is truthy in JavaScript, so a loose conversion would turn the flag on.
    expect(tryRead(() => NewsDetailEntity.fromJson({ isMeCollect: 'false' }))).toBeUndefined();
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonCodec, type JsonValue } from '../../utils/json_codec';
import { FeedDetailEntity } from '../feed/feed_detail_entity';
import { UploadAuthorityEntity } from '../fileUpload/upload_authority_entity';
import { HistoryEntity } from '../history/history_entity';
import { NewsDetailEntity } from '../news/news_detail_entity';
import { NewsEntity } from '../news/news_entity';

/**
 * The shape a class itself must have to stand in the table, as fromJson is static and toJson
 * belongs to the instance it returns. A fromJson that comes from recordBase builds its result with
 * `new this()`, so it has to be called on the class and not as a detached function.
 */
interface Readable {
  fromJson(json: JsonValue): { toJson(): JsonValue };
}

// Rows as the server writes them, every field set; an entity that reads one writes the same text back.
const ROWS: [string, Readable, string][] = [
  [
    'an article row',
    NewsEntity,
    '{"id":3001,"memberId":1002,"avatar":"member/1002/avatar.svg","createTime":"2024-06-02 09:00:14","nickName":"山海旅人","title":"川西小环线七日自驾攻略","content":"第一天\\n","coverImages":"news/3001/cover1.png","coverSizes":"1440x1080","collectNum":3,"commentNum":2,"likeNum":7,"location":"四川","pv":120,"shareNum":1,"isMeLike":true,"highLightContent":"<em>川西</em>","highLightTitle":"<em>川西</em>小环线"}',
  ],
  [
    'an article detail',
    NewsDetailEntity,
    '{"id":9223372036854775001,"cateId":1790000000000000103,"memberId":1002,"avatar":"member/1002/avatar.svg","createTime":"2024-06-21 09:30:14","nickName":"山海旅人","title":"贡嘎雪山徒步手记","content":"正文\\n","coverImages":"news/1/cover1.png","collectNum":1,"commentNum":0,"likeNum":4,"location":"四川","pv":300,"shareNum":2,"isMeLike":false,"isMeCollect":true}',
  ],
  [
    'a post detail',
    FeedDetailEntity,
    '{"id":9007199254740993,"memberId":1002,"avatar":"member/1002/avatar.svg","createTime":"2024-06-21 08:00:07","nickName":"山海旅人","content":"珍藏的一张老照片","coverImages":"feed/1/1.png,feed/1/2.png","coverSizes":"1440x1080,1440x1080","collectNum":2,"commentNum":5,"likeNum":9,"location":"四川","geoLocation":"甘孜·贡嘎","pv":40,"shareNum":3,"isMeLike":true,"isMeCollect":false}',
  ],
  [
    'a history row',
    HistoryEntity,
    '{"businessId":2002,"id":9001,"createTime":"2024-06-01 19:40:47","operatorTime":"2024-07-05 09:00:35","toMemberId":1002,"toMemberAvatar":"member/1002/avatar.svg","toMemberNickName":"山海旅人","title":"标题","content":"从成都出发","coverImages":"feed/2002/1.png","coverSizes":"1440x1080","likeNum":8,"collectNum":3,"pv":50,"shareNum":1,"commentNum":2,"location":"四川","geoLocation":"甘孜·新都桥","isMeLike":true,"isMeCollect":true,"type":11}',
  ],
  [
    'upload credentials',
    UploadAuthorityEntity,
    '{"uploadType":2,"accessDomain":"https://bucket.obs.example","accessKey":"AK","authDir":"avatar","bucketName":"bucket","expiresAt":"2024-06-01T08:00:00Z","secretKey":"SK","securityToken":"ST","server":"obs.example"}',
  ],
];

describe('entities read from the server', () => {
  // For an entity built on recordBase, the text must list its keys in schema order, because
  // writeRecord walks the schema and not the input. A field that is in the schema but not in the
  // text would be written as null or its default, and a key unknown to the schema would be
  // dropped; either one breaks the match.
  it.each(ROWS)('%s is written back exactly as it was read, keys in order', (_name, Entity, text) => {
    // Comparing encoded text is stricter than comparing objects, since toEqual ignores key order.
    // It also shows ids that lost precision: 9007199254740993 held as a plain number would come
    // back as 9007199254740992, so the ids above 2^53 in the rows have to survive decoding,
    // reading and encoding as exact integers.
    expect(JsonCodec.encode(Entity.fromJson(JsonCodec.decode(text)).toJson())).toBe(text);
  });
});

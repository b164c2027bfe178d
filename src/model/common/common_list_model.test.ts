// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQBusinessReqDataType } from '../../enum/enum';
import { BaseResponse } from '../../thirdTool/http/base_response';
import { JsonCodec } from '../../utils/json_codec';
import { CommentEntity } from '../comment/comment_entity';
import { FeedEntity } from '../feed/feed_entity';
import { NewsEntity } from '../news/news_entity';
import { SearchUserEntity } from '../user/search_user_entity';
import { readPage } from './common_list_model';

/**
 * Wraps a page's JSON text in a reply with status 0. The status matters, because readPage hands
 * back any other reply with no rows before it looks at the data.
 */
const reply = (data: string) => new BaseResponse(0, 'success', JsonCodec.decode(data));

describe('rows that are not JSON objects', () => {
  it.each([
    [
      'comments',
      ZQBusinessReqDataType.commentList,
      '{"commentId":1,"memberId":7,"nickName":"甲"}',
      '{"commentId":2,"memberId":8,"nickName":"乙"}',
      CommentEntity,
    ],
    ['post search', ZQBusinessReqDataType.searchFeedList, '{"id":1}', '{"id":2}', FeedEntity],
    ['article search', ZQBusinessReqDataType.searchNewsList, '{"id":1}', '{"id":2}', NewsEntity],
    ['user search', ZQBusinessReqDataType.searchUserList, '{"memberId":1}', '{"memberId":2}', SearchUserEntity],
    [
      'the mixed recommendation',
      ZQBusinessReqDataType.homeRecommendList,
      '{"sourceType":11,"id":1}',
      '{"sourceType":12,"id":2}',
      undefined,
    ],
  ])('are left out of %s and the other rows show, counted as sent', (_name, type, first, second, kind) => {
    // Five rows go in: a text, a record, null, a number and a second record. readObjectRows passes
    // on only the two maps, while the row count comes from the unfiltered array and stays 5. The
    // cursor list [7] is joined into the text '7'.
    const [response, items, total, cursor, rows] = readPage(
      type,
      reply(`{"total":30,"rows":["广告",${first},null,42,${second}],"nextSearchAfter":[7]}`),
    );
    expect([response.status, items.length, total, cursor, rows]).toEqual([0, 2, 30, '7', 5]);
    // The mixed list has no single class, so its `kind` is undefined and each position is checked
    // instead: sourceType 11 reads as a FeedEntity and 12 as a NewsEntity.
    if (kind) expect(items.every((item) => item instanceof kind)).toBe(true);
    else expect([items[0] instanceof FeedEntity, items[1] instanceof NewsEntity]).toEqual([true, true]);
  });

  it('a page of only such rows is an empty page that still counts its rows', () => {
    // Empty items alone do not mean the server sent nothing; the fifth element still tells 2 rows
    // from 0.
    const [response, items, , , rows] = readPage(ZQBusinessReqDataType.commentList, reply('{"rows":["x","y"]}'));
    expect([response.status, items, rows]).toEqual([0, [], 2]);
  });
});

describe('rows whose fields have the wrong type', () => {
  it('still fail their page', () => {
    // The second memberId is the text "8", which a required id field rejects. The throw leaves
    // readObjectRows and is caught in readPage, so the valid first row is lost with it.
    const [response, items, total, cursor] = readPage(
      ZQBusinessReqDataType.commentList,
      reply('{"total":2,"rows":[{"commentId":1,"memberId":7,"nickName":"甲"},{"commentId":2,"memberId":"8","nickName":"乙"}]}'),
    );
    // The reply here is a new one made in the catch, not the one passed in: status 0 becomes -1
    // and the total of 2 falls back to 0.
    expect([response.status, response.msg, items, total, cursor]).toEqual([-1, 'Unknown error', [], 0, undefined]);
  });

  it('a mixed row of an unknown kind stays an empty entry at its place', () => {
    // The row with sourceType 13 is an object, so it reaches mixedRow and comes back as null. The
    // text "x" is filtered out before that, which leaves two items for three rows.
    const [, items, , , rows] = readPage(
      ZQBusinessReqDataType.homeFollowList,
      reply('{"rows":[{"sourceType":13,"id":1},"x",{"sourceType":11,"id":2}]}'),
    );
    expect([items[0], items[1] instanceof FeedEntity, items.length, rows]).toEqual([null, true, 2, 3]);
  });
});

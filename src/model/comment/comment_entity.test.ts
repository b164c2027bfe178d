// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tryRead } from '../common/record_schema';
import { CommentEntity, ReplyCommentEntity } from './comment_entity';

/**
 * The keys stand in the order of the reply schema, because a test below compares key order and not
 * just content.
 */
const reply = {
  commentId: 80,
  id: 81,
  isLike: 0,
  content: '同感',
  createTime: '2024-05-01 09:00:00',
  likeNum: 1,
  location: '上海',
  memberAvatar: null,
  memberId: 1002,
  nickName: '山海旅人',
  replyId: null,
  toMemberAvatar: null,
  toMemberId: 1001,
  toMemberNickName: '栖语小鹿',
};

/**
 * The second reply answers the first: its replyId 81 is that reply's id, and toMemberId 1002 is
 * that reply's author. replyNum is 5 with two replies present, as it counts the replies on the
 * server and not those held.
 */
const comment = {
  commentId: 80,
  content: '拍得真好',
  createTime: '2024-05-01 08:30:00',
  isLike: 1,
  isTop: 0,
  likeNum: 6,
  location: null,
  memberAvatar: 'local-env/avatar/1001.png',
  memberId: 1001,
  nickName: '栖语小鹿',
  isContentShrink: true,
  replyComments: [reply, { ...reply, id: 82, replyId: 81, toMemberId: 1002 }],
  replyNum: 5,
  replyCommentUnfoldState: -1,
};

describe('CommentEntity', () => {
  it('reads a comment with its first replies and writes it back unchanged, in order', () => {
    const read = CommentEntity.fromJson(comment);
    expect(read.replyComments).toHaveLength(2);
    expect(read.replyComments[0]).toBeInstanceOf(ReplyCommentEntity);
    expect(read.replyComments[1].replyId).toBe(81);
    const json = read.toJson();
    expect(json).toEqual(comment);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(json)).toEqual(Object.keys(comment));
  });

  // Absent and null replies must both become an empty array, so code that adds loaded or posted
  // replies needs no null check. The view states come from the schema's defaults, true and -1.
  it.each([
    ['absent', {}],
    ['null', { replyComments: null }],
  ])('starts with an empty reply list and the first view states when replies are %s', (_, extra) => {
    const read = CommentEntity.fromJson({ memberId: 1, nickName: '访客', ...extra });
    expect(read.replyComments).toEqual([]);
    expect(read.isContentShrink).toBe(true);
    expect(read.replyCommentUnfoldState).toBe(-1);
    expect(read.toJson().replyComments).toEqual([]);
  });

  // Values are not coerced: true does not pass for 1, nor '1' for 1. A single bad reply fails the
  // whole comment, it is not skipped. tryRead turns the failure into undefined, which is what the
  // test looks for.
  it.each([
    ['without nickName', { memberId: 1 }],
    ['without memberId', { nickName: '访客' }],
    ['with memberId null', { memberId: null, nickName: '访客' }],
    ['with isLike as a flag', { memberId: 1, nickName: '访客', isLike: true }],
    ['with isContentShrink as a number', { memberId: 1, nickName: '访客', isContentShrink: 1 }],
    ['with replies that are no list', { memberId: 1, nickName: '访客', replyComments: { 0: reply } }],
    ['with a reply that is no object', { memberId: 1, nickName: '访客', replyComments: [reply, 'reply'] }],
    ['with a reply of a wrong field type', { memberId: 1, nickName: '访客', replyComments: [{ ...reply, likeNum: '1' }] }],
  ])('fails %s', (_, json) => {
    expect(tryRead(() => CommentEntity.fromJson(json))).toBeUndefined();
  });
});

describe('ReplyCommentEntity', () => {
  // A reply has no required fields, so an id alone is enough. Optional fields are undefined in the
  // record but written as null, which keeps the full set of keys in the JSON. A missing time
  // becomes one second after the epoch.
  it('keeps an absent replyId empty and writes it as null', () => {
    const read = ReplyCommentEntity.fromJson({ id: 5 });
    expect(read.replyId).toBeUndefined();
    expect(read.toJson()).toMatchObject({ replyId: null, toMemberId: null, nickName: '', memberId: 0, createTime: '1970-01-01 00:00:01' });
    expect(Object.keys(read.toJson())).toEqual(Object.keys(reply));
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { CommentEntity, ReplyCommentEntity } from './comment_entity';
import { CommentModel } from './comment_model';

/**
 * Above 2^53, which is 9007199254740992, a number can hold only even integers in this range. Read
 * as numbers, this id and the next one would both become 9007199254740996, so a rounding slip
 * would mix them up or miss them.
 */
const BIG_COMMENT = 9007199254740995n;
const BIG_REPLY = 9007199254740997n;
/**
 * Base of the success envelopes that tests inject, each adding its own data.
 */
const OK = { status: 0, message: 'success' };

beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
});

const requests = async (endpoint: string) => (await gateway.requests()).filter((r) => r.endpoint === endpoint);
/**
 * Fetches page 1 anew and keeps the rows, element 1 of the result, so the tests see what the
 * server now holds after a change.
 */
const commentsOf2001 = async () => (await new CommentModel().getCommentList(2001, 1, 11))[1];

describe('CommentModel.getCommentList', () => {
  it('asks for 15 comments of the post and reads them with their first replies', async () => {
    const [reply, rows, total, cursor] = await new CommentModel().getCommentList(2001, 1, 11);
    expect([reply.status, total, cursor]).toEqual([0, 3, undefined]);
    expect(rows.every((c) => c instanceof CommentEntity)).toBe(true);
    // The pinned comment comes first, ahead of the unpinned ones.
    expect(rows.map((c) => [c.commentId, c.isTop])).toEqual([
      [5002, 1],
      [BIG_COMMENT, 0],
      [5001, 0],
    ]);
    // Comment 5001 has seven replies but arrives with the first two. The rest are loaded through
    // getReplyCommentList.
    const thread = rows[2];
    expect([thread.replyNum, thread.replyComments.map((r) => r.id), thread.replyCommentUnfoldState, thread.isContentShrink]).toEqual([
      7,
      [7001, 7002],
      -1,
      true,
    ]);
    expect(thread.replyComments[1]).toMatchObject({ replyId: 7001, toMemberId: 1001, toMemberNickName: '栖语小鹿' });
    const [entry] = await requests('member/open/comment/list');
    expect([entry.method, entry.query]).toEqual(['GET', 'pageNum=1&pageSize=15&businessId=2001&type=11']);
  });

  // The row has a memberId but no nickName, which is a required field. One unreadable row empties
  // the page and the status becomes -1, although the server had sent 0.
  it('a comment without a nickname fails the whole page', async () => {
    await gateway.faults([{ match: 'comment/list', envelope: { ...OK, data: { total: 1, rows: [{ commentId: 1, memberId: 2 }] } } }]);
    const [reply, rows, total] = await new CommentModel().getCommentList(2001, 1, 11);
    expect([reply.status, rows, total]).toEqual([-1, [], 0]);
  });
});

describe('CommentModel.getReplyCommentList', () => {
  // The id of the last reply held is the cursor. After 7002 five of the seven replies remain,
  // which fills exactly one page, so the next request returns nothing. The total stays 7, as it
  // counts the whole thread.
  it('pages five replies at a time after the last one held', async () => {
    const model = new CommentModel();
    const [, first, total] = await model.getReplyCommentList(5001, 7002);
    expect([total, first.map((r) => r.id)]).toEqual([7, [7003, 7004, 7005, 7006, BIG_REPLY]]);
    expect(first.every((r) => r instanceof ReplyCommentEntity && r.commentId === 5001)).toBe(true);
    const [, rest] = await model.getReplyCommentList(5001, first.at(-1)!.id);
    expect(rest).toEqual([]);
    const [one, two] = await requests('member/open/comment/reply/list');
    expect(one.query).toBe('replyId=7002&pageSize=5&commentId=5001');
    // The big id must reach the query digit for digit, since a rounded cursor would name a
    // different reply.
    expect(two.query).toBe(`replyId=${BIG_REPLY}&pageSize=5&commentId=5001`);
  });

  it('without a reply held starts at the first reply', async () => {
    const [, rows] = await new CommentModel().getReplyCommentList(5001, undefined);
    expect(rows.map((r) => r.id)).toEqual([7001, 7002, 7003, 7004, 7005]);
  });
});

describe('CommentModel.publishComment', () => {
  it('posts businessId, type and content and reads the new comment, which then leads the unpinned ones', async () => {
    const [reply, made] = await new CommentModel().publishComment(2001, '拍得真好', 11);
    expect(reply.status).toBe(0);
    expect(made).toBeInstanceOf(CommentEntity);
    expect(made).toMatchObject({ content: '拍得真好', memberId: 1001, nickName: '栖语小鹿', isLike: 0, replyComments: [], replyNum: 0 });
    const [entry] = await requests('member/app/comment/submit');
    expect(Object.keys(entry.params as object)).toEqual(['businessId', 'type', 'content']);
    // Comment 5002 is pinned and keeps the top place, so the new comment is expected second.
    expect((await commentsOf2001()).map((c) => c.commentId).slice(0, 2)).toEqual([5002, made!.commentId]);
  });

  // Publishing treats unreadable data differently from the list call. The second case lacks the
  // required memberId, yet the reply keeps status 0 and just the record is missing. A caller must
  // therefore check the record as well as the status.
  it.each([
    ['status 0 with null data', { envelope: { ...OK, data: null } }, 0],
    ['a comment that cannot be read', { envelope: { ...OK, data: { commentId: 1, nickName: '无名' } } }, 0],
    ['a refusal', { envelope: { status: 20012, message: '内容不存在或已被删除' } }, 20012],
  ])('yields the reply without a record on %s', async (_name, fault, status) => {
    await gateway.faults([{ match: 'comment/submit', ...fault }]);
    const [reply, made] = await new CommentModel().publishComment(2001, '拍得真好', 11);
    expect([reply.status, made]).toEqual([status, undefined]);
  });
});

describe('CommentModel.replyComment', () => {
  // With no reply id the body must not carry a replyId key, and the reply made has none either,
  // which marks it as answering the comment itself.
  it('without a reply id sends exactly commentId and content and answers the comment', async () => {
    const [reply, made] = await new CommentModel().replyComment(5001, '谢谢');
    expect([reply.status, made!.replyId, made!.commentId]).toEqual([0, undefined, 5001]);
    expect((await requests('member/app/comment/reply'))[0].params).toEqual({ commentId: 5001, content: '谢谢' });
  });

  it('with a reply id answers that reply', async () => {
    const [, made] = await new CommentModel().replyComment(5001, '同感', BIG_REPLY);
    expect(made).toBeInstanceOf(ReplyCommentEntity);
    // The server fills in the addressee from the reply being answered, so the request needs no
    // member id.
    expect(made).toMatchObject({ replyId: BIG_REPLY, toMemberId: 1003, toMemberNickName: '新用户3', memberId: 1001 });
    expect(Object.keys((await requests('member/app/comment/reply'))[0].params as object)).toEqual(['commentId', 'content', 'replyId']);
  });
});

describe('CommentModel.deleteComment and setCommentTop', () => {
  // The type sent for a reply is spelled 'replay' and has to stay that way to match the server.
  // Deleting comment 5001 leaves two comments, while deleting reply 7002 leaves all three in
  // place.
  it.each([
    ['a comment', 5001n, 'comment' as const, [5002, BIG_COMMENT]],
    ['a reply', 7002n, 'replay' as const, [5002, BIG_COMMENT, 5001]],
  ])('deleting %s sends its id and the type %s', async (_name, id, type, left) => {
    const reply = await new CommentModel().deleteComment(id, type);
    expect(reply.status).toBe(0);
    expect((await requests('member/app/comment/delete'))[0].params).toEqual({ id: Number(id), type });
    expect((await commentsOf2001()).map((c) => c.commentId)).toEqual(left);
  });

  it('a reply deleted is gone from its comment', async () => {
    await new CommentModel().deleteComment(7002, 'replay');
    const thread = (await commentsOf2001()).find((c) => c.commentId === 5001)!;
    // The count drops from 7 to 6 and 7003 moves up, so the comment again arrives with two first
    // replies.
    expect([thread.replyNum, thread.replyComments.map((r) => r.id)]).toEqual([6, [7001, 7003]]);
  });

  // Comment 5002 is pinned at the start. After 5001 is pinned and unpinned no comment is pinned,
  // so pinning one takes the pin from the other, and unpinning does not bring it back.
  it('pins with isTop 1 and unpins with 0', async () => {
    const model = new CommentModel();
    expect((await model.setCommentTop(5001, 1)).status).toBe(0);
    expect((await commentsOf2001()).map((c) => [c.commentId, c.isTop])[0]).toEqual([5001, 1]);
    expect((await model.setCommentTop(5001, 0)).status).toBe(0);
    expect((await commentsOf2001()).every((c) => c.isTop === 0)).toBe(true);
    expect((await requests('member/app/comment/topping')).map((r) => r.params)).toEqual([
      { commentId: 5001, isTop: 1 },
      { commentId: 5001, isTop: 0 },
    ]);
  });

  it('hands refusals back as the reply', async () => {
    // Replaces the token set by the hook with another member's, for whom the server refuses both
    // actions with 20013.
    await resetCore({ token: 'seed-token-1003' });
    expect((await new CommentModel().deleteComment(5001, 'comment')).status).toBe(20013);
    expect((await new CommentModel().setCommentTop(5001, 1)).status).toBe(20013);
  });
});

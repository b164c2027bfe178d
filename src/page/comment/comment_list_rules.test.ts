// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommentEntity, ReplyCommentEntity } from '../../model/comment/comment_entity';
import type { Id } from '../../model/common/record_schema';
import { appendReplies, compareIds, listAfterTopChange, reportSourceType } from './comment_list_rules';

/**
 * Exercises the pure list rules for comments: where rows go after a pin or unpin, how ids compare,
 * which report type applies and how replies are appended. Lists are written in a short notation
 * that list turns into entities and shape turns back. BIG lies above 2^53 and has no exact number
 * form, so it stays a bigint throughout.
 */
const BIG = 9007199254740995n;

/** Comments from ids, newest first as the server sends them; "n*" is a pinned comment. */
function list(...rows: (number | bigint | string)[]): CommentEntity[] {
  // "5*" becomes comment 5 with isTop 1. Text rows pass through Number, so an id beyond 2^53 has
  // to be given as a bigint and cannot be marked as pinned here.
  return rows.map((row) => {
    const pinned = typeof row === 'string' && row.endsWith('*');
    const id = typeof row === 'string' ? Number(row.replace('*', '')) : row;
    return CommentEntity.fromJson({ commentId: id, memberId: 1002, nickName: '山海旅人', isTop: pinned ? 1 : 0 });
  });
}

/** The list written back the same way. */
const shape = (comments: readonly CommentEntity[] | undefined) =>
  comments?.map((c) => (c.isTop === 1 ? `${String(c.commentId)}*` : typeof c.commentId === 'bigint' ? c.commentId : Number(c.commentId)));

describe('the list after a pin change', () => {
  // The numbers are the id, the new isTop and the size of the last page. In 2*, 9, 8, 3, pinning 9
  // frees comment 2, which is older than the last held, 3. After a short page of 4 it goes to the
  // end; after a full page of 15 it is left out, as a later page will bring it.
  it.each([
    ['another pinned one newer than the last held goes back by id', list('5*', 9, 8, 3), 8, 1, 15, ['8*', 9, 5, 3]],
    ['another pinned one older than the last, short last page: back at the end', list('2*', 9, 8, 3), 9, 1, 4, ['9*', 8, 3, 2]],
    ['another pinned one older than the last, full last page: left for a later page', list('2*', 9, 8, 3), 9, 1, 15, ['9*', 8, 3]],
    ['another pinned one that is the last held stays last', list('3*', 9), 9, 1, 2, ['9*', 3]],
    ['the comment is found by id, not by its place', list(12, '5*', 9, 3), 3, 1, 4, ['3*', 12, 9, 5]],
    ['nothing pinned before', list(9, 8, 3), 3, 1, 3, ['3*', 9, 8]],
    ['ids beyond 2^53 compare with small ones', list('5002*', BIG, 5001), BIG, 1, 3, [`${BIG}*`, 5002, 5001]],
    ['unpin, newer than the last: back by id', list('5*', 9, 3), 5, 0, 3, [9, 5, 3]],
    ['unpin, older than the last, short last page: back at the end', list('2*', 9, 3), 2, 0, 3, [9, 3, 2]],
    ['unpin, older than the last, full last page: left for a later page', list('2*', 9, 3), 2, 0, 15, [9, 3]],
    ['unpin after a new comment was put above the pinned one', list(12, '5*', 9, 3), 5, 0, 4, [12, 9, 5, 3]],
    ['unpin of the only comment', list('5*'), 5, 0, 1, [5]],
  ])('%s', (_name, comments, id: Id, isTop, lastPageCount, expected) => {
    expect(shape(listAfterTopChange(comments, id, isTop, lastPageCount))).toEqual(expected);
  });

  // Comment 7 is not added, but 2 still loses its pin and goes to the end, because a page of 3 is
  // short.
  it('pinning a comment that is not held still unpins the one shown pinned', () => {
    expect(shape(listAfterTopChange(list('2*', 9, 3), 7, 1, 3))).toEqual([9, 3, 2]);
  });

  it.each([
    ['pin of a comment not held, none pinned', list(9, 3), 7, 1],
    ['unpin of a comment not held', list('5*', 3), 7, 0],
    ['unpin of a comment that is not pinned', list(9, 3), 9, 0],
  ])('leaves the list as it is: %s', (_name, comments, id, isTop) => {
    // The shape is taken before the call, so the last check can show that the input list was not
    // altered. The result undefined tells the caller that nothing changed.
    const before = shape(comments);
    expect(listAfterTopChange(comments, id, isTop, 2)).toBeUndefined();
    expect(shape(comments)).toEqual(before);
  });
});

describe('ids and report types', () => {
  // Numbers and bigints are mixed on purpose: subtracting one from the other throws in JavaScript,
  // so the comparison has to work without it.
  it.each([
    [1, 2, -1],
    [BIG, 5002, 1],
    [BIG, BIG, 0],
    [5002, BIG + 1n, -1],
  ])('compareIds(%s, %s) = %s', (a, b, sign) => {
    expect(compareIds(a, b)).toBe(sign);
  });

  // Types 11 and 12 depend on the flag: 11 gives 1311 for true and 1313 for false.
  it.each([
    [11, true, 1311],
    [11, false, 1313],
    [12, true, 1312],
    [12, false, 1314],
    [13, true, 1300],
  ])('type %s, comment %s reports as %s', (type, isMain, sourceType) => {
    expect(reportSourceType(type, isMain)).toBe(sourceType);
  });

  // Reply 7010 arrives again and is skipped, keeping its first place. The held order is not sorted
  // by id, so 7010 stays ahead of 7001.
  it('appends loaded replies once each, in the order received', () => {
    const reply = (id: Id) => ReplyCommentEntity.fromJson({ id, commentId: 5001 });
    const held = [reply(7010), reply(7001), reply(7002)];
    expect(appendReplies(held, [reply(7003), reply(7010), reply(7004)]).map((r) => r.id)).toEqual([7010, 7001, 7002, 7003, 7004]);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore, seedTime } from '../../../tests/support/core';
import { InteractiveMessageEntity } from './interactive_message_entity';
import { MessageModel } from './message_model';
import { SystemMessageEntity } from './system_message_entity';
import { UnReadContentEntity } from './unread_content_entity';
import { UnReadCountEntity } from './unread_count_entity';

beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
});

const lastRequest = async () => (await gateway.requests()).at(-1)!;
const counts = async () => (await new MessageModel().getInteractiveUnread())[1].map((c) => [c.eventType, c.unreadCount]);

describe('MessageModel.getSystemMessageList', () => {
  it('posts the page and reads system messages, newest first, details included', async () => {
    const [reply, rows, total] = await new MessageModel().getSystemMessageList(1);
    expect([reply.status, total]).toEqual([0, 5]);
    expect(rows.every((r) => r instanceof SystemMessageEntity)).toBe(true);
    expect(rows.map((r) => r.eventType)).toEqual([3, 13, 11, 4, 1]);
    expect(rows[0].msgVo).toMatchObject({ nickname: '知秋同学', problemType: '广告营销' });
    expect(rows[3].msgVo).toBeUndefined();
    const entry = await lastRequest();
    expect([entry.method, entry.endpoint, entry.params]).toEqual(['POST', 'member-ext/app/msg/pageSystem', { pageNum: 1, pageSize: 15 }]);
  });
});

describe('MessageModel.getInteractiveMessageList', () => {
  it('sends the kind and member id inside data', async () => {
    const [reply, rows, total] = await new MessageModel().getInteractiveMessageList(2, 0, 1);
    expect((await lastRequest()).params).toEqual({ data: { eventType: 2, memberId: 0 }, pageNum: 1, pageSize: 15 });
    expect([reply.status, total]).toEqual([0, 3]);
    expect(rows.every((r) => r instanceof InteractiveMessageEntity)).toBe(true);
    expect(rows.map((r) => [r.fromName, r.sourceType, r.isMeLike])).toEqual([
      ['青禾读书', 1313, false],
      ['青禾读书', 1311, true],
      ['山海旅人', 1311, false],
    ]);
  });

  it('new followers say whether the follow is mutual', async () => {
    const [, rows] = await new MessageModel().getInteractiveMessageList(3, 1001, 1);
    expect(rows.map((r) => [r.fromId, r.isBoth])).toEqual([
      [1003, 0],
      [1008, 0],
      [1007, 0],
    ]);
  });

  it('another member\'s messages are refused', async () => {
    const [reply, rows] = await new MessageModel().getInteractiveMessageList(1, 1002, 1);
    expect([reply.status, rows]).toEqual([20006, []]);
  });

  it('listing a page marks its messages read', async () => {
    expect(await counts()).toEqual([
      [2, '2'],
      [1, '2'],
      [3, '2'],
    ]);
    await new MessageModel().getInteractiveMessageList(1, 0, 1);
    expect(await counts()).toEqual([
      [2, '2'],
      [1, '0'],
      [3, '2'],
    ]);
  });
});

describe('the unread queries', () => {
  it('getUnreadContent gives one row per category with messages, the newest category first', async () => {
    const [reply, rows] = await new MessageModel().getUnreadContent();
    expect(reply.status).toBe(0);
    expect(rows.every((r) => r instanceof UnReadContentEntity)).toBe(true);
    expect(rows.map((r) => [r.hintType, r.isUnread, r.unreadNumber, r.createTime])).toEqual([
      [1, 1, 3, seedTime('2024-06-10 15:00:00')],
      [2, 1, 6, seedTime('2024-06-05 19:30:00')],
    ]);
  });

  it('getInteractiveUnread gives the count of each kind as text', async () => {
    const [, rows] = await new MessageModel().getInteractiveUnread();
    expect(rows.every((r) => r instanceof UnReadCountEntity)).toBe(true);
    expect(rows.map((r) => r.toJson())).toEqual([
      { eventType: 2, unreadCount: '2', title: '评论' },
      { eventType: 1, unreadCount: '2', title: '赞' },
      { eventType: 3, unreadCount: '2', title: '粉丝' },
    ]);
  });

  it('readAll marks everything read; the total follows', async () => {
    const model = new MessageModel();
    expect((await model.getUnreadNumber())[1]).toBe(9);
    const reply = await model.readAll();
    expect(reply.status).toBe(0);
    const entry = await lastRequest();
    expect([entry.method, entry.endpoint, entry.params]).toEqual(['PUT', 'member-ext/app/msg/read/all', {}]);
    expect((await model.getUnreadNumber())[1]).toBe(0);
    expect((await model.getUnreadContent())[1].map((r) => r.isUnread)).toEqual([0, 0]);
  });

  it.each([
    ['a failure', 10500, [{ hintType: 1, unreadCount: '1' }]],
    ['data ""', 0, ''],
    ['a map', 0, { rows: [] }],
    ['a row that cannot be read', 0, [{ hintType: '1', unreadCount: 1 }]],
  ])('the unread lists are empty on %s', async (_name, status, data) => {
    await gateway.faults([{ match: 'msg/unread/', envelope: { status, message: '', data } }]);
    const model = new MessageModel();
    expect((await model.getUnreadContent())[1]).toEqual([]);
    expect((await model.getInteractiveUnread())[1]).toEqual([]);
  });

  it('the unread lists leave out a row that is no object and keep the others', async () => {
    await gateway.faults([{ match: 'msg/unread/', envelope: { status: 0, message: '', data: ['广告位', { hintType: 1, unreadCount: '1' }, null, 3] } }]);
    const model = new MessageModel();
    expect((await model.getUnreadContent())[1].map((r) => r.hintType)).toEqual([1]);
    expect((await model.getInteractiveUnread())[1]).toHaveLength(1);
  });

  it.each([
    ['a failure', 10500, 5],
    ['a text', 0, '5'],
    ['data ""', 0, ''],
  ])('getUnreadNumber counts 0 on %s', async (_name, status, data) => {
    await gateway.faults([{ match: 'unread/number', envelope: { status, message: '', data } }]);
    const [reply, count] = await new MessageModel().getUnreadNumber();
    expect([reply.status, count]).toEqual([status, 0]);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { UserFeedbackEntity } from './user_feedback_entity';
import { UserFeedbackModel } from './user_feedback_model';

// Tests add messages and resolve threads on the gateway, so it is reset each time; otherwise
// counts such as 5 threads would depend on the order of tests. The token makes the requests those
// of member 1001.
beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
});

/**
 * Takes the newest recorded request, whichever method sent it, so it must be read before the test
 * makes another call.
 */
const lastRequest = async () => (await gateway.requests()).at(-1)!;

describe('UserFeedbackModel.addUserFeedback', () => {
  it('new feedback without pictures and phone sends exactly content, parentId 0 and problemType', async () => {
    const reply = await new UserFeedbackModel().addUserFeedback('搜索结果加载很慢', undefined, 0, 1, undefined, undefined);
    expect(reply.status).toBe(0);
    const entry = await lastRequest();
    // The gateway records the endpoint without the leading slash that the model passes.
    expect([entry.method, entry.endpoint, entry.encrypted]).toEqual(['POST', 'member-ext/api/feedback/addMemberFeedback', false]);
    expect(entry.params).toEqual({ content: '搜索结果加载很慢', parentId: 0, problemType: 1 });
    const [, rows, total] = await new UserFeedbackModel().getUserFeedbackList(1);
    // The five threads present after a reset plus this one; newest first puts it in row 0.
    expect(total).toBe(6);
    expect(rows[0]).toMatchObject({ content: '搜索结果加载很慢', problemType: 1, state: 0 });
  });

  it('sends the optional values in order and the thread keeps the pictures', async () => {
    const model = new UserFeedbackModel();
    await model.addUserFeedback('截图里的按钮点不动', '1080x1920,750x1334', 0, 1, '13800138000', 'feedback/a.png,feedback/b.png');
    const { params } = await lastRequest();
    // Compared as entries because toEqual on objects ignores key order. The order is that of the
    // assignments in addUserFeedback, not of its parameters: coverSizes is the second parameter
    // but is sent last.
    expect(Object.entries(params as object)).toEqual([
      ['content', '截图里的按钮点不动'],
      ['parentId', 0],
      ['problemType', 1],
      ['contactPhone', '13800138000'],
      ['url', 'feedback/a.png,feedback/b.png'],
      ['coverSizes', '1080x1920,750x1334'],
    ]);
    const [, [row]] = await model.getUserFeedbackList(1);
    const [, entries] = await model.getUserFeedbackDetail(row.feedbackId!);
    expect(entries.map((e) => e.url)).toEqual(['feedback/a.png,feedback/b.png']);
  });

  it('a follow-up joins an unresolved thread and reopens it', async () => {
    const model = new UserFeedbackModel();
    // Thread 5001 starts in state 1 with two messages. The follow-up makes three and puts the
    // thread back to state 0.
    expect((await model.addUserFeedback('更新后还是会卡', undefined, 5001, undefined, undefined, undefined)).status).toBe(0);
    expect((await lastRequest()).params).toEqual({ content: '更新后还是会卡', parentId: 5001 });
    const [, entries, resolved] = await model.getUserFeedbackDetail('5001');
    expect([entries.length, entries.at(-1)?.content, resolved]).toEqual([3, '更新后还是会卡', false]);
    const [, rows] = await model.getUserFeedbackList(1);
    expect(rows.find((r) => r.feedbackId === '5001')?.state).toBe(0);
  });

  it.each([
    ['a resolved thread', 5002, 20006],
    ['a thread of another member', 5004, 20005],
  ])('refuses a follow-up on %s', async (_name, parentId, status) => {
    // A refusal arrives as the status of a normal reply and not as an exception, so callers must
    // check it. Thread 5002 is refused for being in state 2, thread 5004 for its owner.
    expect((await new UserFeedbackModel().addUserFeedback('补充说明', undefined, parentId, undefined, undefined, undefined)).status).toBe(status);
  });

  it.each([
    ['new feedback without a problem type', [undefined, 0, undefined, undefined, undefined]],
    ['pictures without sizes', [undefined, 0, 2, undefined, 'feedback/a.png']],
    ['more pictures than sizes', ['10x10', 0, 2, undefined, 'feedback/a.png,feedback/b.png']],
    ['a problem type out of range', [undefined, 0, 7, undefined, undefined]],
  ] as const)('is refused for %s', async (_name, [sizes, parentId, type, phone, url]) => {
    // The model checks none of these rules itself; it sends the values and the gateway answers
    // 10004. Pictures and sizes must match in number: one size for two addresses is refused.
    expect((await new UserFeedbackModel().addUserFeedback('内容', sizes, parentId, type, phone, url)).status).toBe(10004);
  });
});

describe('UserFeedbackModel.getUserFeedbackList', () => {
  it('pages the member\'s threads, newest first, each with its state', async () => {
    const [reply, rows, total, cursor] = await new UserFeedbackModel().getUserFeedbackList(1);
    // The cursor is undefined because this list is paged by number.
    expect([reply.status, total, cursor]).toEqual([0, 5, undefined]);
    expect(rows.every((r) => r instanceof UserFeedbackEntity)).toBe(true);
    // Id 5004 is missing from the sequence because that thread belongs to another member.
    expect(rows.map((r) => [r.feedbackId, r.problemType, r.state])).toEqual([
      ['5006', undefined, 3],
      ['5005', 1, 0],
      ['5003', 6, 0],
      ['5002', 2, 2],
      ['5001', 1, 1],
    ]);
    const entry = await lastRequest();
    // Query values of a GET arrive as text, so page 1 is '1' here, while the POST bodies above
    // keep their numbers.
    expect([entry.method, entry.endpoint, entry.params]).toEqual(['GET', 'member-ext/api/feedback/page', { pageNum: '1', pageSize: '15' }]);
  });
});

describe('UserFeedbackModel.getUserFeedbackDetail', () => {
  it('reads the thread\'s messages, the operator\'s answer among them', async () => {
    // Each message carries a state of its own. The resolved flag comes from the state of the
    // thread around them, which is 1 here and so gives false.
    const [reply, entries, resolved] = await new UserFeedbackModel().getUserFeedbackDetail('5001');
    expect([reply.status, resolved]).toEqual([0, false]);
    expect(entries.map((e) => [e.memberId, e.userName, e.state])).toEqual([
      [1001, '栖语小鹿', 0],
      [10000, '栖语客服', 1],
    ]);
    expect((await lastRequest()).params).toEqual({ feedbackId: '5001' });
  });

  it('a thread in state 2 is resolved', async () => {
    const [, entries, resolved] = await new UserFeedbackModel().getUserFeedbackDetail('5002');
    expect([entries.length, resolved]).toEqual([3, true]);
  });

  // The flag and the messages are read separately, so state 2 still counts as resolved when
  // detailsVos is no list. One unreadable entry discards the whole thread, flag included: its
  // state 2 yields false. A status other than 0 is decided first, whatever data holds.
  it.each([
    ['state 1 and detailsVos null', { status: 0, message: 'success', data: { state: 1, detailsVos: null } }, false],
    ['state 2 and detailsVos a text', { status: 0, message: 'success', data: { state: 2, detailsVos: 'x' } }, true],
    ['an unreadable entry', { status: 0, message: 'success', data: { state: 2, detailsVos: [{ content: 7 }] } }, false],
    ['data ""', { status: 0, message: 'success', data: '' }, false],
    ['a failure', { status: 20005, message: '反馈不存在', data: { state: 2, detailsVos: [] } }, false],
  ])('with %s yields no messages', async (_name, envelope, resolved) => {
    // Replaces the gateway's answer for this endpoint, so the thread 5001 asked for below plays no
    // part in the result.
    await gateway.faults([{ match: 'getFeedbackDetail', envelope }]);
    const [reply, entries, done] = await new UserFeedbackModel().getUserFeedbackDetail('5001');
    expect([reply.status, entries, done]).toEqual([envelope.status, [], resolved]);
  });

  it('another member\'s thread is not found', async () => {
    const [reply] = await new UserFeedbackModel().getUserFeedbackDetail('5004');
    expect(reply.status).toBe(20005);
  });
});

describe('UserFeedbackModel.updateUserFeedbackState', () => {
  it('marks the thread resolved, after which follow-ups are refused', async () => {
    const model = new UserFeedbackModel();
    expect((await model.updateUserFeedbackState(5001)).status).toBe(0);
    expect((await lastRequest()).params).toEqual({ feedbackId: 5001 });
    // Index 2 is the resolved flag. Thread 5001 is not resolved after a reset, so true can only
    // come from the update.
    expect((await model.getUserFeedbackDetail('5001'))[2]).toBe(true);
    expect((await model.addUserFeedback('再补充', undefined, 5001, undefined, undefined, undefined)).status).toBe(20006);
  });

  it('fails for an id that names no thread of the member', async () => {
    // Id 0 stands for new feedback when used as a parent id; here it names no thread and is
    // refused.
    expect((await new UserFeedbackModel().updateUserFeedbackState(0)).status).toBe(20005);
  });
});

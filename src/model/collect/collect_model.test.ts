// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { FeedModel } from '../feed/feed_model';
import { HistoryEntity } from '../history/history_entity';
import { CollectModel } from './collect_model';

// The gateway is cleared first, then the core is set up with a member's token, since these calls
// work on that member's own collections.
beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
});

const requests = async (endpoint: string) => (await gateway.requests()).filter((r) => r.endpoint === endpoint);

describe('CollectModel.getMyCollectList', () => {
  // 9223372036854775001 lies far above the largest integer a number holds exactly, so it must
  // arrive as a bigint. The smaller ids arrive as plain numbers, and the comparison tells the two
  // apart.
  it.each([
    [11, [2013, 2002]],
    [12, [9223372036854775001n, 3005, 3001]],
  ])('type %i posts type, pageNum and pageSize 15 and reads the rows newest first', async (type, businessIds) => {
    const [reply, rows, total] = await new CollectModel().getMyCollectList(type, 1);
    expect([reply.status, total]).toEqual([0, businessIds.length]);
    expect(rows.every((r) => r instanceof HistoryEntity && r.type === type && r.isMeCollect)).toBe(true);
    expect(rows.map((r) => r.businessId)).toEqual(businessIds);
    expect((await requests('member/app/collect/getMyCollectList'))[0].params).toEqual({ type, pageNum: 1, pageSize: 15 });
  });

  // A failure does not throw. The caller gets the reply with its status plus an empty page, so the
  // status must be checked to tell a failure from an empty collection.
  it('gives an empty page on a failure', async () => {
    await gateway.faults([{ match: 'getMyCollectList', envelope: { status: 10500, message: '服务繁忙' } }]);
    const [reply, rows, total, cursor] = await new CollectModel().getMyCollectList(11, 1);
    expect([reply.status, rows, total, cursor]).toEqual([10500, [], 0, undefined]);
  });
});

describe('CollectModel.addOrCancelCollect and deleteMyCollect', () => {
  it('collects with action 1 and cancels with action 2', async () => {
    const model = new CollectModel();
    // Reads the post again on each call, so the counts compared below are the server's and not a
    // value kept on the client.
    const collectNum = async () => (await new FeedModel().getFeedDetail(2003))[1]!.collectNum;
    const before = await collectNum();
    expect((await model.addOrCancelCollect(1, 2003, 11)).status).toBe(0);
    // The list runs newest first, so the post just collected must be row 0.
    expect((await model.getMyCollectList(11, 1))[1][0].businessId).toBe(2003);
    expect(await collectNum()).toBe(before + 1);
    expect((await model.addOrCancelCollect(2, 2003, 11)).status).toBe(0);
    expect(await collectNum()).toBe(before);
    expect((await requests('member/app/collect/addOrCancel')).map((r) => r.params)).toEqual([
      { businessId: 2003, type: 11, action: 1 },
      { businessId: 2003, type: 11, action: 2 },
    ]);
  });

  // A row has its own id besides the businessId of the content, and deletion goes by the row id.
  // Type 12 starts with three rows, so deleting the first two leaves 3001.
  it('deletes the chosen rows by their own ids, sent as a JSON array', async () => {
    const model = new CollectModel();
    const [, rows] = await model.getMyCollectList(12, 1);
    const chosen = rows.slice(0, 2).map((r) => r.id);
    expect(chosen).not.toContain(rows[0].businessId);
    expect((await model.deleteMyCollect(chosen)).status).toBe(0);
    // Ids may be bigints, which toEqual does not treat as equal to numbers. They are converted to
    // match the numbers in the logged JSON.
    expect((await requests('member/app/collect/deleteMyCollect'))[0].params).toEqual({ ids: chosen.map(Number) });
    expect((await model.getMyCollectList(12, 1))[1].map((r) => r.businessId)).toEqual([3001]);
  });

  // An empty id list is still sent, and the server's refusal comes back as a normal reply with
  // status 10004.
  it('hands a refusal back as the reply', async () => {
    expect((await new CollectModel().deleteMyCollect([])).status).toBe(10004);
  });
});

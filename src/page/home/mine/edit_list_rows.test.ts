// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataListLoadControl } from '../../../logic/data_list_load_control';
import type { CollectModel } from '../../../model/collect/collect_model';
import { HistoryEntity } from '../../../model/history/history_entity';
import type { LikeModel } from '../../../model/like/like_model';
import { BaseResponse } from '../../../thirdTool/http/base_response';
import { DialogUtils } from '../../../utils/dialog_util';
import { collectRow, likeRow } from './edit_list_rows';

/**
 * Status 0 is the success answer; the row steps treat any other value as refused.
 */
const reply = (status: number) => new BaseResponse(status, status === 0 ? 'success' : '失败', null);
/**
 * The row's id and businessId differ on purpose here, so the expected calls show that businessId
 * is what gets sent.
 */
const row = (values: object) => HistoryEntity.fromJson({ id: 8001, businessId: 2002, type: 11, ...values });

/** A model whose calls answer `status` after `release()` is called. */
function held(status = 0) {
  let release = () => undefined as void;
  // The promise body runs at once, so release already holds the real resolver when the helper
  // returns.
  const answer = new Promise<void>((r) => (release = r));
  // Arguments are recorded before the wait, so a request counts as soon as it is made, even while
  // unanswered.
  const calls: unknown[][] = [];
  const call = async (...args: unknown[]) => {
    calls.push(args);
    await answer;
    return reply(status);
  };
  // The like and collect models share one answer and one call log, so a single release frees both.
  return { calls, release: () => release(), like: { likeOrCancelLike: call } as unknown as LikeModel, collect: { addOrCancelCollect: call } as unknown as CollectModel };
}

describe('row like and collect', () => {
  afterEach(() => vi.restoreAllMocks());
  const control = () => new DataListLoadControl(17);

  it('un-liking a liked row at 0 keeps the count at 0 and flips the mark', async () => {
    // The un-like would give 0 - 1 = -1, which the lower bound of 0 turns into 0.
    const r = row({ likeNum: 0, isMeLike: true });
    const m = held();
    const done = likeRow(control(), r, m.like);
    m.release();
    await done;
    expect([r.likeNum, r.isMeLike]).toEqual([0, false]);
    // The arguments are the post's id, 0 for taking the like back, and the fixed 11.
    expect(m.calls).toEqual([[2002, 0, 11]]);
  });

  it('a second tap while the request runs is ignored: one step, one request', async () => {
    const r = row({ likeNum: 4, isMeLike: false, collectNum: 0, isMeCollect: true });
    const m = held();
    const c = control();
    const first = likeRow(c, r, m.like);
    // Finds the row's like flag still busy, because the first request is held open.
    const second = likeRow(c, r, m.like);
    // Collecting has its own flag per row, so it runs while the like is still pending.
    const collect = collectRow(c, r, m.collect);
    m.release();
    await Promise.all([first, second, collect]);
    expect([r.likeNum, r.isMeLike, r.collectNum, r.isMeCollect]).toEqual([5, true, 0, false]);
    // The argument order differs: like sends the id first, collect sends the step first, where 2
    // means un-collect.
    expect(m.calls).toEqual([[2002, 1, 11], [2, 2002, 11]]);
  });

  it.each([
    ['liked', { isMeLike: true, likeNum: 3 }, 'like', '取消点赞失败'],
    ['not liked', { isMeLike: false, likeNum: 3 }, 'like', '点赞失败'],
    ['collected', { isMeCollect: true, collectNum: 3 }, 'collect', '取消收藏失败'],
    ['not collected', { isMeCollect: false, collectNum: 3 }, 'collect', '收藏失败'],
  ] as const)('a refused step on a row that is %s says so and changes nothing', async (_, values, step, text) => {
    const toast = vi.spyOn(DialogUtils, 'showToast').mockImplementation(() => undefined);
    const r = row(values);
    // A snapshot of the whole row, so a change to any serialised field would fail the test, not
    // just the count or the mark.
    const before = r.toJson();
    // With a non-zero status the step shows its toast and returns before it reaches the row
    // update.
    const m = held(500);
    const done = step === 'like' ? likeRow(control(), r, m.like) : collectRow(control(), r, m.collect);
    m.release();
    await done;
    expect(toast).toHaveBeenCalledWith(text);
    expect(r.toJson()).toEqual(before);
  });
});

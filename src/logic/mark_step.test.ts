// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../thirdTool/http/base_response';
import { DialogUtils } from '../utils/dialog_util';
import { BusyFlag } from '../utils/waited_action';
import { runMarkStep, type MarkStep } from './mark_step';

const reply = (status: number) => new BaseResponse(status, status === 0 ? 'success' : '失败', null);

/** An item with a mark and a counter, and a step on it answered by `status`. */
function stepOn(item: { on: boolean; count: number }, status: number, extra: Partial<MarkStep> = {}): MarkStep {
  return {
    isOn: item.on,
    send: () => Promise.resolve(reply(status)),
    failed: ['取消点赞失败', '点赞失败'],
    clampAtZero: false,
    apply: (on, move) => {
      item.on = on;
      item.count = move(item.count);
    },
    ...extra,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('runMarkStep', () => {
  it.each([
    ['on from 3', false, 3, false, 4],
    ['off from 3', true, 3, false, 2],
    ['off from 0 unclamped (the cards)', true, 0, false, -1],
    ['off from 0 clamped (detail pages, edit lists)', true, 0, true, 0],
    ['on from 0 clamped', false, 0, true, 1],
  ])('a mark turned %s moves the counter by one', async (_name, on, count, clampAtZero, after) => {
    const item = { on, count };
    expect(await runMarkStep(stepOn(item, 0, { clampAtZero }))).toBe(true);
    expect(item).toEqual({ on: !on, count: after });
  });

  it.each([
    [true, '取消点赞失败'],
    [false, '点赞失败'],
  ])('a refusal (marked %s) shows its toast and leaves the item', async (on, text) => {
    const toast = vi.spyOn(DialogUtils, 'showToast').mockImplementation(() => undefined);
    const item = { on, count: 5 };
    expect(await runMarkStep(stepOn(item, 20001, { toastType: 'last' }))).toBe(false);
    expect(item).toEqual({ on, count: 5 });
    expect(toast.mock.calls).toEqual([[text, { type: 'last' }]]);
  });

  it('sends nothing while another step holds its busy flag', async () => {
    const busy = new BusyFlag();
    const item = { on: false, count: 1 };
    const send = vi.fn(() => Promise.resolve(reply(0)));
    const first = runMarkStep(stepOn(item, 0, { busy, send }));
    expect(await runMarkStep(stepOn(item, 0, { busy, send }))).toBe(false);
    expect(await first).toBe(true);
    expect([send.mock.calls.length, item]).toEqual([1, { on: true, count: 2 }]);
  });
});

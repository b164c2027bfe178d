// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../../tests/support/core';
import { ButtonStateCtr } from '../../../common/button/button_state_ctr';
import { SpKeys, SpUtils } from '../../../utils/sp_util';
import { chipRows, ReportPageState } from './report_page_state';

/**
 * Numbered from 1: `labels(2)` gives 原因1 and 原因2.
 */
const labels = (n: number) => Array.from({ length: n }, (_, i) => `原因${i + 1}`);

describe('chipRows', () => {
  it.each([
    [12, [3, 3, 3, 3]],
    [13, [3, 3, 3, 3, 1]],
    [2, [2]],
    [0, []],
  ])('%i reasons give rows of %j', (count, sizes) => {
    const rows = chipRows(labels(count));
    expect(rows.map((r) => r.length)).toEqual(sizes);
    // Joining the rows again shows that no reason is lost, repeated or moved.
    expect(rows.flat()).toEqual(labels(count));
  });
});

describe('ReportPageState', () => {
  beforeEach(async () => {
    await gateway.reset();
    await resetCore();
  });

  // The controller starts enabled, so finding it disabled later proves that the constructor
  // switched it off.
  const form = (args?: { sourceType?: number; sourceId?: number }) => new ReportPageState(args, new ButtonStateCtr('ReportPageState', true));

  // Each missing field becomes 0 on its own, without affecting the other.
  it.each([
    [undefined, [0, 0]],
    [{ sourceId: 3002 }, [0, 3002]],
    [{ sourceType: 12, sourceId: 3002 }, [12, 3002]],
  ])('reads the source from %j', (args, source) => {
    expect([form(args).sourceType, form(args).sourceId]).toEqual(source);
  });

  it('"提交" starts disabled, follows the chosen chip, and the code stays after the chip is let go', () => {
    const state = form({ sourceType: 12, sourceId: 1 });
    expect(state.buttonCtr.enabled).toBe(false);
    state.choose(2, true);
    // The codes expected here depend on the order of the built-in reasons: index 2 and, below,
    // index 5.
    expect([state.buttonCtr.enabled, state.selectedCode, state.isChipChosen(2)]).toEqual([true, 'AD_MARKETING', true]);
    state.choose(5, true);
    expect([state.isChipChosen(2), state.isChipChosen(5), state.selectedCode]).toEqual([false, true, 'PLAGIARIZE']);
    // Letting a chip go skips the code assignment, so the last code stays while the button is
    // disabled.
    state.choose(5, false);
    expect([state.buttonCtr.enabled, state.isChipChosen(5), state.selectedCode]).toEqual([false, false, 'PLAGIARIZE']);
  });

  it('the stored dictionary replaces the built-in reasons; without one they stay', async () => {
    const state = form();
    // Stored as label to code. Thirteen labels make four full rows and one of a single chip, hence
    // 5.
    await SpUtils.setMap(SpKeys.reportProblemTypeCacheKey, Object.fromEntries(labels(13).map((l, i) => [l, `C${i}`])));
    await state.loadReasons();
    expect([state.labels.length, chipRows(state.labels).length]).toEqual([13, 5]);

    await SpUtils.remove(SpKeys.reportProblemTypeCacheKey);
    // With the stored copy removed and the server refusing, neither source gives a dictionary.
    await gateway.faults([{ match: 'admin/open/dictionary/listDetailNameByCode', envelope: { status: 20001, message: '失败', data: null } }]);
    // A new form is needed, since the first one already holds the 13 stored reasons.
    const fallback = form();
    await fallback.loadReasons();
    expect(fallback.labels).toHaveLength(12);
  });

});

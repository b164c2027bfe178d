import { runInAction } from 'mobx';
import type { BaseResponse } from '../thirdTool/http/base_response';
import { DialogUtils } from '../utils/dialog_util';
import type { ToastType } from '../utils/dialog/toast_board';
import { runWaited, type BusyFlag } from '../utils/waited_action';

/** A like or a collect: the member's mark on an item and the item's counter, changed once the server agreed. */
export interface MarkStep {
  /** The mark before the step. */
  isOn: boolean;
  /** Asks the server for the other mark. */
  send(): Promise<BaseResponse>;
  /** Toast texts when turning off and on failed. */
  failed: readonly [string, string];
  toastType?: ToastType;
  /** Overlay texts while turning off and on; none shows no overlay. */
  loading?: readonly [string, string];
  /** The back key may close the overlay. */
  backDismiss?: boolean;
  /** While another step holds it, this one sends nothing. */
  busy?: BusyFlag;
  /** Taking the mark off stops the counter at 0 rather than below it. */
  clampAtZero: boolean;
  /** Writes the new mark and the counter moved by `move` (inside one MobX action). */
  apply(isOn: boolean, move: (count: number) => number): void;
}

/** The counter after a mark went on (one more) or off (one less, no lower than 0 when clamped). */
export function movedCount(count: number, turnedOn: boolean, clampAtZero: boolean): number {
  if (turnedOn) return count + 1;
  return clampAtZero ? Math.max(0, count - 1) : count - 1;
}

/** Sends the step and applies it on success; a refusal shows its toast and leaves the item. True when applied. */
export async function runMarkStep(step: MarkStep): Promise<boolean> {
  const { isOn, failed, loading, clampAtZero } = step;
  const reply = await runWaited(() => step.send(), {
    loading: loading && (isOn ? loading[0] : loading[1]),
    backDismiss: step.backDismiss,
    busy: step.busy,
  });
  if (!reply) return false;
  if (reply.status !== 0) {
    const text = isOn ? failed[0] : failed[1];
    if (step.toastType) DialogUtils.showToast(text, { type: step.toastType });
    else DialogUtils.showToast(text);
    return false;
  }
  runInAction(() => step.apply(!isOn, (count) => movedCount(count, !isOn, clampAtZero)));
  return true;
}

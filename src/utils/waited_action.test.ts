/*
 * Checks that `runWaited` ties a loading overlay and a `BusyFlag` to the lifetime of one action.
 * Most cases hold the action open with a `gate` promise, look at the overlay store or the flag,
 * then settle the gate and look again. The overlay store is shared by the whole module, so dialogs
 * are reset before and after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../navigation/app_navigator';
import { overlayStore } from './dialog/overlay_store';
import { DialogUtils } from './dialog_util';
import { BusyFlag, runWaited } from './waited_action';

/** A promise the test settles by hand. */
function gate<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // A promise executor runs synchronously, so both functions are assigned before `gate` returns;
  // the `!` on their declarations relies on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const overlay = () => overlayStore.loading.current;

beforeEach(() => {
  AppNavigator.resetForTests();
  DialogUtils.resetForTests();
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
});

afterEach(() => DialogUtils.resetForTests());

describe('runWaited', () => {
  it('keeps its overlay up while the action runs and takes it down with the result', async () => {
    const step = gate<string>();
    const run = runWaited(() => step.promise, { loading: '发表评论中...' });
    // No await is needed first: `runWaited` shows the overlay and calls the action synchronously,
    // before it hands back its promise.
    expect(overlay()).toMatchObject({ message: '发表评论中...', backDismiss: false });
    step.resolve('done');
    await expect(run).resolves.toBe('done');
    expect(overlay()).toBeUndefined();
  });

  it('lets the back key close the overlay only when asked', () => {
    // This action never settles, so the overlay stays up until the `afterEach` reset; awaiting the
    // run would hang the test.
    void runWaited(() => new Promise(() => {}), { loading: 'loading...', backDismiss: true });
    expect(overlay()).toMatchObject({ message: 'loading...', backDismiss: true });
  });

  it('takes the overlay down and frees the flag when the action throws, passing the error on', async () => {
    const busy = new BusyFlag();
    await expect(
      runWaited(
        async () => {
          throw new Error('boom');
        },
        { loading: '评论删除中...', busy },
      ),
    ).rejects.toThrow('boom');
    expect([overlay(), busy.isBusy]).toEqual([undefined, false]);
  });

  it('refuses an action while another holding the same flag runs, and runs it again afterwards', async () => {
    const busy = new BusyFlag();
    const first = gate();
    let runs = 0;
    const action = () => {
      runs++;
      return first.promise;
    };
    const running = runWaited(action, { busy });
    // The refused call resolves at once with `undefined` and leaves the flag held by the first
    // run, hence one run and still busy.
    await expect(runWaited(action, { busy })).resolves.toBeUndefined();
    expect([runs, busy.isBusy]).toEqual([1, true]);
    first.resolve();
    await running;
    expect(busy.isBusy).toBe(false);
    // `first` is already resolved, so this third call finishes without another settle.
    await runWaited(action, { busy });
    expect(runs).toBe(2);
  });

  it('shows no overlay without a text', async () => {
    const step = gate();
    const run = runWaited(() => step.promise);
    expect(overlay()).toBeUndefined();
    step.resolve();
    await run;
  });
});

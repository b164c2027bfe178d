import { action } from 'mobx';

/** Runs `run` unless `holder.busy` is set, holding the (observable) flag meanwhile; `busyValue` while busy. */
export async function runUnlessBusy<T>(holder: { busy: boolean }, run: () => Promise<T>, busyValue: T): Promise<T> {
  if (holder.busy) return busyValue;
  action(() => (holder.busy = true))();
  try {
    return await run();
  } finally {
    action(() => (holder.busy = false))();
  }
}

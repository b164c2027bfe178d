import { DialogUtils } from './dialog_util';

/** Held while an action runs; the actions that share one flag run one at a time. */
export class BusyFlag {
  private held = false;

  get isBusy(): boolean {
    return this.held;
  }

  /** Takes the flag; false when it is held already. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  release(): void {
    this.held = false;
  }
}

export interface WaitedActionOptions {
  /** Text of the loading overlay shown while the action runs; none shows no overlay. */
  loading?: string;
  /** The back key may close the overlay; by default it cannot. */
  backDismiss?: boolean;
  /** While another action holds it, this one does not run. */
  busy?: BusyFlag;
}

/**
 * Runs an awaited action under its loading overlay and busy flag and always takes both down,
 * also when the action throws (the error goes on to the caller). Resolves to `undefined`
 * without running the action while its busy flag is held.
 */
export function runWaited<T>(action: () => Promise<T>, options: WaitedActionOptions & { busy: BusyFlag }): Promise<T | undefined>;
/** Without a busy flag the action always runs, so its result is the action's. */
export function runWaited<T>(action: () => Promise<T>, options?: WaitedActionOptions & { busy?: undefined }): Promise<T>;
export function runWaited<T>(action: () => Promise<T>, options?: WaitedActionOptions): Promise<T | undefined>;
export async function runWaited<T>(
  action: () => Promise<T>,
  { loading, backDismiss = false, busy }: WaitedActionOptions = {},
): Promise<T | undefined> {
  if (busy && !busy.take()) return undefined;
  try {
    const overlay = loading === undefined ? undefined : DialogUtils.showLoading(loading, { backDismiss });
    try {
      return await action();
    } finally {
      overlay?.dismiss();
    }
  } finally {
    busy?.release();
  }
}

import { DownloadResultType } from './download_result_type';

/** Timers of the download manager; tests drive their own. */
export interface DownloadClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: DownloadClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const STALL_MS = 30_000;
/** No byte of the answer within this time. */
export const CONNECT_TIMEOUT_MS = 5_000;
/** No further byte within this time once the stall watchdog is off. */
export const RECEIVE_TIMEOUT_MS = 3_600_000;

export const FAILURE_TEXT = '下载出错，请检查网络！';
export const OFFLINE_FAILURE_TEXT = '网络断开，下载出错！';

type TimerName = 'stall' | 'connect' | 'receive';

/** One running download: its cancel token, stall watchdog, time-outs and failure text. */
export class DownloadTask {
  private readonly controller = new AbortController();
  private readonly timers = new Map<TimerName, unknown>();
  private ended = false;
  failureText: string = FAILURE_TEXT;
  /** Why this task stopped the request itself; undefined while it runs. */
  stoppedAs: DownloadResultType | undefined;

  constructor(private readonly clock: DownloadClock) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  start(): void {
    this.arm('stall', STALL_MS, () => this.cancel(FAILURE_TEXT));
    this.arm('connect', CONNECT_TIMEOUT_MS, () => this.stop(DownloadResultType.downloadFileConnectTimeout));
  }

  /** A progress report; an unknown or zero total keeps the watchdog running. */
  report(received: number, total: number): void {
    if (this.ended) return;
    this.disarm('connect');
    this.arm('receive', RECEIVE_TIMEOUT_MS, () => this.stop(DownloadResultType.downloadFileReceiveTimeout));
    if (total > 0 && received >= total) this.disarm('stall');
    else this.arm('stall', STALL_MS, () => this.cancel(FAILURE_TEXT));
  }

  /** Ends the download as cancelled, with the given failure text. */
  cancel(failureText: string): void {
    if (this.ended) return;
    this.failureText = failureText;
    this.stop(DownloadResultType.downloadFileCancel);
  }

  /** The request has ended: no timer may act on it any more. */
  finish(): void {
    this.ended = true;
    for (const name of [...this.timers.keys()]) this.disarm(name);
  }

  private stop(result: DownloadResultType): void {
    if (this.ended) return;
    this.stoppedAs = result;
    this.finish();
    this.controller.abort();
  }

  private arm(name: TimerName, ms: number, onExpiry: () => void): void {
    this.disarm(name);
    this.timers.set(
      name,
      this.clock.setTimeout(() => {
        this.timers.delete(name);
        onExpiry();
      }, ms),
    );
  }

  private disarm(name: TimerName): void {
    if (!this.timers.has(name)) return;
    this.clock.clearTimeout(this.timers.get(name));
    this.timers.delete(name);
  }
}

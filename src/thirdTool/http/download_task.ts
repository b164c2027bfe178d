import { DownloadResultType } from './download_result_type';
import { systemTimers, type Timers } from './timers';
import type { TimeLimits } from './xhr_request';

/** Timers of the download manager; tests drive their own. */
export type DownloadClock = Timers;
export const systemClock: DownloadClock = systemTimers;

export const STALL_MS = 30_000;
/** The answer's headers within 5 s; then at most an hour between two reads of its body. */
export const DOWNLOAD_LIMITS: TimeLimits = { connectMs: 5_000, sendMs: 10_000, receiveMs: 3_600_000 };

export const FAILURE_TEXT = '下载出错，请检查网络！';
export const OFFLINE_FAILURE_TEXT = '网络断开，下载出错！';

/** One running download: its cancel token, stall watchdog and failure text. */
export class DownloadTask {
  private readonly controller = new AbortController();
  private watchdog: unknown;
  private watching = false;
  private ended = false;
  failureText: string = FAILURE_TEXT;
  /** Why this task stopped the request itself; undefined while it runs. */
  stoppedAs: DownloadResultType | undefined;

  constructor(private readonly clock: DownloadClock) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  start(): void {
    this.arm();
  }

  /** A progress report; an unknown or zero total keeps the watchdog running. */
  report(received: number, total: number): void {
    if (this.ended) return;
    if (total > 0 && received >= total) this.disarm();
    else this.arm();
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
    this.disarm();
  }

  private stop(result: DownloadResultType): void {
    if (this.ended) return;
    this.stoppedAs = result;
    this.finish();
    this.controller.abort();
  }

  private arm(): void {
    this.disarm();
    this.watching = true;
    this.watchdog = this.clock.setTimeout(() => {
      this.watching = false;
      this.cancel(FAILURE_TEXT);
    }, STALL_MS);
  }

  private disarm(): void {
    if (!this.watching) return;
    this.watching = false;
    this.clock.clearTimeout(this.watchdog);
  }
}

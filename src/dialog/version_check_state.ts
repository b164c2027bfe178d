import { makeAutoObservable } from 'mobx';
import { DownloadResultType } from '../thirdTool/http/download_result_type';

/** What the update dialog shows: started or not, the install hint, and the download's progress and end. */
export class VersionCheckState {
  started = false;
  permissionMissing = false;
  received = 0;
  /** Total bytes; not above 0 while unknown. */
  total = 0;
  /** Set once the download has ended. */
  result: DownloadResultType | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setPermissionMissing(missing: boolean): void {
    this.permissionMissing = missing;
  }

  start(): void {
    this.started = true;
  }

  progress(received: number, total: number): void {
    this.received = Number.isFinite(received) && received > 0 ? received : 0;
    this.total = Number.isFinite(total) && total > 0 ? total : 0;
  }

  finish(result: DownloadResultType): void {
    this.result = result;
  }

  /** Bytes received over the total, within 0 to 1; undefined while bytes arrive without a known total. */
  get fraction(): number | undefined {
    if (this.result === DownloadResultType.downloadFileSuccess) return 1;
    if (this.total > 0) return Math.min(1, this.received / this.total);
    return this.received > 0 && this.result === undefined ? undefined : 0;
  }

  get failed(): boolean {
    return this.result !== undefined && this.result !== DownloadResultType.downloadFileSuccess;
  }

  /** The text over the bar: the percent with two decimals, or the end of a failed download. */
  get label(): string {
    if (this.failed) return `下载结束:${this.result!.text}`;
    const fraction = this.fraction;
    return fraction === undefined ? '下载中...' : `下载${(fraction * 100).toFixed(2)}%`;
  }
}

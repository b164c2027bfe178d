import { FileManageUtils, isSafeFileName } from '../../utils/file_manage_utils';
import { LocalNotificationUtil } from '../../utils/local_notification_util';
import { NetworkConnection } from '../netconnect/network_connection';
import { EventBus } from '../notification/event_bus';
import { DownloadResultType } from './download_result_type';
import { DOWNLOAD_LIMITS, DownloadTask, FAILURE_TEXT, OFFLINE_FAILURE_TEXT, systemClock, type DownloadClock } from './download_task';
import { TransportError, type TransportErrorKind } from './transport_error';
import { xhrRequest, type XhrReply } from './xhr_request';

/** (result, the file on success, the download's failure text). */
export type DownloadOutcome = [result: DownloadResultType, file: string | undefined, failureText: string];

export interface DownloadFileOptions {
  /** Bytes received and total bytes; the total is -1 when the answer gives no length. */
  onReceiveProgress?: (received: number, total: number) => void;
  /** Progress notification, result toast and the download events; true by default. */
  showAlert?: boolean;
}

/** The percent to show for a report, undefined unless the total is known and it falls on a 5 % step. */
export function notificationPercent(received: number, total: number): number | undefined {
  if (!(total > 0)) return undefined;
  const percent = Math.min(100, Math.floor((received * 100) / total));
  return percent % 5 === 0 ? percent : undefined;
}

/** What the download manager needs of the app: how it shows a download's outcome. */
export interface DownloadHost {
  showToast(message: string, displayTimeMs: number): void;
}

const detachedHost: DownloadHost = { showToast: () => undefined };

/** Whether the answer is a JSON error reply instead of the file. */
function isJsonReply(contentType: string | null): boolean {
  return typeof contentType === 'string' && contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

const FAILURE_RESULTS: Record<TransportErrorKind, DownloadResultType> = {
  connectTimeout: DownloadResultType.downloadFileConnectTimeout,
  sendTimeout: DownloadResultType.downloadFileSendTimeout,
  receiveTimeout: DownloadResultType.downloadFileReceiveTimeout,
  cancel: DownloadResultType.downloadFileCancel,
  // A rejected certificate, a refused connection and everything unknown are other network errors.
  other: DownloadResultType.downloadFileOtherNetError,
};

function resultOfFailure(error: unknown, task: DownloadTask): DownloadResultType {
  if (task.stoppedAs) return task.stoppedAs;
  return error instanceof TransportError ? FAILURE_RESULTS[error.kind] : DownloadResultType.downloadFileError;
}

/** Downloads files into the downloads folder; each download has its own cancel token, watchdog and failure text. */
export class DioDownloadManager {
  private static _instance: DioDownloadManager | undefined;
  private static _clock: DownloadClock = systemClock;
  /** What the app provides; handed in at start-up. */
  static host: DownloadHost = detachedHost;
  private readonly _running = new Set<DownloadTask>();
  private readonly _unlisten: () => void;

  private constructor(private readonly _timers: DownloadClock) {
    // Going offline cancels every running download.
    this._unlisten = NetworkConnection.instance.listen((state) => {
      if (state === 'none') for (const task of [...this._running]) task.cancel(OFFLINE_FAILURE_TEXT);
    });
  }

  static get instance(): DioDownloadManager {
    return (DioDownloadManager._instance ??= new DioDownloadManager(DioDownloadManager._clock));
  }

  static configure(host: DownloadHost): void {
    DioDownloadManager.host = host;
  }

  /** The next instance is made afresh, on the given timers. */
  static resetForTests(clock: DownloadClock = systemClock): void {
    DioDownloadManager._instance?._unlisten();
    DioDownloadManager._instance = undefined;
    DioDownloadManager._clock = clock;
  }

  /** Downloads the address into the downloads folder under the name; never rejects. */
  async downloadFile(
    url: string,
    name: string,
    { onReceiveProgress, showAlert = true }: DownloadFileOptions = {},
  ): Promise<DownloadOutcome> {
    let outcome: DownloadOutcome;
    try {
      outcome = await this._download(FileManageUtils.getFileDownloadUrl(url), name, { onReceiveProgress, showAlert });
    } catch {
      outcome = [DownloadResultType.downloadFileError, undefined, FAILURE_TEXT];
    }
    if (showAlert) this._announce(outcome);
    return outcome;
  }

  private async _download(url: string, name: string, options: DownloadFileOptions): Promise<DownloadOutcome> {
    const [prepared, file] = await FileManageUtils.createFilePath(name);
    const failed = (result: DownloadResultType, text = FAILURE_TEXT): DownloadOutcome => [result, undefined, text];
    if (!prepared) return failed(DownloadResultType.downloadFilePermissionRefuse);
    if (!file) {
      // An unsafe name is refused outright; a safe one means the folder is missing.
      return failed(isSafeFileName(name) ? DownloadResultType.downloadFileDirectoryNotExist : DownloadResultType.downloadFileError);
    }
    if (!(await FileManageUtils.delete(file))) return failed(DownloadResultType.downloadFileExist);
    if ((await NetworkConnection.instance.checkConnectivity()) === 'none') {
      return failed(DownloadResultType.downloadFileCancel, OFFLINE_FAILURE_TEXT);
    }

    const task = new DownloadTask(this._timers);
    this._running.add(task);
    task.start();
    let reply: XhrReply<ArrayBuffer>;
    try {
      reply = await xhrRequest(
        {
          method: 'GET',
          url,
          headers: {},
          responseType: 'arraybuffer',
          signal: task.signal,
          onDownloadProgress: (received, total) => this._onProgress(task, received, total, options),
        },
        { limits: DOWNLOAD_LIMITS, timers: this._timers },
      );
    } catch (error) {
      return failed(resultOfFailure(error, task), task.failureText);
    } finally {
      task.finish();
      this._running.delete(task);
    }

    if (reply.statusCode < 200 || reply.statusCode > 299) return failed(DownloadResultType.downloadFileResponse, task.failureText);
    if ((reply.statusCode !== 200 && reply.statusCode !== 206) || isJsonReply(reply.header('content-type'))) {
      return failed(DownloadResultType.downloadFileError, task.failureText);
    }
    const written = await FileManageUtils.writeToFile(new Uint8Array(reply.body), file.slice(0, -(name.length + 1)), name);
    return written ? [DownloadResultType.downloadFileSuccess, written, task.failureText] : failed(DownloadResultType.downloadFileError);
  }

  private _onProgress(task: DownloadTask, received: number, total: number, { onReceiveProgress, showAlert }: DownloadFileOptions): void {
    task.report(received, total);
    try {
      onReceiveProgress?.(received, total);
    } catch {
      // A failing listener does not end the download.
    }
    const percent = showAlert ? notificationPercent(received, total) : undefined;
    if (percent !== undefined) void LocalNotificationUtil.singleton.showDownLoadNotificationWithProgress(percent);
  }

  private _announce([result, file, failureText]: DownloadOutcome): void {
    try {
      if (result === DownloadResultType.downloadFileSuccess) EventBus.instance.emit('downloadSuccess', file);
      else EventBus.instance.emit('downloadFail', failureText);
    } catch {
      // A failing listener does not change the outcome.
    }
    DioDownloadManager.host.showToast(`下载结束:${result.text}`, 3000);
  }
}

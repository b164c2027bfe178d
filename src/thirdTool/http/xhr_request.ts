import { Capacitor } from '@capacitor/core';
import { systemTimers, type Timers } from './timers';
import { TransportError, type TransportErrorKind } from './transport_error';

/**
 * The three limits of a request, each restarted by what ends or feeds its phase:
 * - send: while a body goes out, between two upload progress reports;
 * - connect: from the end of sending (or the start, without a body) until the reply's headers;
 * - receive: between two reads of the reply's body.
 */
export interface TimeLimits {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export interface XhrRequest<T extends 'text' | 'arraybuffer'> {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  body?: string | ArrayBuffer;
  responseType: T;
  signal?: AbortSignal;
  /** Bytes sent and bytes in all. */
  onUploadProgress?: (sent: number, total: number) => void;
  /** Bytes received and total bytes; the total is -1 when the reply gives no length. */
  onDownloadProgress?: (received: number, total: number) => void;
}

export interface XhrReply<B> {
  statusCode: number;
  body: B;
  header(name: string): string | null;
}

export interface XhrOptions {
  limits: TimeLimits;
  timers?: Timers;
}

/** Headers a browser refuses to let a page set; the native HTTP layer sends them on the phone. */
const BROWSER_FORBIDDEN = new Set(['user-agent', 'date']);

function bodySize(body: string | ArrayBuffer | undefined): number {
  if (body === undefined) return 0;
  return typeof body === 'string' ? body.length : body.byteLength;
}

/**
 * One request over XMLHttpRequest (which the phone's native HTTP layer takes over). Every HTTP
 * status is a reply; a time-out, a cancel or a network failure rejects with a TransportError.
 */
export function xhrRequest(request: XhrRequest<'text'>, options: XhrOptions): Promise<XhrReply<string>>;
export function xhrRequest(request: XhrRequest<'arraybuffer'>, options: XhrOptions): Promise<XhrReply<ArrayBuffer>>;
export function xhrRequest(
  request: XhrRequest<'text' | 'arraybuffer'>,
  { limits, timers = systemTimers }: XhrOptions,
): Promise<XhrReply<string | ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    const { signal } = request;
    if (signal?.aborted) {
      reject(new TransportError('cancel'));
      return;
    }
    const xhr = new XMLHttpRequest();
    let timer: unknown;
    let headersSeen = false;
    let timedOut: TransportErrorKind | undefined;
    let settled = false;

    const arm = (kind: TransportErrorKind, ms: number) => {
      timers.clearTimeout(timer);
      timer = timers.setTimeout(() => {
        timedOut = kind;
        xhr.abort();
      }, ms);
    };
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
      outcome();
    };
    const fail = (kind: TransportErrorKind) => settle(() => reject(new TransportError(kind)));
    const onCancel = () => xhr.abort();
    const toReceive = () => {
      if (headersSeen) return;
      headersSeen = true;
      arm('receiveTimeout', limits.receiveMs);
    };

    xhr.open(request.method, request.url, true);
    xhr.responseType = request.responseType;
    const native = Capacitor.isNativePlatform();
    for (const [name, value] of Object.entries(request.headers)) {
      if (native || !BROWSER_FORBIDDEN.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
    }

    const size = bodySize(request.body);
    if (size > 0) {
      xhr.upload.onprogress = (event) => {
        if (headersSeen) return;
        arm('sendTimeout', limits.sendMs);
        request.onUploadProgress?.(event.loaded, event.lengthComputable ? event.total : size);
      };
      xhr.upload.onload = () => {
        if (!headersSeen) arm('connectTimeout', limits.connectMs);
      };
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) toReceive();
    };
    xhr.onprogress = (event) => {
      toReceive();
      arm('receiveTimeout', limits.receiveMs);
      request.onDownloadProgress?.(event.loaded, event.lengthComputable ? event.total : -1);
    };
    xhr.onload = () =>
      settle(() =>
        resolve({
          statusCode: xhr.status,
          body: request.responseType === 'text' ? xhr.responseText : (xhr.response as ArrayBuffer),
          header: (name) => xhr.getResponseHeader(name),
        }),
      );
    xhr.onerror = () => fail('other');
    xhr.onabort = () => fail(timedOut ?? 'cancel');
    signal?.addEventListener('abort', onCancel);

    if (size > 0) arm('sendTimeout', limits.sendMs);
    else arm('connectTimeout', limits.connectMs);
    xhr.send(request.body ?? null);
  });
}

import axios, { type AxiosInstance } from 'axios';
import type { HttpReply } from './dio_wrapper';
import { TransportError } from './transport_error';

export interface GatewayRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

/** Sends one request; every HTTP status is a reply, everything else a TransportError. */
export interface HttpTransport {
  send(request: GatewayRequest): Promise<HttpReply>;
}

/** Headers a browser refuses to let a page set; the native HTTP layer sends them on the phone. */
const BROWSER_FORBIDDEN = new Set(['user-agent', 'date']);

export class AxiosTransport implements HttpTransport {
  private readonly client: AxiosInstance;

  constructor(
    timeoutMs = 10_000,
    private readonly inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined',
  ) {
    this.client = axios.create({
      timeout: timeoutMs,
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
  }

  async send(request: GatewayRequest): Promise<HttpReply> {
    const headers = this.inBrowser
      ? Object.fromEntries(Object.entries(request.headers).filter(([k]) => !BROWSER_FORBIDDEN.has(k.toLowerCase())))
      : request.headers;
    let received = false;
    try {
      const reply = await this.client.request<string>({
        method: request.method,
        url: request.url,
        headers,
        data: request.body,
        signal: request.signal,
        onDownloadProgress: () => {
          received = true;
        },
      });
      return { statusCode: reply.status, body: typeof reply.data === 'string' ? reply.data : String(reply.data ?? '') };
    } catch (error) {
      if (axios.isCancel(error)) throw new TransportError('cancel');
      const code = axios.isAxiosError(error) ? error.code : undefined;
      if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') throw new TransportError(received ? 'receiveTimeout' : 'connectTimeout');
      throw new TransportError('other');
    }
  }
}

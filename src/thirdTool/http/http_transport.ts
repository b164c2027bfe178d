import type { HttpReply } from './dio_wrapper';
import type { Timers } from './timers';
import { xhrRequest, type TimeLimits } from './xhr_request';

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

/** Connect, send and receive limits of the gateway client and of uploads. */
export const GATEWAY_LIMITS: TimeLimits = { connectMs: 10_000, sendMs: 10_000, receiveMs: 10_000 };

export class XhrTransport implements HttpTransport {
  constructor(
    private readonly limits: TimeLimits = GATEWAY_LIMITS,
    private readonly timers?: Timers,
  ) {}

  async send(request: GatewayRequest): Promise<HttpReply> {
    const reply = await xhrRequest({ ...request, responseType: 'text' }, { limits: this.limits, timers: this.timers });
    return { statusCode: reply.statusCode, body: reply.body };
  }
}

import { LogUtils } from '../../utils/log_utils';
import type { GatewayRequest } from './http_transport';

/** Passes every request on unchanged. */
export class AuthInterceptor {
  onRequest(request: GatewayRequest): GatewayRequest {
    return request;
  }
}

/** Passes every error on unchanged, after a line to the (discarding) client log. */
export class ErrorInterceptor {
  onError(error: unknown): unknown {
    LogUtils.log(`---------Request Error: ${String(error)}`);
    return error;
  }
}

import { EnCryptDecryptUtils } from '../../utils/encrypt_decrypt_utils';
import { BaseResponse } from './base_response';
import { JsonCodec, type JsonValue } from '../../utils/json_codec';
import { TransportError } from './transport_error';

export interface HttpReply {
  statusCode: number;
  /** The raw body text, or an already decoded value. */
  body: string | JsonValue;
}

const ERROR_TEXTS = {
  connectTimeout: '连接服务器超时',
  sendTimeout: '发送数据超时',
  receiveTimeout: '接受数据超时',
  cancel: '连接被取消',
  other: 'Unknown error',
} as const;

const HTTP_TEXTS: Record<number, string> = {
  401: 'Unauthorized error',
  403: 'Forbidden error',
  404: 'Not Found error',
};

/** Turns HTTP replies and errors into BaseResponse values. */
export class DioWrapper {
  /** Throws on a 200 body that is not a JSON envelope or data that cannot be decrypted. */
  static async responseWrapper(reply: HttpReply, options: { secretKey?: string } = {}): Promise<BaseResponse> {
    if (reply.statusCode !== 200) {
      let message = 'unknown error';
      try {
        const body = typeof reply.body === 'string' ? JsonCodec.decode(reply.body) : reply.body;
        if (JsonCodec.isMap(body) && typeof body.error === 'string') message = body.error;
      } catch {
        // A body that is not JSON carries no error text.
      }
      return new BaseResponse(-1, HTTP_TEXTS[reply.statusCode] ?? message, '');
    }
    const body = typeof reply.body === 'string' ? JsonCodec.decode(reply.body) : reply.body;
    const { secretKey } = options;
    if (secretKey !== undefined && JsonCodec.isMap(body) && body.status === 0 && body.data !== undefined && body.data !== null) {
      if (typeof body.data !== 'string') throw new Error('encrypted data is not a text');
      const plain = await EnCryptDecryptUtils.decryptAES(body.data, secretKey);
      try {
        body.data = JsonCodec.decode(plain);
      } catch {
        body.data = '';
      }
    }
    return BaseResponse.fromJson(body);
  }

  static errorWrapper(error: unknown): BaseResponse {
    const message = error instanceof TransportError ? ERROR_TEXTS[error.kind] : ERROR_TEXTS.other;
    return new BaseResponse(-1, message, '');
  }
}

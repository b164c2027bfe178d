import type { BaseResponse } from '../../thirdTool/http/base_response';
import { JsonCodec, type JsonMap } from '../../utils/json_codec';
import { LogUtils } from '../../utils/log_utils';
import { tryRead } from './record_schema';

/** Hands the reply's status and message to the client log; never its data, which can hold a token. */
export function logReply(reply: BaseResponse): void {
  LogUtils.log(`status = ${reply.status} msg = ${reply.msg}`);
}

/** The record in a successful reply's `data` object; undefined on failure or when it cannot be read. */
export function recordOf<R>(reply: BaseResponse, read: (json: JsonMap) => R): R | undefined {
  const data = reply.data;
  if (reply.status !== 0 || !JsonCodec.isMap(data)) return undefined;
  return tryRead(() => read(data));
}

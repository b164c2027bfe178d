/*
 * Turns a decoded reply into a checked status, message and data. fromJson fills a missing status
 * with -1, and missing message or data with an empty text, while a wrong type throws instead of
 * being converted.
 */
import { JsonCodec, type JsonValue } from '../../utils/json_codec';

/** The envelope of every gateway reply. */
export class BaseResponse {
  constructor(
    public status: number = -1,
    public msg: string = '',
    public data: JsonValue = '',
  ) {}

  /** Throws when status is not an integer or the message not a text. */
  static fromJson(json: JsonValue | undefined): BaseResponse {
    if (!JsonCodec.isMap(json)) throw new Error('reply is not an object');
    const status = json.status ?? -1;
    const msg = json.message ?? '';
    if (!(typeof status === 'number' && Number.isInteger(status))) throw new Error('status is not an integer');
    if (typeof msg !== 'string') throw new Error('message is not a text');
    // Only undefined and null become the empty text; data such as 0 or false is kept.
    const data = json.data === undefined || json.data === null ? '' : json.data;
    return new BaseResponse(status, msg, data);
  }

  get isSuccess(): boolean {
    return this.status === 0;
  }

  toString(): string {
    return `BaseResponse{status: ${this.status}, msg: ${this.msg}, data: ${typeof this.data === 'string' ? this.data : JsonCodec.encode(this.data)}}`;
  }
}

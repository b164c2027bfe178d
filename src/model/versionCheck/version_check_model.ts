import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils } from '../../thirdTool/http/http_utils';
import { JsonCodec } from '../../utils/json_codec';
import { logReply } from '../common/reply_record';
import { tryRead } from '../common/record_schema';
import { VersionCheckEntity } from './version_check_entity';

/** The newest client version. */
export class VersionCheckModel {
  /** Asked without the login token; the client's version travels in the common headers. */
  async checkVersion(): Promise<[BaseResponse, VersionCheckEntity | undefined]> {
    const reply = await HttpUtils.instance.get('open/open/appVersion/checkVersion', { isNeedToken: false });
    logReply(reply);
    const data = reply.data;
    return [reply, reply.status === 0 && JsonCodec.isMap(data) ? tryRead(() => VersionCheckEntity.fromJson(data)) : undefined];
  }
}

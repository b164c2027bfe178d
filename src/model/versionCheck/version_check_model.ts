import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils } from '../../thirdTool/http/http_utils';
import { JsonCodec } from '../../utils/json_codec';
import { LogUtils } from '../../utils/log_utils';
import { tryRead } from '../common/record_schema';
import { VersionCheckEntity } from './version_check_entity';

/** The newest client version. */
export class VersionCheckModel {
  /** Asked without the login token; the client's version travels in the common headers. */
  async checkVersion(): Promise<[BaseResponse, VersionCheckEntity | undefined]> {
    const reply = await HttpUtils.instance.get('open/open/appVersion/checkVersion', { isNeedToken: false });
    LogUtils.log(reply.toString());
    const data = reply.data;
    return [reply, reply.status === 0 && JsonCodec.isMap(data) ? tryRead(() => VersionCheckEntity.fromJson(data)) : undefined];
  }
}

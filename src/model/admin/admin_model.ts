import { HttpUtils } from '../../thirdTool/http/http_utils';
import { JsonCodec, type JsonMap } from '../../utils/json_codec';
import { LogUtils } from '../../utils/log_utils';
import { logReply } from '../common/reply_record';
import { SpKeys, SpUtils } from '../../utils/sp_util';

/** Dictionaries and agreement texts. */
export class AdminModel {
  constructor(
    readonly reportCacheKey: string = SpKeys.reportProblemTypeCacheKey,
    readonly agreementCacheKey: string = SpKeys.agreementRuleCacheKey,
  ) {}

  /** The report reasons (label to code) from the cache, else from the server. */
  async getCodeListFromLocal(): Promise<JsonMap | undefined> {
    if (SpUtils.containsKey(this.reportCacheKey)) {
      const cached = SpUtils.getMap(this.reportCacheKey);
      if (Object.keys(cached).length > 0) return cached;
    }
    return this.getCodeListFromServer();
  }

  /** Fetches the report reasons; only a reply holding an object is cached and returned. */
  async getCodeListFromServer(): Promise<JsonMap | undefined> {
    const reply = await HttpUtils.instance.get('/admin/open/dictionary/listDetailNameByCode', { params: { code: 'PROBLEM_TYPE' } });
    LogUtils.log(`status = ${reply.status} msg = ${reply.msg}`);
    if (reply.status !== 0 || !JsonCodec.isMap(reply.data)) return undefined;
    void SpUtils.setMap(this.reportCacheKey, reply.data);
    return reply.data;
  }

  /** The HTML text of an agreement ("AGREEMENT_RULE_YHXY", "AGREEMENT_RULE_YSXY"); none unless the reply holds it. */
  async getWebContentByType(type: string): Promise<string | undefined> {
    const reply = await HttpUtils.instance.get('/admin/open/agreement/rule/getContentByType', { params: { type } });
    logReply(reply);
    const content = reply.status === 0 && JsonCodec.isMap(reply.data) ? reply.data.content : undefined;
    return typeof content === 'string' ? content : undefined;
  }
}

import { HttpUtils } from '../../thirdTool/http/http_utils';
import type { JsonMap } from '../../thirdTool/http/json_codec';
import { LogUtils } from '../../utils/log_utils';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { tryRead } from '../common/record_schema';
import { NewsTypeEntity } from './news_type_entity';

/** Server calls for articles. */
export class NewsModel {
  /** The article categories; refreshes the title-to-id cache. Undefined on any failure. */
  async getNewsTypeListFromServer(): Promise<NewsTypeEntity[] | undefined> {
    const reply = await HttpUtils.instance.get('/member/open/news/getNewsCateList');
    LogUtils.log(`status = ${reply.status} msg = ${reply.msg}`);
    if (reply.status !== 0 || !Array.isArray(reply.data)) return undefined;
    const rows = reply.data;
    const list = tryRead(() => rows.map((row) => NewsTypeEntity.fromJson(row)));
    if (!list) return undefined;
    const cache: JsonMap = {};
    for (const entry of list) cache[entry.title] = entry.id;
    void SpUtils.setMap(SpKeys.newsTypesCacheKey, cache);
    return list;
  }

  /** Title-to-id map from the cache, else from the server; undefined when none can be had. */
  async getNewsTypeListFromLocal(): Promise<Record<string, string> | undefined> {
    const stored = SpUtils.containsKey(SpKeys.newsTypesCacheKey) ? SpUtils.getMap(SpKeys.newsTypesCacheKey) : {};
    const map: Record<string, string> = {};
    for (const [title, id] of Object.entries(stored)) {
      if (typeof id === 'string') map[title] = id;
    }
    if (Object.keys(map).length > 0) return map;
    const list = await this.getNewsTypeListFromServer();
    if (!list || list.length === 0) return undefined;
    for (const entry of list) map[entry.title] = entry.id;
    return map;
  }
}

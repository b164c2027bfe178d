// Measures reading one recommend page and appending pages to a list controller, against a bare JSON.parse.
import { ZQBusinessReqDataType } from '../enum/enum';
import { DataListLoadControl } from '../logic/data_list_load_control';
import { readPage, type PageResult } from '../model/common/common_list_model';
import { EnCryptDecryptUtils } from '../utils/encrypt_decrypt_utils';
import { DomainManagerUtils } from '../utils/domain_manager_utils';
import { BaseResponse } from '../thirdTool/http/base_response';
import { buildQuery, createCommonHeaders, createSaltHeaders, generateRandomString, getSign, joinPath } from '../thirdTool/http/http_utils';
import { JsonCodec } from '../utils/json_codec';
import { timeEach } from './timing';
import { LIST_PAGE_SIZE } from '../model/common/list_page_size';
import { ListKind } from '../logic/list_kind';

const PAGES = 20;
const RECOMMEND = 'search/open/recommend';



/** The gateway's reply text for the first recommend page, fetched once as the client signs it. */
async function recommendReplyText(): Promise<string> {
  const params = { sourceType: 10, pageSize: LIST_PAGE_SIZE };
  const key = generateRandomString();
  const salt = createSaltHeaders();
  const headers = createCommonHeaders(salt, getSign(key, salt, params), EnCryptDecryptUtils.encryptRSA(key), false);
  delete headers['User-Agent'];
  const url = `${joinPath(DomainManagerUtils._instance.gatewayBaseUrl, RECOMMEND)}?${buildQuery(params)}`;
  return (await fetch(url, { headers })).text();
}

const readRecommend = (text: string): PageResult =>
  readPage(ZQBusinessReqDataType.homeRecommendList, BaseResponse.fromJson(JsonCodec.decode(text)));

export interface ListCost {
  rows: number;
  bytes: number;
  bareParse: number;
  /** JsonCodec.decode alone, the part of readPage before the rows are mapped. */
  decode: number;
  readPage: number;
  appendPages: number;
  pages: number;
}

export async function measureListCost(runs = 300): Promise<ListCost> {
  const text = await recommendReplyText();
  const [reply, items] = readRecommend(text);
  if (reply.status !== 0 || items.length === 0) throw new Error(`${RECOMMEND}: status ${reply.status} with ${items.length} rows`);
  // Every page its own records; a total and a cursor keep the list open to the last page.
  const pages: PageResult[] = Array.from({ length: PAGES }, (_, i) => {
    const [r, rows] = readRecommend(text);
    return [r, rows, PAGES * rows.length + 1, `p${i + 1}`];
  });
  const fillList = async () => {
    let next = 0;
    const control = new DataListLoadControl(ListKind.homeRecommend, { fetcher: () => Promise.resolve(pages[next++]) });
    await control.loadData();
    while (next < PAGES) await control.onLoading();
    if (control._dataList.length < PAGES * (items.length - 1)) throw new Error('pages were not appended');
  };
  for (let i = 0; i < 20; i++) {
    JSON.parse(text);
    readRecommend(text);
    await fillList();
  }
  return {
    rows: items.length,
    bytes: new TextEncoder().encode(text).length,
    bareParse: await timeEach(runs * 10, () => JSON.parse(text), 100),
    decode: await timeEach(runs * 10, () => JsonCodec.decode(text), 100),
    readPage: await timeEach(runs * 10, () => readRecommend(text), 100),
    appendPages: await timeEach(runs, fillList, 10),
    pages: PAGES,
  };
}

// Measures what the client adds to one gateway request, step by step, against a bare fetch.
import { DomainManagerUtils } from '../utils/domain_manager_utils';
import { EnCryptDecryptUtils } from '../utils/encrypt_decrypt_utils';
import { createCommonHeaders, createSaltHeaders, generateRandomString, getSign, HttpUtils, joinPath } from '../thirdTool/http/http_utils';
import { median, timeEach } from './timing';
import { LIST_PAGE_SIZE } from '../model/common/list_page_size';



/**
 * Times are median milliseconds for one run. `clientSteps` is the sum of `steps`, to set against
 * the gap between `clientRequest` and `bareFetch`.
 */
export interface RequestCost {
  steps: Record<string, number>;
  clientSteps: number;
  bareFetch: number;
  clientRequest: number;
}

/**
 * With 300 runs, `timeEach` makes 15 batches of 20, so a step's figure is the median of 15 batch
 * averages, while the two request figures are medians of 300 single timings.
 */
export async function measureRequestCost(runs = 300): Promise<RequestCost> {
  const params = { keyword: '栖语', pageSize: LIST_PAGE_SIZE, sourceType: 10, nextSearchAfter: null };
  const body = JSON.stringify({ phone: '13800138000', password: 'cce0acd4848206e80f9094ccd547fc71', region: '86' });
  const key = generateRandomString();
  const salt = createSaltHeaders();
  const sign = getSign(key, salt, params);
  const nonce = EnCryptDecryptUtils.encryptRSA(key);
  // The result is dropped: whatever the first encryption has to set up is done before the timing
  // starts.
  await EnCryptDecryptUtils.encryptAES(body, key);
  // The signature step makes new salt headers in each run, so its figure includes their cost.
  const steps: Record<string, number> = {
    'request key': await timeEach(runs, () => generateRandomString()),
    'RSA nonce': await timeEach(runs, () => EnCryptDecryptUtils.encryptRSA(key)),
    signature: await timeEach(runs, () => getSign(key, createSaltHeaders(), params)),
    headers: await timeEach(runs, () => createCommonHeaders(salt, sign, nonce, true)),
  };
  // Added in release mode only, so `clientSteps` is not comparable between the two modes.
  if (DomainManagerUtils.isRelease) steps['AES body'] = await timeEach(runs, () => EnCryptDecryptUtils.encryptAES(body, key));
  const url = joinPath(DomainManagerUtils._instance.gatewayBaseUrl, 'open/open/echo');
  const headers = createCommonHeaders(salt, sign, nonce, false);
  delete headers['User-Agent'];
  // Reads the reply to its end, so the time covers the body as well as the headers.
  const bare = async () => (await fetch(`${url}?keyword=x`, { headers })).text();
  const client = () => HttpUtils.instance.get('open/open/echo', { isNeedToken: false, params: { keyword: 'x' } });
  // Twenty untimed rounds let connections and compiled code warm up for both sides.
  for (let i = 0; i < 20; i++) {
    await bare();
    await client();
  }
  // Interleave so both see the same machine load.
  const bareTimes: number[] = [];
  const clientTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    await bare();
    bareTimes.push(performance.now() - start);
    start = performance.now();
    await client();
    clientTimes.push(performance.now() - start);
  }
  return {
    steps,
    clientSteps: Object.values(steps).reduce((a, b) => a + b, 0),
    bareFetch: median(bareTimes),
    clientRequest: median(clientTimes),
  };
}

import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import { EnCryptDecryptUtils } from '../../utils/encrypt_decrypt_utils';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { loginExpiryStatuses } from '../../enum/enum';
import { LogUtils } from '../../utils/log_utils';
import { NetworkConnection } from '../netconnect/network_connection';
import { BaseResponse } from './base_response';
import { DioWrapper } from './dio_wrapper';
import { AuthInterceptor, ErrorInterceptor } from './interceptors';
import { detachedGatewayHost, type GatewayHost } from './gateway_host';
import { XhrTransport, type GatewayRequest, type HttpTransport } from './http_transport';
import { JsonCodec, type JsonMap, type JsonValue } from '../../utils/json_codec';

/**
 * undefined is allowed as a value and keeps its key: a GET sends the bare key, a POST sends null.
 */
export type Params = Record<string, JsonValue | undefined>;
type Method = 'GET' | 'POST' | 'PUT';

const KEY_ALPHABET = '0123456789ABCDEF';

/** Plain concatenation with exactly one "/" between base and path. */
export function joinPath(base: string, path: string): string {
  // Only the slashes at the joint are touched: "base//" and "/open/echo" give "base/open/echo". An
  // empty path leaves the base with one trailing slash.
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A query in which an absent value is the bare key and a text is key=value. */
export function buildQuery(params: Params | undefined): string {
  if (!params) return '';
  // Keeps the caller's key order. signText sorts the keys for itself, so the order of the query
  // has no influence on the signature.
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(JsonCodec.textForm(value))}`,
    )
    .join('&');
}

/** Sixteen characters from a fixed alphabet, drawn with the platform's secure random source. */
export function generateRandomString(length = 16): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  let key = '';
  // The low four bits pick the character: byte 47 gives 47 & 15 = 15, which is "F". As 256 is a
  // multiple of 16, all characters are equally likely.
  for (const b of bytes) key += KEY_ALPHABET[b & 15];
  return key;
}

/** The text that is hashed into `sign`. */
export function signText(requestKey: string, saltHeaders: Record<string, string>, params: Params): string {
  // The key stands at both ends, with name and value joined without separators. Key K with headers
  // b=2 and a=1 and no parameters gives "Ka1b2K".
  let text = requestKey;
  for (const key of Object.keys(saltHeaders).sort(compareCodeUnits)) text += key + saltHeaders[key];
  for (const key of Object.keys(params).sort(compareCodeUnits)) {
    const value = params[key];
    // Lists and maps are left out with their key, so { id: 1, list: [1, 2] } signs only id. The
    // gateway must build the same text, so a change here needs the same change there.
    if (Array.isArray(value) || JsonCodec.isMap(value)) continue;
    text += key + JsonCodec.textForm(value);
  }
  return text + requestKey;
}

function compareCodeUnits(a: string, b: string): number {
  // Plain comparison keeps the order the same in every locale; "Z" (90) comes before "a" (97),
  // which localeCompare may order differently.
  return a < b ? -1 : a > b ? 1 : 0;
}

export function getSign(requestKey: string, saltHeaders: Record<string, string>, params: Params): string {
  return EnCryptDecryptUtils.md5Hex(signText(requestKey, saltHeaders, params));
}

export function createSaltHeaders(): Record<string, string> {
  // Read anew for each request, so a changed identity counts from the next call. These four
  // headers are the ones that enter the signature.
  const identity = HttpUtils.host.identity();
  return {
    deviceid: identity.deviceId,
    platform: String(identity.platformCode),
    appid: identity.appId,
    version: identity.appVersion,
  };
}

export function createCommonHeaders(saltHeaders: Record<string, string>, sign: string, nonce: string, isNeedToken: boolean): Record<string, string> {
  const identity = HttpUtils.host.identity();
  const headers: Record<string, string> = {
    ...saltHeaders,
    'Content-Type': 'application/json',
    'User-Agent': identity.userAgent,
    model: identity.deviceModel,
    channel: identity.channelCode,
  };
  const token = isNeedToken ? HttpUtils.host.token() : undefined;
  // Without a token the header is left out entirely instead of being sent empty.
  if (token !== undefined) headers.authorization = token;
  headers.sign = sign;
  headers.timestamp = String(Date.now());
  headers.nonce = nonce;
  return headers;
}

/** A POST body as it is signed: an absent value is sent as null. */
function postBody(params: Params): JsonMap {
  // Without this step the encoder would meet undefined, for which JSON has no form. { cursor:
  // undefined, pageSize: 15 } becomes { cursor: null, pageSize: 15 }.
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, value === undefined ? null : value]));
}

/** The single client of the API gateway. Every call completes with a BaseResponse. */
export class HttpUtils {
  private static _instance: HttpUtils | undefined;
  private static transportFactory: () => HttpTransport = () => new XhrTransport();
  /** What the app provides: identity, token and the login-expiry step. */
  static host: GatewayHost = detachedGatewayHost;

  private readonly baseUrl: string;
  private readonly transport: HttpTransport;
  private readonly authInterceptor = new AuthInterceptor();
  private readonly errorInterceptor = new ErrorInterceptor();
  /** The developer proxy text; a browser cannot route through it and connects directly. */
  readonly proxy: string | undefined;

  private constructor() {
    // Base URL, transport and proxy text are fixed when the instance is built; a later change of
    // environment or settings does not reach an existing client.
    this.baseUrl = DomainManagerUtils._instance.gatewayBaseUrl;
    this.transport = HttpUtils.transportFactory();
    if (SpUtils.getBool(SpKeys.isProxyConfigure)) {
      const text = `PROXY ${SpUtils.getString(SpKeys.ipConfigure)}:${SpUtils.getString(SpKeys.portConfigure)}`;
      // "PROXY " and ":" alone make 7 characters, so a longer text means that a host or a port is
      // present.
      this.proxy = text.length > 7 ? text : undefined;
    }
  }

  static get instance(): HttpUtils {
    return (HttpUtils._instance ??= new HttpUtils());
  }

  /** Hands in what the client needs of the app; done once at start-up. */
  static configure(host: GatewayHost): void {
    HttpUtils.host = host;
  }

  /**
   * Drops the client so that the next access builds a new one. A given factory stays in place for
   * later resets without an argument, and the host is not touched.
   */
  static resetForTests(transportFactory?: () => HttpTransport): void {
    HttpUtils._instance = undefined;
    if (transportFactory) HttpUtils.transportFactory = transportFactory;
  }

  get(path: string, options: { isNeedToken?: boolean; params?: Params } = {}): Promise<BaseResponse> {
    return this._request(path, options.isNeedToken ?? true, 'GET', options.params, false);
  }

  post(path: string, params?: Params, options: { isEncrypted?: boolean } = {}): Promise<BaseResponse> {
    return this._request(path, true, 'POST', params, options.isEncrypted ?? false);
  }

  put(path: string): Promise<BaseResponse> {
    return this._request(path, true, 'PUT', undefined, false);
  }

  private async _request(path: string, isNeedToken: boolean, method: Method, params: Params | undefined, isEncrypted: boolean): Promise<BaseResponse> {
    // Returns before anything is signed, logged or sent, so this reply never reaches the
    // login-expiry step.
    if ((await NetworkConnection.instance.checkConnectivity()) === 'none') {
      return new BaseResponse(100, '当前网络信号弱，请检查您的网络', '');
    }
    let reply: BaseResponse;
    try {
      // Always an object, since signText lists its keys; a call without parameters signs just the
      // key and the salt headers.
      const signParams: Params = params && Object.keys(params).length > 0 ? { ...params } : {};
      const requestKey = generateRandomString();
      const nonce = EnCryptDecryptUtils.encryptRSA(requestKey);
      const saltHeaders = createSaltHeaders();
      // The signature covers the parameters in clear, even when the body is encrypted below. The
      // same saltHeaders object goes into the headers, so the signed and the sent values cannot
      // differ.
      const sign = getSign(requestKey, saltHeaders, signParams);
      const headers = createCommonHeaders(saltHeaders, sign, nonce, isNeedToken);
      const encrypt = method === 'POST' && isEncrypted && DomainManagerUtils.isRelease;
      const request: GatewayRequest = { method, url: joinPath(this.baseUrl, path), headers };
      if (method === 'GET') {
        const query = buildQuery(params);
        if (query) request.url += `?${query}`;
      } else if (method === 'POST') {
        // A POST without parameters has no body at all, while an empty map still sends one. A PUT
        // gets neither query nor body.
        if (params !== undefined) {
          const json = JsonCodec.encode(postBody(params));
          // The encrypted body is a map with the single field data, which holds the cipher text of
          // the whole JSON.
          request.body = encrypt ? JsonCodec.encode({ data: await EnCryptDecryptUtils.encryptAES(json, requestKey) } satisfies JsonMap) : json;
        }
      }
      const raw = await this.transport.send(this.authInterceptor.onRequest(request));
      // The key is passed on only when the request was encrypted; otherwise responseWrapper leaves
      // data as it came.
      reply = await DioWrapper.responseWrapper(raw, { secretKey: encrypt ? requestKey : undefined });
    } catch (error) {
      // Catches failures of signing and encryption as well as those of sending and decoding, so
      // they all become status -1.
      reply = DioWrapper.errorWrapper(this.errorInterceptor.onError(error));
    }
    LogUtils.log(`${method} ${path} -> ${reply.status}`);
    HttpUtils._dealHttpResponseStatus(reply);
    return reply;
  }

  /** A login-expiry status is handed to the app's expiry step; the reply itself is unchanged. */
  private static _dealHttpResponseStatus(reply: BaseResponse): void {
    if (!loginExpiryStatuses.includes(reply.status)) return;
    // The || also replaces an empty message, so the app always has a text to show.
    HttpUtils.host.onLoginExpired(reply.msg || '登录已失效,请重新登录');
  }
}

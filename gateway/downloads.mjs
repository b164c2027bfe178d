// @ts-check
// Plain files for the client's download manager, served under /files/<name>.
// Switches in the query: slow=ms (pause halfway through the body), stall=1 (send half, then
// nothing, without closing), json=1 (an error reply in JSON instead of the file), type=...
// (the content type to send), status=N (that HTTP status; 2xx still carries the file),
// nolength=1 (no Content-Length: a chunked body).
import { sendText, sleep } from './http_util.mjs';

/** A package-like body: the zip signature, then a fixed pattern. */
function packageBytes(size) {
  const bytes = Buffer.alloc(size);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  for (let i = 4; i < size; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
}

const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

export const DOWNLOAD_FILES = {
  'app-release.apk': { contentType: 'application/vnd.android.package-archive', body: packageBytes(256 * 1024) },
  'share.png': { contentType: 'image/png', body: Buffer.from(PNG_1X1, 'base64') },
};

const ERROR_BODY = JSON.stringify({ status: 20012, msg: '文件不存在', data: null });

function writeHead(res, status, contentType, length) {
  const headers = { 'content-type': contentType, 'cache-control': 'no-store' };
  if (length !== undefined) headers['content-length'] = length;
  res.writeHead(status, headers);
}

/** Serves one file; `name` is the path after /files/, `query` the raw query. */
export async function handleDownloads(req, res, name, query) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed');
  const file = Object.hasOwn(DOWNLOAD_FILES, name) ? DOWNLOAD_FILES[name] : undefined;
  const switches = new URLSearchParams(query);
  const status = Number(switches.get('status') ?? 200);
  if (!file) return sendText(res, 404, 'no such file');
  if (!Number.isInteger(status) || status < 200 || status > 599) return sendText(res, 400, 'bad status');
  if (status >= 300) return sendText(res, status, `error ${status}`);
  const json = switches.get('json') === '1';
  const body = json ? Buffer.from(ERROR_BODY) : file.body;
  const contentType = switches.get('type') ?? (json ? 'application/json; charset=utf-8' : file.contentType);
  writeHead(res, status, contentType, switches.get('nolength') === '1' ? undefined : body.length);
  if (req.method === 'HEAD') return res.end();

  const half = body.subarray(0, Math.floor(body.length / 2));
  if (switches.get('stall') === '1') {
    // The socket stays open until the client gives up or the gateway closes.
    res.write(half);
    return;
  }
  const pause = Number(switches.get('slow') ?? 0);
  if (pause > 0) {
    res.write(half);
    await sleep(pause);
    if (res.destroyed) return;
    return res.end(body.subarray(half.length));
  }
  res.end(body);
}

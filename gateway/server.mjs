// @ts-check
// Local gateway: the signed gateway protocol, test controls, H5 pages, stored objects and the built client.
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { loadAesIv } from './config.mjs';
import { handleControl } from './control.mjs';
import { loadPrivateKeys } from './crypto.mjs';
import { handleDownloads } from './downloads.mjs';
import { createFaults, isTransportFault, sendTransportFault } from './faults.mjs';
import { handleGateway } from './gateway.mjs';
import { H5_SITES, handleH5 } from './h5.mjs';
import { sendText, splitTarget } from './http_util.mjs';
import { ensureKeys } from './keys.mjs';
import { createObjectStore, handleObjects, handleUpload } from './obs.mjs';
import { createRequestLog } from './request_log.mjs';
import { createState } from './state.mjs';
import { createStaticHandler } from './static.mjs';

const DEFAULT_DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
/**
 * Splits "/obs/feed/2001/1.png" into area "obs" and rest "feed/2001/1.png". The area must end at a
 * slash or at the end of the path, so "/gw-test/x" is not taken for "gw", and "/gwx" matches
 * nothing and falls through to the static files.
 */
const ROUTE = /^\/(__control|gw|gw-test|obs|obs-upload|h5-dev|h5-test|h5-release)(?:\/(.*))?$/s;

// Lets pages from another origin (the Vite dev server, jsdom tests) call in.
function allowCrossOrigin(req, res) {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('vary', 'origin');
  // Only a true preflight is answered here. False tells the caller to go on with the request; true
  // means the response has already ended.
  if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false;
  res.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
    'access-control-max-age': '600',
  });
  res.end();
  return true;
}

/** A storage upload, unless a fault matching "obs-upload/<path>" delays or replaces it. */
async function uploadUnlessFaulted(req, res, gw, rest) {
  const fault = gw.faults.take(`obs-upload/${rest}`);
  if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  // The client may have hung up during the delay.
  if (res.destroyed) return;
  if (fault && isTransportFault(fault)) {
    // Drains the unread upload body, since no handler will consume it.
    req.resume();
    return sendTransportFault(res, fault);
  }
  // Also reached after a fault that only delays.
  return handleUpload(req, res, gw.objects, rest);
}

function route(gw, serveStatic) {
  return async (req, res) => {
    if (allowCrossOrigin(req, res)) return;
    const { path, query } = splitTarget(req.url);
    if (path.startsWith('/files/')) return handleDownloads(req, res, path.slice('/files/'.length), query);
    const [, area, rest = ''] = ROUTE.exec(path) ?? [];
    if (area === '__control') return handleControl(req, res, gw, rest);
    if (area === 'gw' || area === 'gw-test') return handleGateway(req, res, gw, { mount: area, path: rest, query });
    if (area === 'obs') return handleObjects(req, res, gw.objects, rest);
    if (area === 'obs-upload') return uploadUnlessFaulted(req, res, gw, rest);
    // For a path outside the known areas `area` is undefined, which is no key of H5_SITES, so
    // control passes on to the static files.
    if (area in H5_SITES) return handleH5(req, res, area, rest);
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 404, 'not found');
    return serveStatic(req, res, path);
  };
}

/** Starts a gateway with its own data; resolves to { url, port, close() }. */
export async function startGateway({ port = 0, host = '127.0.0.1', distDir = DEFAULT_DIST } = {}) {
  const keys = ensureKeys();
  // Everything a handler may change lives in this object, so gateways started side by side in one
  // process do not share these stores.
  const gw = {
    keys,
    privateKeys: loadPrivateKeys(keys),
    iv: loadAesIv(),
    state: createState(),
    objects: createObjectStore(),
    faults: createFaults(),
    log: createRequestLog(),
  };
  const handle = route(gw, createStaticHandler(distDir));
  // Handlers are async, so their failures arrive here as rejections. A 500 is possible only until
  // the headers are out; after that, cutting the connection is the one way left to signal the
  // error.
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error(`gateway: ${req.method} ${splitTarget(req.url).path} failed: ${error.stack ?? error}`);
      if (!res.headersSent) sendText(res, 500, 'internal error');
      else res.destroy();
    });
  });
  // A failed listen, such as a port in use, is reported as an event; this turns it into a
  // rejection of `startGateway`.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actualPort = server.address().port;
  // A wildcard address is for listening, not for calling, so the URL names the loopback instead.
  // IPv6 hosts need brackets: "::1" becomes "[::1]".
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections, so the next call ends them; a kept-alive client
        // could otherwise hold up shutdown.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

// Starts a gateway only when run as a script; importing the module starts nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { values } = parseArgs({ options: { port: { type: 'string' }, host: { type: 'string' }, dist: { type: 'string' } } });
  const host = values.host ?? '127.0.0.1';
  // Without --dist the value is undefined, which lets the default folder apply.
  const gateway = await startGateway({ port: Number(values.port ?? 8787), host, distDir: values.dist }).catch((error) => {
    console.error(`gateway: cannot start: ${error.message}`);
    process.exit(1);
  });
  console.log(`gateway listening on http://${host.includes(':') ? `[${host}]` : host}:${gateway.port}`);
  const stop = () => gateway.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// @ts-check
// Files of the built client, with the single-page fallback to index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { sendText } from './http_util.mjs';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

export function contentTypeOf(name) {
  // extname keeps the dot and the case, so 'LOGO.PNG' gives '.PNG' and is lowered to match the
  // '.png' key. A name without an extension gives an empty string and ends as
  // application/octet-stream.
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(root, path) {
  let relative;
  try {
    // Throws on a malformed escape such as '%zz'; the null result then leads to index.html.
    relative = decodeURIComponent(path);
  } catch {
    return null;
  }
  const full = resolve(join(root, relative));
  // Must run on the decoded path, because '%2f' only becomes a separator there. The added
  // separator stops a sibling such as 'dist-old' from matching root 'dist'.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const info = await stat(full);
    // A folder gives null like a missing file, so '/assets' also gets index.html.
    return info.isFile() ? { full, size: info.size } : null;
  } catch {
    return null;
  }
}

function sendFile(req, res, { full, size }) {
  const headers = { 'content-type': contentTypeOf(full), 'content-length': size };
  // Makes browsers revalidate the page before reusing a stored copy.
  if (full.endsWith(`${sep}index.html`)) headers['cache-control'] = 'no-cache';
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return res.end();
  createReadStream(full).pipe(res);
}

/** Serves GET/HEAD `path` from distDir, falling back to index.html. */
export function createStaticHandler(distDir) {
  const root = resolve(distDir);
  return async (req, res, path) => {
    // '/' would resolve to the folder itself, so it skips the first lookup.
    const file = (path !== '/' && (await fileAt(root, path))) || (await fileAt(root, '/index.html'));
    if (!file) return sendText(res, 404, 'The client is not built: run the build first.');
    sendFile(req, res, file);
  };
}

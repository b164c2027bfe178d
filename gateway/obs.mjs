// Object storage stand-in: objects kept in memory, served under /obs/<key>.
// Uploads and signed URLs will be added here.
import { contentTypeOf } from './static.mjs';
import { sendText } from './http_util.mjs';
import { SEED_OBJECTS } from './seed.mjs';

export function createObjectStore() {
  const objects = new Map();
  const store = {
    reset() {
      objects.clear();
      for (const [key, { body, contentType }] of Object.entries(SEED_OBJECTS)) store.put(key, body, contentType);
    },
    put(key, body, contentType = contentTypeOf(key)) {
      objects.set(key, { body: Buffer.from(body), contentType });
    },
    get: (key) => objects.get(key) ?? null,
  };
  store.reset();
  return store;
}

export function handleObjects(req, res, store, key) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed');
  let object;
  try {
    object = store.get(decodeURIComponent(key));
  } catch {
    object = null;
  }
  if (!object) return sendText(res, 404, 'no such object');
  res.writeHead(200, { 'content-type': object.contentType, 'content-length': object.body.length });
  res.end(req.method === 'HEAD' ? undefined : object.body);
}

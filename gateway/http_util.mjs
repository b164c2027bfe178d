// @ts-check
// Small HTTP helpers shared by the routes.
import { stringify } from 'lossless-json';

const BODY_LIMIT = 8 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req, limit = BODY_LIMIT) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** JSON reply written with lossless-json so big integers keep their digits. */
export function sendJson(res, value, httpStatus = 200) {
  const body = stringify(value) ?? 'null';
  res.writeHead(httpStatus, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

export function sendText(res, httpStatus, text) {
  res.writeHead(httpStatus, { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

/** Splits a raw request target into path and raw query without URL parsing ("//x" stays a path). */
export function splitTarget(target) {
  const q = target.indexOf('?');
  return q < 0 ? { path: target, query: '' } : { path: target.slice(0, q), query: target.slice(q + 1) };
}

export const sleep = (ms) =>
  new Promise((resolve) => {
    setTimeout(resolve, ms).unref();
  });

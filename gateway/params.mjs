// @ts-check
// Request parameters: query decoding, lossless JSON bodies and the signed text.
import { isLosslessNumber, parse } from 'lossless-json';

export class ParamError extends Error {}

function decodeComponent(text) {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new ParamError(`bad escape in query: ${text}`);
  }
}

/**
 * "k=v" → "v", "k" → null, "k=" → "". A key given more than once collects its values
 * into a list (which, like any list, is left out of the signature).
 * @param {string} raw
 * @returns {Record<string, unknown>}
 */
export function parseQuery(raw) {
  /** @type {Record<string, any>} */
  const params = {};
  for (const part of raw.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? null : decodeComponent(part.slice(eq + 1));
    if (!Object.hasOwn(params, key)) params[key] = value;
    else if (Array.isArray(params[key])) params[key].push(value);
    else params[key] = [params[key], value];
  }
  return params;
}

/**
 * JSON text → object; numbers stay LosslessNumber so they keep their written form.
 * @param {string} text
 * @returns {Record<string, unknown>}
 */
export function parseJsonObject(text) {
  let value;
  try {
    value = parse(text);
  } catch (error) {
    throw new ParamError(`bad JSON: ${error instanceof Error ? error.message : error}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
    throw new ParamError('parameters must be a JSON object');
  }
  return /** @type {Record<string, unknown>} */ (value);
}

/** A POST body: empty means no parameters. */
/**
 * @param {Buffer} buffer
 * @returns {Record<string, unknown>}
 */
export function parseBody(buffer) {
  const text = buffer.toString('utf8');
  return text.trim() === '' ? {} : parseJsonObject(text);
}

function isSigned(value) {
  return value === null || value === undefined || isLosslessNumber(value) || typeof value !== 'object';
}

function textForm(value) {
  if (value === null || value === undefined) return 'null';
  if (isLosslessNumber(value)) return value.value;
  return String(value);
}

/** requestKey + identity headers + parameters (lists and objects skipped) + requestKey. */
export function signText(requestKey, identity, params) {
  let text = requestKey;
  for (const name of ['appid', 'deviceid', 'platform', 'version']) text += name + identity[name];
  const keys = Object.keys(params).sort();
  for (const key of keys) {
    if (isSigned(params[key])) text += key + textForm(params[key]);
  }
  return text + requestKey;
}

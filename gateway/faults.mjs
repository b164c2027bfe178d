// @ts-check
// Injected faults for gateway requests and storage uploads: delays, dropped connections, raw or
// broken replies, envelopes that replace the handler, and a row that is not an object put into a
// paged reply. Uploads match as "obs-upload/<bucket>/<folder>/<name>".
import { stringify } from 'lossless-json';

export class FaultError extends Error {}

export const JSON_TYPE = 'application/json; charset=utf-8';
const BROKEN_JSON = '{"status":0,"message":"success","data":{"';

const CHECKS = {
  match: (v) => typeof v === 'string' && v.length > 0,
  times: (v) => Number.isInteger(v) && v > 0,
  /** Matching requests let through untouched before the fault applies. */
  skip: (v) => Number.isInteger(v) && v >= 0,
  delayMs: (v) => typeof v === 'number' && v >= 0 && v <= 600_000,
  httpStatus: (v) => Number.isInteger(v) && v >= 200 && v <= 599,
  body: (v) => typeof v === 'string',
  contentType: (v) => typeof v === 'string',
  envelope: (v) => v !== null && typeof v === 'object' && Number.isInteger(v.status),
  drop: (v) => typeof v === 'boolean',
  brokenJson: (v) => typeof v === 'boolean',
  /** A text, number or null put first into the handler's list (see `withExtraRow`). */
  extraRow: (v) => v === null || typeof v === 'string' || typeof v === 'number',
  /** The handler runs (and stores what it stores); its reply's `data` is then replaced by this value. */
  replaceData: (v) => v !== undefined,
};

function validate(fault) {
  if (fault === null || typeof fault !== 'object' || Array.isArray(fault)) throw new FaultError('a fault must be an object');
  if (fault.match === undefined) throw new FaultError('a fault needs "match"');
  for (const [name, value] of Object.entries(fault)) {
    if (!CHECKS[name]) throw new FaultError(`unknown fault field "${name}"`);
    if (!CHECKS[name](value)) throw new FaultError(`bad value for fault field "${name}"`);
  }
  const envelope = fault.envelope && {
    status: fault.envelope.status,
    message: fault.envelope.message ?? '',
    data: fault.envelope.data ?? null,
  };
  return { ...fault, envelope, times: fault.times ?? Infinity, skip: fault.skip ?? 0 };
}

/** A fault that answers in place of the gateway (the handler never runs). */
export function isTransportFault(fault) {
  return Boolean(fault.drop || fault.brokenJson) || ['httpStatus', 'body', 'contentType'].some((k) => fault[k] !== undefined);
}

export function faultKind(fault) {
  if (fault.drop) return 'drop';
  if (fault.brokenJson) return 'brokenJson';
  if (fault.body !== undefined) return 'body';
  if (fault.httpStatus !== undefined) return 'httpStatus';
  if (fault.contentType !== undefined) return 'contentType';
  if (fault.envelope) return 'envelope';
  if (fault.extraRow !== undefined) return 'extraRow';
  if (fault.replaceData !== undefined) return 'replaceData';
  return 'delay';
}

/** Keys under which a reply's `data` holds its list, when `data` is not the list itself. */
const LIST_KEYS = ['rows', 'detailsVos'];

/**
 * The handler's envelope with its `data` replaced as the fault says, or with the fault's extra row
 * first in its list: `data` itself when it is a list, else its `rows` or `detailsVos`; other
 * replies stay as they are.
 * @param {{ status: number, message?: string, data?: unknown }} envelope
 * @param {{ extraRow?: string | number | null, replaceData?: unknown } | null} fault
 */
export function withExtraRow(envelope, fault) {
  if (fault?.replaceData !== undefined) return { ...envelope, data: fault.replaceData };
  if (fault?.extraRow === undefined) return envelope;
  const data = /** @type {Record<string, unknown> | unknown[] | null} */ (envelope.data ?? null);
  if (Array.isArray(data)) return { ...envelope, data: [fault.extraRow, ...data] };
  if (data === null || typeof data !== 'object') return envelope;
  const key = LIST_KEYS.find((k) => Array.isArray(data[k]));
  if (key === undefined) return envelope;
  return { ...envelope, data: { ...data, [key]: [fault.extraRow, .../** @type {unknown[]} */ (data[key])] } };
}

export function sendTransportFault(res, fault) {
  if (fault.drop) {
    res.socket?.destroy();
    return;
  }
  const body = fault.body ?? (fault.brokenJson ? BROKEN_JSON : fault.envelope ? stringify(fault.envelope) : '');
  res.writeHead(fault.httpStatus ?? 200, {
    'content-type': fault.contentType ?? JSON_TYPE,
    'content-length': Buffer.byteLength(body),
  });
  res.end(body);
}

export function createFaults() {
  let faults = [];
  return {
    /** Appends faults (one object or a list); throws FaultError on a bad one, adding none. */
    add(input) {
      const list = (Array.isArray(input) ? input : [input]).map(validate);
      faults.push(...list);
      return faults.length;
    },
    clear() {
      faults = [];
    },
    list: () => faults.map((f) => ({ ...f, times: Number.isFinite(f.times) ? f.times : null })),
    /** The first fault matching the endpoint, counted down; or null. */
    take(endpoint) {
      const fault = faults.find((f) => f.match === '*' || endpoint.includes(f.match));
      if (!fault) return null;
      if (fault.skip > 0) {
        fault.skip -= 1;
        return null;
      }
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      return fault;
    },
  };
}

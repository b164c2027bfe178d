// @ts-check
// Helpers shared by endpoint handlers: typed request fields, list pages and business statuses.
// Not an endpoint module itself.
import { isLosslessNumber } from 'lossless-json';
import { fail, STATUS } from '../envelope.mjs';

/** Business failures of the member-side endpoints. */
export const CODE = {
  PHONE_TAKEN: 20002,
  WRONG_SMS_CODE: 20003,
  NOT_REGISTERED: 20004,
  NOT_FOUND: 20005,
  NOT_ALLOWED: 20006,
  CONFLICT: 20007,
  LIMIT_REACHED: 20008,
  UNAVAILABLE: 20009,
  /** A pre-certification the server refuses with a message for the member. */
  CERTIFICATION_REFUSED: 10113,
};

export class FieldError extends Error {}

const INTEGER_TEXT = /^-?\d{1,15}$/;

/**
 * Typed reads of request fields. A query holds texts only, so its integers are decimal texts;
 * a JSON body must carry integers as JSON numbers and texts as JSON strings. Absent and null are the same.
 */
export function fieldsOf(params, { query = false } = {}) {
  const present = (key) => params[key] !== undefined && params[key] !== null;
  const missing = (key) => new FieldError(`缺少参数${key}`);
  const wrong = (key) => new FieldError(`参数${key}格式错误`);

  /**
   * @param {string} key
   * @param {{ optional?: boolean, min?: number, max?: number, oneOf?: number[] }} [rules]
   */
  function int(key, { optional = false, min = -Infinity, max = Infinity, oneOf } = {}) {
    if (!present(key)) {
      if (optional) return undefined;
      throw missing(key);
    }
    const value = params[key];
    let n;
    if (query) n = typeof value === 'string' && INTEGER_TEXT.test(value) ? Number(value) : NaN;
    else if (isLosslessNumber(value)) n = INTEGER_TEXT.test(value.value) ? Number(value.value) : NaN;
    else n = typeof value === 'number' && Number.isInteger(value) ? value : NaN;
    if (Number.isNaN(n) || n < min || n > max || (oneOf && !oneOf.includes(n))) throw wrong(key);
    return n;
  }

  /**
   * @param {string} key
   * @param {{ optional?: boolean, nonEmpty?: boolean, pattern?: RegExp, maxLength?: number }} [rules]
   */
  function text(key, { optional = false, nonEmpty = false, pattern, maxLength = Infinity } = {}) {
    if (!present(key)) {
      if (optional) return undefined;
      throw missing(key);
    }
    const value = params[key];
    if (typeof value !== 'string') throw wrong(key);
    if ((nonEmpty && value.trim() === '') || value.length > maxLength || (pattern && !pattern.test(value))) throw wrong(key);
    return value;
  }

  function map(key) {
    if (!present(key)) throw missing(key);
    const value = params[key];
    if (query || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) throw wrong(key);
    return fieldsOf(value);
  }

  /** Fails on keys other than the allowed ones. */
  function only(allowed) {
    const extra = Object.keys(params).filter((k) => !allowed.includes(k));
    if (extra.length > 0) throw new FieldError(`不支持的参数${extra.join(',')}`);
  }

  return { int, text, map, only };
}

/** A route whose handler gets (ctx, fields); a FieldError answers with BAD_PARAMS. */
export function route(method, path, handler) {
  return {
    method,
    path,
    handler(ctx) {
      try {
        return handler(ctx, fieldsOf(ctx.params ?? {}, { query: ctx.method !== 'POST' }));
      } catch (error) {
        if (error instanceof FieldError) return fail(STATUS.BAD_PARAMS, error.message);
        throw error;
      }
    },
  };
}

export const PHONE = /^\d{5,15}$/;
export const REGION = /^\d{1,4}$/;
export const MD5_HEX = /^[0-9a-f]{32}$/;

/** The phone, region and SMS code of a body; the region must come without "+". */
/** The SMS types whose code each call takes: the reset also takes the password-change code. */
export const SMS_TYPE_OF = { login: [1], register: [2], resetPwd: [1, 4], bindPhone: [1], verifyPhone: [4], newPhone: [5] };

export function phoneFields(f) {
  return {
    phone: f.text('phone', { pattern: PHONE }),
    region: f.text('region', { pattern: REGION }),
    code: f.text('verificationCode', { nonEmpty: true }),
  };
}

/** One page by number: { total, rows } with `pageNum` from 1 and `pageSize` rows. */
export function numberedPage(f, items, toRow) {
  const pageNum = f.int('pageNum', { min: 1 });
  const pageSize = f.int('pageSize', { min: 1, max: 100 });
  const start = (pageNum - 1) * pageSize;
  return { total: items.length, rows: items.slice(start, start + pageSize).map(toRow) };
}

/**
 * One page after a cursor: items are in the order of their integer key; `nextSearchAfter` (query text)
 * names the key of the last item already received, and the page answers with the key of its own last item.
 */
export function cursorPage(f, items, keyOf, toRow) {
  const pageSize = f.int('pageSize', { min: 1, max: 100 });
  const after = f.int('nextSearchAfter', { optional: true });
  const start = after === undefined ? 0 : items.findIndex((item) => keyOf(item) > after);
  const page = start < 0 ? [] : items.slice(start, start + pageSize);
  return {
    total: items.length,
    rows: page.map(toRow),
    nextSearchAfter: page.length > 0 ? [keyOf(page.at(-1))] : null,
  };
}

/** The live table entry ({ record, passwordMd5 }) of a member, for changes in place; null when unknown. */
export function liveMember(state, memberId) {
  const record = memberId === null || memberId === undefined ? null : state.member(memberId);
  return record ? state.findByPhone(record.region, record.phone) : null;
}

// @ts-check
// Reply envelopes and the gateway's status codes.

export const STATUS = {
  OK: 0,
  BAD_HEADERS: 10001,
  BAD_NONCE: 10002,
  BAD_SIGN: 10003,
  BAD_PARAMS: 10004,
  BAD_CIPHERTEXT: 10005,
  NOT_SIGNED_IN: 10099,
  TOKEN_EXPIRED: 10100,
  NO_ENDPOINT: 10404,
  BAD_METHOD: 10405,
  INTERNAL: 10500,
  WRONG_CREDENTIALS: 20001,
};

/** @param {unknown} [data] */
export function ok(data = null) {
  return { status: STATUS.OK, message: 'success', data };
}

/**
 * @param {number} status
 * @param {string} message
 */
export function fail(status, message) {
  return { status, message, data: null };
}

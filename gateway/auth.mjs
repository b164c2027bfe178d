// @ts-check
// Sign-in requirement of endpoints and token resolution.
import { fail, STATUS } from './envelope.mjs';

const SIGNED_IN_PREFIXES = ['member/app/', 'member-ext/', 'search/app/', 'tool/api/'];

export function needsSignIn(endpoint) {
  return SIGNED_IN_PREFIXES.some((prefix) => endpoint.startsWith(prefix));
}

/** { token, memberId } of the request; memberId is null for a missing or dead token. */
export function identify(headers, state) {
  const token = headers.authorization || null;
  return { token, memberId: token ? state.resolveToken(token) : null };
}

/** The failure envelope when the endpoint needs a member and the request has none, else null. */
export function checkSignIn(endpoint, { token, memberId }) {
  if (!needsSignIn(endpoint)) return null;
  if (!token) return fail(STATUS.NOT_SIGNED_IN, '请先登录');
  if (memberId === null) return fail(STATUS.TOKEN_EXPIRED, '登录已失效，请重新登录');
  return null;
}

// @ts-check
// Log of received gateway requests, for tests; tokens are never kept.
const CAP = 500;

/**
 * @typedef {{ method: string | undefined, mount: string, endpoint: string, query: string, headers: Record<string, unknown>,
 *   params: unknown, encrypted: boolean, verdict: string | number, fault?: string }} LogEntry
 */

/** Header copy with `authorization` replaced by what it resolved to. */
export function redactHeaders(headers, identity) {
  const out = { ...headers };
  if (identity.token) {
    out.authorization = identity.memberId === null ? '<token: not recognised>' : `<token: member ${identity.memberId}>`;
  }
  return out;
}

export function createRequestLog(cap = CAP) {
  let entries = [];
  return {
    add(entry) {
      entries.push(entry);
      if (entries.length > cap) entries = entries.slice(-cap);
    },
    list: () => entries,
    clear() {
      entries = [];
    },
  };
}

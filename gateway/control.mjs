// @ts-check
// Test controls under /__control/: plain JSON, no signature.
import { FaultError } from './faults.mjs';
import { readBody, sendJson } from './http_util.mjs';

async function jsonBody(req) {
  // A blank body counts as an empty object, so a POST such as reset needs none. Text that is not
  // JSON throws a SyntaxError, which handleControl answers with 400.
  const text = (await readBody(req)).toString('utf8');
  return text.trim() ? JSON.parse(text) : {};
}

/**
 * Lets a route choose the HTTP status of its own failure.
 */
class ControlError extends Error {
  constructor(httpStatus, message) {
    super(message);
    this.httpStatus = httpStatus;
  }
}

const ROUTES = {
  'POST reset': (gw) => {
    gw.state.reset();
    gw.objects.reset();
    gw.faults.clear();
    gw.log.clear();
    return { ok: true };
  },
  'GET faults': (gw) => gw.faults.list(),
  'POST faults': (gw, body) => ({ faults: gw.faults.add(body) }),
  'DELETE faults': (gw) => {
    gw.faults.clear();
    return { ok: true };
  },
  'GET requests': (gw) => gw.log.list(),
  'DELETE requests': (gw) => {
    gw.log.clear();
    return { ok: true };
  },
  'POST token': (gw, body) => {
    const token = gw.state.mintToken(Number(body.memberId));
    if (!token) throw new ControlError(404, `no member ${body.memberId}`);
    return { token };
  },
  /** Records a code as sent to { phone, region, smsType }, as if the client had asked for it. */
  'POST smsCode': (gw, body) => ({ code: gw.state.social.sendSmsCode({ phone: String(body.phone), region: String(body.region ?? '86'), smsType: Number(body.smsType) }) }),
  /** The storage refuses every upload credential issued so far (403), as after a restart or a rotation. */
  'POST revokeUploadCredentials': (gw) => {
    gw.objects.revokeCredentials();
    return { ok: true };
  },
  'GET keys': (gw) => Object.fromEntries(Object.entries(gw.keys).map(([name, pair]) => [name, pair.publicPem])),
};

export async function handleControl(req, res, gw, name) {
  // Trailing slashes are dropped, so "reset/" finds the same route as "reset".
  const route = ROUTES[`${req.method} ${name.replace(/\/+$/, '')}`];
  if (!route) return sendJson(res, { error: `no control ${req.method} /__control/${name}` }, 404);
  try {
    const body = req.method === 'POST' ? await jsonBody(req) : {};
    sendJson(res, route(gw, body));
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof FaultError) return sendJson(res, { error: error.message }, 400);
    if (error instanceof ControlError) return sendJson(res, { error: error.message }, error.httpStatus);
    // Anything not recognised above is passed on to the caller instead of being reported as a bad
    // request.
    throw error;
  }
}

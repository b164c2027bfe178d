// Gateway request flow: fault injection, protocol checks, sign-in, dispatch, logging, reply.
import { checkSignIn, identify } from './auth.mjs';
import { ENDPOINTS } from './endpoints/index.mjs';
import { fail, STATUS } from './envelope.mjs';
import { faultKind, isTransportFault, sendTransportFault, withExtraRow } from './faults.mjs';
import { BodyTooLarge, readBody, sendJson, sleep } from './http_util.mjs';
import { normaliseEndpoint, sealReply, verify } from './protocol.mjs';
import { redactHeaders } from './request_log.mjs';

/**
 * Takes a request through logging, body reading, fault selection and protocol checks, then replies
 * with a transport fault or a sealed envelope. Routing to a handler comes last: an unknown
 * endpoint, an unsupported method or a handler that throws becomes a failure envelope, not a
 * rejection, so it is logged and sealed like any other reply.
 */
async function dispatch(endpoint, method, ctx) {
  const route = ENDPOINTS.get(endpoint);
  if (!route) return fail(STATUS.NO_ENDPOINT, '接口不存在');
  const handler = route[method];
  if (!handler) return fail(STATUS.BAD_METHOD, '请求方式不支持');
  try {
    return await handler(ctx);
  } catch (error) {
    console.error(`gateway: ${method} ${endpoint} failed: ${error.stack ?? error}`);
    return fail(STATUS.INTERNAL, '服务繁忙，请稍后再试');
  }
}

/** Handles one request under a mount; `path` is what follows the mount point. */
export async function handleGateway(req, res, gw, { mount, path, query }) {
  const method = req.method;
  const endpoint = normaliseEndpoint(path);
  const headers = req.headers;
  const identity = identify(headers, gw.state);
  const entry = {
    method,
    mount,
    endpoint,
    query,
    headers: redactHeaders(headers, identity),
    params: null,
    encrypted: false,
    verdict: 'ok',
  };
  // Added before the body is read, so an oversized request is logged too. Later steps fill in this
  // same object.
  gw.log.add(entry);

  let body;
  try {
    body = await readBody(req);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    entry.verdict = STATUS.BAD_PARAMS;
    return sendJson(res, fail(STATUS.BAD_PARAMS, '请求体过大'));
  }

  // Taken after the body is read, so an oversized request does not use up a fault.
  const fault = gw.faults.take(endpoint);
  if (fault) entry.fault = faultKind(fault);
  if (fault?.delayMs) await sleep(fault.delayMs);
  // The client may have hung up during the delay, leaving nothing to reply to.
  if (res.destroyed) return;

  const verified = verify({ method, mount, endpoint, headers, query, body, privateKeys: gw.privateKeys, iv: gw.iv });
  entry.params = verified.params ?? null;
  entry.encrypted = Boolean(verified.encrypted);
  // Checked after verify so that the log holds the real verdict, even though the fault replaces
  // the reply.
  if (fault && isTransportFault(fault)) {
    entry.verdict = verified.failure ? verified.failure.status : 'ok';
    return sendTransportFault(res, fault);
  }

  const ctx = { params: verified.params, method, mount, endpoint, ...identity, state: gw.state, objects: gw.objects };
  // The first result wins: protocol failure, sign-in failure, the fault's envelope, then the
  // handler. The handler runs only when the three before it give nothing.
  const envelope = verified.failure ?? checkSignIn(endpoint, identity) ?? (fault?.envelope || withExtraRow(await dispatch(endpoint, method, ctx), fault));
  entry.verdict = envelope.status === STATUS.OK ? 'ok' : envelope.status;
  sendJson(res, sealReply(envelope, verified, gw.iv));
}

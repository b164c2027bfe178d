// Runs on jsdom's XMLHttpRequest, as in a browser, against a server each test drives by hand.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../tests/support/manual_clock';
import { TransportError } from './transport_error';
import { xhrRequest, type TimeLimits, type XhrReply } from './xhr_request';

/**
 * With all three limits equal, the milliseconds do not tell which one ran out; the tests read that
 * from the error kind.
 */
const LIMITS: TimeLimits = { connectMs: 10_000, sendMs: 10_000, receiveMs: 10_000 };

let server: Server;
let origin: string;
/** The request the server holds, answered step by step by the test. */
let held: Promise<{ req: IncomingMessage; res: ServerResponse }>;
/**
 * Resolver of the current `held`. Both are replaced together before each test, so an exchange
 * reaches only the test that is running.
 */
let hold: (exchange: { req: IncomingMessage; res: ServerResponse }) => void;
let clock: ManualClock;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The page and this server have different origins. Without this header the XMLHttpRequest
    // would hide the reply and report a network error, which settles as `other`.
    res.setHeader('access-control-allow-origin', '*');
    // Preflights are answered here and never passed to `hold`; otherwise `held` would resolve with
    // the OPTIONS exchange instead of the request under test.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'access-control-allow-methods': '*', 'access-control-allow-headers': '*' });
      res.end();
      return;
    }
    // The body has to be drained, since `end` does not fire on a request stream that nobody reads.
    req.resume();
    req.on('end', () => hold({ req, res }));
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  // Some tests leave a request unanswered, and `close` waits for open connections, so these are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  clock = new ManualClock();
  // A promise executor runs synchronously, so `hold` is set before the test can send anything.
  held = new Promise((resolve) => (hold = resolve));
});

function get(limits = LIMITS) {
  const progress: number[] = [];
  const result = xhrRequest(
    { method: 'GET', url: `${origin}/x`, headers: {}, responseType: 'text', onDownloadProgress: (received) => progress.push(received) },
    { limits, timers: clock },
  );
  // Wrapping the promise at once gives a rejection its handler from the start, even while the test
  // is still driving the clock.
  return { result: settle(result), progress };
}

/** The outcome as a value: the reply, or the kind of the transport error. */
async function settle<B>(request: Promise<XhrReply<B>>): Promise<XhrReply<B> | string> {
  try {
    return await request;
  } catch (error) {
    return error instanceof TransportError ? error.kind : String(error);
  }
}

/** Waits until the client runs a timer of `ms`, i.e. has entered the phase that limit belongs to. */
const inPhase = (ms: number) => vi.waitFor(() => expect(clock.delays()).toContain(ms));

describe('time-outs by phase', () => {
  it('a reply whose headers do not come is a connect time-out, at the limit and not before', async () => {
    const { result } = get();
    await held;
    clock.advance(9_999);
    // One timer is left, with 10,000 - 9,999 = 1 ms to go.
    expect(clock.delays()).toEqual([1]);
    clock.advance(1);
    // The timer records its kind before calling `abort()`, so the abort handler rejects with that
    // kind and not with `cancel`.
    expect(await result).toBe('connectTimeout');
  });

  it('a body that keeps arriving is not cut, however long it takes in all', async () => {
    const { result, progress } = get();
    const { res } = await held;
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.flushHeaders();
    await inPhase(10_000);
    for (let i = 1; i <= 4; i++) {
      // Four steps make 36,000 ms, well past the 10,000 limit. Waiting for each progress report
      // before the next step matters: two steps without a restart would reach 18,000 and time out.
      clock.advance(9_000);
      res.write(`part${i};`);
      await vi.waitFor(() => expect(progress).toHaveLength(i));
    }
    res.end('end');
    const reply = await result;
    expect(typeof reply === 'string' ? reply : [reply.statusCode, reply.body]).toEqual([200, 'part1;part2;part3;part4;end']);
  });

  it('a body that stops for longer than the limit is a receive time-out', async () => {
    const { result, progress } = get();
    const { res } = await held;
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.write('first;');
    await vi.waitFor(() => expect(progress).toHaveLength(1));
    clock.advance(9_999);
    res.write('second;');
    await vi.waitFor(() => expect(progress).toHaveLength(2));
    // The second chunk came 1 ms before the limit and restarted it, so a full 10,000 ms must pass
    // again, 19,999 after the first chunk.
    clock.advance(10_000);
    expect(await result).toBe('receiveTimeout');
  });

  it('headers on time end the connect limit even when the first bytes come later', async () => {
    // Distinct limits here, so a pending delay of 3,600,000 can only be the receive timer.
    const { result } = get({ connectMs: 5_000, sendMs: 10_000, receiveMs: 3_600_000 });
    const { res } = await held;
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '3' });
    res.flushHeaders();
    await inPhase(3_600_000);
    // Twelve times the connect limit; a connect timer still running would end the request here.
    clock.advance(60_000);
    res.end('abc');
    const reply = await result;
    expect(typeof reply === 'string' ? reply : reply.body).toBe('abc');
  });

  it('a body still going out when the send limit ends is a send time-out', async () => {
    const result = settle(
      xhrRequest(
        { method: 'POST', url: `${origin}/x`, headers: {}, body: 'payload', responseType: 'text' },
        { limits: LIMITS, timers: clock },
      ),
    );
    // jsdom reports the upload done only with the reply's headers: without them it is still going out.
    expect(clock.delays()).toEqual([10_000]);
    // No wait for the server is needed, because `xhrRequest` starts the send timer synchronously.
    clock.advance(10_000);
    expect(await result).toBe('sendTimeout');
  });
});

describe('replies and failures', () => {
  it('every HTTP status is a reply, with its headers', async () => {
    const { result } = get();
    const { res } = await held;
    res.writeHead(503, { 'content-type': 'text/html' });
    res.end('busy');
    const reply = await result;
    expect(typeof reply === 'string' ? reply : [reply.statusCode, reply.body, reply.header('content-type')]).toEqual([
      503,
      'busy',
      'text/html',
    ]);
    // Settling clears the receive timer; a leftover one would later abort a finished request.
    expect(clock.pending).toBe(0);
  });

  it('a cancelled request ends as cancelled and leaves no timer', async () => {
    const controller = new AbortController();
    const result = settle(
      xhrRequest(
        { method: 'GET', url: `${origin}/x`, headers: {}, responseType: 'text', signal: controller.signal },
        { limits: LIMITS, timers: clock },
      ),
    );
    // The abort must hit a request already under way; a signal aborted earlier would take the
    // early rejection before any XMLHttpRequest exists.
    await held;
    controller.abort();
    expect(await result).toBe('cancel');
    expect(clock.pending).toBe(0);
  });

  it('a dropped connection is another error', async () => {
    const { result } = get();
    const { res } = await held;
    res.socket?.destroy();
    expect(await result).toBe('other');
  });
});

// A Chromium driven over its DevTools pipe with only the domains a measurement asks for. Playwright's
// pages always enable the Runtime domain, and with it V8 records a detailed stack, source positions
// included, for every Error created: a page that makes Errors while it loads then reparses its scripts,
// a cost no member's WebView pays.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Reads the pipe's messages, each JSON text ended by a NUL byte, from chunks cut anywhere (also inside
 * a character of several bytes): returns the handler of one chunk.
 */
export function pipeMessageReader(onMessage) {
  let buffered = Buffer.alloc(0);
  return (chunk) => {
    buffered = Buffer.concat([buffered, chunk]);
    for (let end = buffered.indexOf(0); end >= 0; end = buffered.indexOf(0)) {
      const text = buffered.subarray(0, end).toString('utf8');
      buffered = buffered.subarray(end + 1);
      onMessage(JSON.parse(text));
    }
  };
}

/** Starts Chromium headless; `send` calls a method (in a target's session when given), `on` hears events. */
export function launchPipeBrowser(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const args = ['--headless=new', '--remote-debugging-pipe', '--no-first-run', '--no-default-browser-check', `--user-data-dir=${profile}`];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(executablePath, [...args, 'about:blank'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const [toBrowser, fromBrowser] = [child.stdio[3], child.stdio[4]];
  const pending = new Map();
  const listeners = new Set();
  let lastId = 0;
  fromBrowser.on(
    'data',
    pipeMessageReader((message) => {
      const call = message.id === undefined ? undefined : pending.get(message.id);
      if (!call) {
        for (const listener of listeners) listener(message);
        return;
      }
      pending.delete(message.id);
      if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
      else call.resolve(message.result);
    }),
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.once('exit', () => {
    for (const call of pending.values()) call.reject(new Error(`${call.method}: the browser exited`));
    pending.clear();
  });
  return {
    send(method, params = {}, sessionId) {
      const id = ++lastId;
      return new Promise((resolve, reject) => {
        pending.set(id, { method, resolve, reject });
        toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
      });
    },
    /** Hears every event; the returned function stops hearing. */
    on(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async close() {
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** A fresh browser context with one page; `session` calls methods on that page. */
export async function openPipePage(browser) {
  const { browserContextId } = await browser.send('Target.createBrowserContext');
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  return {
    sessionId,
    session: (method, params) => browser.send(method, params, sessionId),
    close: () => browser.send('Target.disposeBrowserContext', { browserContextId }),
  };
}

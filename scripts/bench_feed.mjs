/* global document, requestAnimationFrame, MutationObserver */
// The home feed in Chromium at 4x CPU slow-down: time to the first recommend card against a static
// page of the same cards (in a page without the inspector's Runtime domain), the JavaScript fetched
// before it, and a scroll through 1,000 cards (DOM size and frame times) against a static page of
// the same cards.
import { readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openPipePage } from './cdp_pipe.mjs';
import { COMPILE_HINT } from './compile_hint.mjs';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
/** Scroll speed of the programmatic scroll, px per second. */
const SCROLL_SPEED = 5000;
const FRAME_MS = 1000 / 60;
/** The console message that carries a first-card measurement out of the page. */
const FIRST_CARD = 'bench:first-card';

export const GOALS = { firstCardRatio: 3, firstCardJsKb: 220, readPageRatio: 3, scrollP95Frames: 1 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const goalMark = (met) => (met ? 'met' : 'NOT met');

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** The address the page's probe reports a first-card measurement to, answered by the harness. */
const FIRST_CARD_PATH = '/__bench/first-card';

/**
 * Runs in the page before its scripts: at the frame that first shows a recommend card, the milliseconds
 * from navigation, the scripts asked for before it and the start-up marks, handed to `transport`
 * ('console': a console message; else a request to that path), as polling the page from the harness
 * would inject its scripts mid start-up. Reads the DOM only: no test hooks.
 */
function firstCardProbe({ transport, consoleTag }) {
  localStorage.setItem('CapacitorStorage.userAgreementOk', 'true');
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="recommend-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const at = performance.now();
      const resources = performance.getEntriesByType('resource').filter((e) => e.startTime < at);
      const scripts = resources.filter((e) => new URL(e.name).pathname.endsWith('.js')).map((e) => new URL(e.name).pathname);
      const marks = Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith('startup:'))
          .map((m) => [m.name.slice('startup:'.length), m.startTime]),
      );
      const feed = resources.find((e) => new URL(e.name).pathname.endsWith('/search/open/recommend'));
      const entrySrc = document.querySelector('script[type="module"][src]')?.src;
      const entry = resources.find((e) => e.name === entrySrc);
      if (entry) marks.entryFetched = entry.responseEnd;
      if (feed) Object.assign(marks, { requestSent: feed.startTime, reply: feed.responseEnd });
      const result = JSON.stringify({ at, scripts, marks });
      if (transport === 'console') console.debug(consoleTag, result);
      else void fetch(`${transport}?${new URLSearchParams({ result })}`);
    });
  }).observe(document, { childList: true, subtree: true });
}

/** The first card of `url` in a Playwright page, whose inspector records a detailed stack for each Error made. */
async function firstCardInspected(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(firstCardProbe, { transport: 'console', consoleTag: FIRST_CARD });
    const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(`${FIRST_CARD} `), timeout: 60_000 });
    const [message] = await Promise.all([reported, page.goto(url)]);
    return JSON.parse(message.text().slice(FIRST_CARD.length + 1));
  } finally {
    await context.close();
  }
}

/** The first card of `url` in a page of the pipe browser, with no Runtime domain enabled until it is measured. */
async function firstCard(browser, url) {
  const page = await openPipePage(browser);
  let stop = () => {};
  try {
    const { session } = page;
    await session('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 1, mobile: true });
    await session('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await session('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    await session('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await session('Page.enable');
    await session('Fetch.enable', { patterns: [{ urlPattern: `*${FIRST_CARD_PATH}?*` }] });
    const source = `(${firstCardProbe})(${JSON.stringify({ transport: FIRST_CARD_PATH })})`;
    await session('Page.addScriptToEvaluateOnNewDocument', { source });
    const reported = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no first card from ${url}`)), 60_000);
      const unlisten = browser.on((message) => {
        if (message.sessionId !== page.sessionId || message.method !== 'Fetch.requestPaused') return;
        clearTimeout(timer);
        unlisten();
        void session('Fetch.fulfillRequest', { requestId: message.params.requestId, responseCode: 204 });
        resolve(JSON.parse(new URL(message.params.request.url).searchParams.get('result')));
      });
      stop = () => {
        clearTimeout(timer);
        unlisten();
      };
    });
    await session('Page.navigate', { url });
    const result = await reported;
    const hooks = await session('Runtime.evaluate', { expression: 'window.__qiyu !== undefined', returnByValue: true });
    result.hasTestHooks = hooks.result.value === true;
    return result;
  } finally {
    stop();
    await page.close();
  }
}

/** Gzip size of each script, read from the build the gateway served it from. */
function gzipBytes(distDir, paths) {
  const root = resolve(distDir);
  return paths.map((path) => {
    const full = resolve(join(root, decodeURIComponent(path)));
    if (!full.startsWith(root + sep)) throw new Error(`outside the build: ${path}`);
    return { path, raw: readFileSync(full).length, gzip: gzipSync(readFileSync(full)).length };
  });
}

/** Throws unless each script the app page loads at start (its module script and those it preloads) begins with V8's compile hint. */
async function checkCompileHint(appOrigin) {
  const html = await (await fetch(`${appOrigin}/`)).text();
  const src = /<script\b[^>]*type="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('the app page loads no module script');
  const preloaded = [...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]);
  for (const script of [src, ...preloaded]) {
    const code = await (await fetch(new URL(script, `${appOrigin}/`))).text();
    if (!code.startsWith(`${COMPILE_HINT}\n`)) throw new Error(`the served script ${script} does not begin with the compile hint`);
  }
}

/** The app (an optimised member build) and the static page, alternated so both see the same machine load. */
export async function measureFirstCard(browser, pipeBrowser, { appOrigin, appDist, staticUrl, runs }) {
  await checkCompileHint(appOrigin);
  const app = [];
  const bare = [];
  const ratios = [];
  const inspected = [];
  let last;
  for (let i = 0; i < runs; i++) {
    last = await firstCard(pipeBrowser, `${appOrigin}/`);
    if (last.hasTestHooks) throw new Error('the first-card build carries the test hooks');
    app.push(last.at);
    bare.push((await firstCard(pipeBrowser, staticUrl)).at);
    ratios.push(app[i] / bare[i]);
    inspected.push((await firstCardInspected(browser, `${appOrigin}/`)).at / bare[i]);
  }
  return {
    app: spread(app),
    bare: spread(bare),
    ratio: spread(ratios),
    inspected: spread(inspected),
    runs,
    marks: { ...last.marks, firstCard: last.at },
    scripts: gzipBytes(appDist, [...new Set(last.scripts)]),
  };
}

const spread = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) });

/** Start-up marks of one run, in the order they happen. */
const MARKS = [
  ['entryFetched', 'entry chunk fetched'],
  ['modules', 'entry chunk compiled and evaluated'],
  ['prefs', 'preference store read'],
  ['appInfo', 'application information read'],
  ['steps', 'start-up steps done'],
  ['render', 'root application evaluated, first render'],
  ['requestSent', 'feed request sent'],
  ['reply', 'feed reply received'],
  ['firstCard', 'frame with the first card'],
];

/** Scrolls the page's scroller from top to bottom at a steady speed, one step per frame; `ready` marks a drawn card. */
export async function measureScroll(browser, { url, scroller, ready }) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url);
    await page.waitForSelector(ready, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    return await page.evaluate(
      async ({ speed, scroller: selector }) => {
        const scroller = document.querySelector(selector);
        const nodes = () => document.getElementsByTagName('*').length;
        const atStart = nodes();
        let most = atStart;
        const deltas = [];
        const started = await new Promise((resolve) => requestAnimationFrame(resolve));
        await new Promise((resolve) => {
          let last = started;
          let frame = 0;
          const step = (now) => {
            deltas.push(now - last);
            last = now;
            const end = scroller.scrollHeight - scroller.clientHeight;
            scroller.scrollTop = Math.min(((now - started) / 1000) * speed, end);
            if (++frame % 20 === 0) most = Math.max(most, nodes());
            if (scroller.scrollTop >= end - 1 && frame > 10) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
        const sorted = [...deltas].sort((a, b) => a - b);
        const drawn = [...document.querySelectorAll('[data-index]')].map((el) => Number(el.dataset.index));
        return {
          frames: deltas.length,
          seconds: (performance.now() - started) / 1000,
          distance: scroller.scrollTop,
          p50: sorted[Math.floor(sorted.length * 0.5)],
          p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
          worst: sorted[sorted.length - 1],
          nodesAtStart: atStart,
          nodesMost: Math.max(most, nodes()),
          drawnAtEnd: drawn.length,
          lastDrawn: drawn.length > 0 ? Math.max(...drawn) : undefined,
        };
      },
      { speed: SCROLL_SPEED, scroller },
    );
  } finally {
    await context.close();
  }
}

/** The kit's demo feed of `kind` (1 grid cards, 3 post and article rows). */
export const appScroll = (origin, kind, count = 1000) => ({
  url: `${origin}/kit.html?kind=${kind}&count=${count}#/home_feed`,
  scroller: '[data-testid="home-feed-demo"] [data-refresh-scroller]',
  ready: '[data-index]',
});

export const staticScroll = (url) => ({ url, scroller: '[data-bench-scroller]', ready: '[data-testid="recommend-card"]' });

export function printFeedBench(first, scrolls, staticGrid) {
  const ms = (v) => `${v.toFixed(1)} ms`;
  const ratio = first.ratio.median;
  const gzip = first.scripts.reduce((sum, s) => sum + s.gzip, 0) / 1024;
  const raw = first.scripts.reduce((sum, s) => sum + s.raw, 0) / 1024;
  console.log(`\nhome feed (Chromium, ${CPU_SLOWDOWN}x CPU slow-down, ${VIEWPORT.width}x${VIEWPORT.height})`);
  const range = (s, f) => `${f(s.median)} (${f(s.min)} to ${f(s.max)})`;
  console.log(`  first recommend card, app (demo build)  ${range(first.app, ms)}, median and range of ${first.runs} alternating rounds`);
  console.log(`  first card, static page of 15 cards     ${range(first.bare, ms)}`);
  console.log(
    `  app / static, each round: ${range(first.ratio, (v) => v.toFixed(2))} ` +
      `(goal at most ${GOALS.firstCardRatio}: ${goalMark(ratio <= GOALS.firstCardRatio)})`,
  );
  console.log(
    `  app with an inspector attached (a Playwright page: V8 then records each new Error's stack) / static: ` +
      `${range(first.inspected, (v) => v.toFixed(2))}, not a member's figure`,
  );
  console.log('  start-up of the last app round (ms from navigation; step: time since the previous mark):');
  let previous = 0;
  const width = Math.max(...MARKS.map(([, label]) => label.length));
  for (const [key, label] of MARKS) {
    const at = first.marks[key];
    if (at === undefined) {
      console.log(`    ${label.padEnd(width)} not marked`);
      continue;
    }
    console.log(`    ${label.padEnd(width)} ${ms(at).padStart(9)}  step ${ms(at - previous)}`);
    previous = at;
  }
  console.log(
    `  JS fetched before the first card: ${gzip.toFixed(1)} KB gzip, ${raw.toFixed(1)} KB raw, ${first.scripts.length} files ` +
      `(goal at most ${GOALS.firstCardJsKb} KB gzip: ${goalMark(gzip <= GOALS.firstCardJsKb)})`,
  );
  for (const s of [...first.scripts].sort((a, b) => b.gzip - a.gzip)) console.log(`    ${(s.gzip / 1024).toFixed(1).padStart(7)} KB  ${s.path}`);
  const line = (s) => `frame time p50 ${ms(s.p50)}, p95 ${ms(s.p95)}, worst ${ms(s.worst)}`;
  for (const [name, s] of scrolls) {
    console.log(`  scroll through 1,000 ${name} at ${SCROLL_SPEED} px/s: ${s.frames} frames in ${s.seconds.toFixed(1)} s over ${Math.round(s.distance)} px`);
    console.log(`    ${line(s)}`);
    console.log(`    DOM nodes: ${s.nodesAtStart} at the top, at most ${s.nodesMost} while scrolling; ${s.drawnAtEnd} items drawn at the end (last index ${s.lastDrawn})`);
  }
  const grid = scrolls[0][1];
  const over = grid.p95 - staticGrid.p95;
  // Frame times come in whole vsyncs with a little jitter on their timestamps.
  const withinGoal = over <= GOALS.scrollP95Frames * FRAME_MS + 0.5;
  console.log(`  static page of the same 1,000 grid cards: ${line(staticGrid)}; ${staticGrid.nodesAtStart} DOM nodes`);
  console.log(
    `  grid p95 minus static p95: ${ms(over)} (goal at most one frame, ${ms(GOALS.scrollP95Frames * FRAME_MS)}: ` +
      `${goalMark(withinGoal)})`,
  );
}

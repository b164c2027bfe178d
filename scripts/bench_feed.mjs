/* global window, document, requestAnimationFrame, MutationObserver */
// The home feed in Chromium at 4x CPU slow-down: time to the first recommend card against a static
// page of the same cards, and a scroll through 1,000 cards (DOM size and frame times).

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
/** Scroll speed of the programmatic scroll, px per second. */
const SCROLL_SPEED = 5000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Milliseconds from navigation to the frame that first shows a recommend card. */
async function firstCardMs(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.userAgreementOk', 'true');
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="recommend-card"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__firstCardAt = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    return await (await page.waitForFunction(() => window.__firstCardAt, undefined, { timeout: 60_000 })).jsonValue();
  } finally {
    await context.close();
  }
}

export async function measureFirstCard(browser, origin, runs) {
  const app = [];
  const bare = [];
  // Alternate so both see the same machine load.
  for (let i = 0; i < runs; i++) {
    app.push(await firstCardMs(browser, `${origin}/`));
    bare.push(await firstCardMs(browser, `${origin}/bench_static.html`));
  }
  return { app: median(app), bare: median(bare), runs };
}

/** Scrolls the 1,000-card demo feed from top to bottom at a steady speed, one step per frame. */
export async function measureScroll(browser, origin, kind = 1, count = 1000) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(`${origin}/kit.html?kind=${kind}&count=${count}#/home_feed`);
    await page.waitForSelector('[data-index]', { timeout: 60_000 });
    await page.waitForTimeout(1000);
    return await page.evaluate(async (speed) => {
      const scroller = document.querySelector('[data-testid="home-feed-demo"] [data-refresh-scroller]');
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
      return {
        frames: deltas.length,
        seconds: (performance.now() - started) / 1000,
        distance: scroller.scrollTop,
        p50: sorted[Math.floor(sorted.length * 0.5)],
        p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
        worst: sorted[sorted.length - 1],
        nodesAtStart: atStart,
        nodesMost: Math.max(most, nodes()),
        drawnAtEnd: document.querySelectorAll('[data-index]').length,
        lastDrawn: Math.max(...[...document.querySelectorAll('[data-index]')].map((el) => Number(el.dataset.index))),
      };
    }, SCROLL_SPEED);
  } finally {
    await context.close();
  }
}

export function printFeedBench(first, scrolls) {
  const ms = (v) => `${v.toFixed(1)} ms`;
  console.log(`\nhome feed (Chromium, ${CPU_SLOWDOWN}x CPU slow-down, ${VIEWPORT.width}x${VIEWPORT.height})`);
  console.log(`  first recommend card, app            ${ms(first.app)} (median of ${first.runs})`);
  console.log(`  first card, static page of 15 cards  ${ms(first.bare)}`);
  console.log(`  app / static: ${(first.app / first.bare).toFixed(2)}`);
  for (const [name, s] of scrolls) {
    console.log(`  scroll through 1,000 ${name} at ${SCROLL_SPEED} px/s: ${s.frames} frames in ${s.seconds.toFixed(1)} s over ${Math.round(s.distance)} px`);
    console.log(`    frame time p50 ${ms(s.p50)}, p95 ${ms(s.p95)}, worst ${ms(s.worst)}`);
    console.log(`    DOM nodes: ${s.nodesAtStart} at the top, at most ${s.nodesMost} while scrolling; ${s.drawnAtEnd} items drawn at the end (last index ${s.lastDrawn})`);
  }
}

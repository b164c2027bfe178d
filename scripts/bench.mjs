/* global window */
// `npm run bench`: what the client adds to a gateway request against a bare fetch, reading a list page
// against JSON.parse (development build, its test hooks), the first recommend card of an optimised
// member build against a static page, and scrolling the kit's 1,000-card feed against a static page.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureKeys } from '../gateway/keys.mjs';
import { launchPipeBrowser } from './cdp_pipe.mjs';
import { startGateway } from '../gateway/server.mjs';
import { appScroll, GOALS, goalMark, measureFirstCard, measureScroll, printFeedBench, staticScroll } from './bench_feed.mjs';
import { writeBenchStatic, writeBenchStaticScroll } from './make_bench_static.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 300);
const devDist = join(root, 'dist');
/** The member build of the first-card figure: optimised, no test hooks, speaking to the local gateway. */
const memberDist = join(devDist, 'bench-demo');
const STATIC_SCROLL_PAGE = 'bench_static_scroll.html';

function build(mode, outDir, empty) {
  const args = ['build', '--mode', mode, '--outDir', outDir, '--logLevel', 'warn'];
  if (empty) args.push('--emptyOutDir');
  const done = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), ...args], { cwd: root, stdio: 'inherit' });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

ensureKeys();
// The static baseline page is rebuilt from the current seed before the build takes it in.
await writeBenchStatic();
build('development', devDist, true);
build('demo', memberDist, true);
writeBenchStaticScroll(join(devDist, STATIC_SCROLL_PAGE));
const gateway = await startGateway({ port: 0, distDir: devDist });
const member = await startGateway({ port: 0, distDir: memberDist });
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath: chromiumPath });
const pipeBrowser = launchPipeBrowser(chromiumPath);
const ms = (v) => `${v.toFixed(4)} ms`;
try {
  for (const [name, env] of [
    ['dev', 1],
    ['release', 2],
  ]) {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript((e) => {
      localStorage.setItem('CapacitorStorage.userAgreementOk', 'true');
      localStorage.setItem('CapacitorStorage.appCurEnvironment', String(e));
    }, env);
    await page.goto(`${gateway.url}/`);
    await page.waitForFunction(() => Boolean(window.__qiyu));
    const cost = await page.evaluate((n) => window.__qiyu.benchRequestCost(n), runs);
    console.log(`\n${name} (${runs} runs, medians)`);
    for (const [step, value] of Object.entries(cost.steps)) console.log(`  ${step.padEnd(12)} ${ms(value)}`);
    console.log(`  bare fetch   ${ms(cost.bareFetch)}`);
    console.log(`  client call  ${ms(cost.clientRequest)}`);
    console.log(`  client steps / bare fetch: ${(cost.clientSteps / cost.bareFetch).toFixed(3)} (${((100 * cost.clientSteps) / cost.bareFetch).toFixed(1)}% added; goal below 10%)`);
    console.log(`  whole client call / bare fetch: ${(cost.clientRequest / cost.bareFetch).toFixed(3)}`);
    if (name === 'dev') {
      const list = await page.evaluate((n) => window.__qiyu.benchListCost(n), runs);
      const ratio = (v) => `${(v / list.bareParse).toFixed(2)} x bare JSON.parse`;
      const readRatio = list.readPage / list.bareParse;
      console.log(`\nlists (${runs} runs, medians; recommend page of ${list.rows} rows, ${list.bytes} bytes)`);
      console.log(`  bare JSON.parse           ${ms(list.bareParse)}`);
      console.log(`  decode alone              ${ms(list.decode)}  ${ratio(list.decode)}`);
      console.log(`  decode and map the page   ${ms(list.readPage)}  ${ratio(list.readPage)} (goal at most ${GOALS.readPageRatio}: ${goalMark(readRatio <= GOALS.readPageRatio)})`);
      console.log(`  ${list.pages} pages into one list    ${ms(list.appendPages)}  ${ratio(list.appendPages / list.pages)} per page`);
    }
    await page.close();
  }
  const first = await measureFirstCard(browser, pipeBrowser, {
    appOrigin: member.url,
    appDist: memberDist,
    staticUrl: `${gateway.url}/bench_static.html`,
    runs: Number(process.env.BENCH_FEED_RUNS ?? 31),
  });
  // The grid and its static page one after the other, under the same load.
  const grid = await measureScroll(browser, appScroll(gateway.url, 1));
  const staticGrid = await measureScroll(browser, staticScroll(`${gateway.url}/${STATIC_SCROLL_PAGE}`));
  const rows = await measureScroll(browser, appScroll(gateway.url, 3));
  printFeedBench(
    first,
    [
      ['grid cards', grid],
      ['post and article rows', rows],
    ],
    staticGrid,
  );
} finally {
  await browser.close();
  await pipeBrowser.close();
  await gateway.close();
  await member.close();
}

/* global window */
// What the client adds to a gateway request, measured in Chromium against a bare fetch on loopback.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureKeys } from '../gateway/keys.mjs';
import { startGateway } from '../gateway/server.mjs';
import { measureFirstCard, measureScroll, printFeedBench } from './bench_feed.mjs';
import { writeBenchStatic } from './make_bench_static.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 300);
ensureKeys();
// The static baseline page is rebuilt from the current seed before the build takes it in.
await writeBenchStatic();
const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'development', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const gateway = await startGateway({ port: 0, distDir: join(root, 'dist') });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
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
      console.log(`\nlists (${runs} runs, medians; recommend page of ${list.rows} rows, ${list.bytes} bytes)`);
      console.log(`  bare JSON.parse           ${ms(list.bareParse)}`);
      console.log(`  decode and map the page   ${ms(list.readPage)}  ${ratio(list.readPage)}`);
      console.log(`  ${list.pages} pages into one list    ${ms(list.appendPages)}  ${ratio(list.appendPages / list.pages)} per page`);
    }
    await page.close();
  }
  const first = await measureFirstCard(browser, gateway.url, Number(process.env.BENCH_FEED_RUNS ?? 7));
  const scrolls = [
    ['grid cards', await measureScroll(browser, gateway.url, 1)],
    ['post and article rows', await measureScroll(browser, gateway.url, 3)],
  ];
  printFeedBench(first, scrolls);
} finally {
  await browser.close();
  await gateway.close();
}

// Type-check, lint, the layer and import-circle check, the entry-chunk check of the build, unit tests and browser tests; ends with one "N passed, N failed" line.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBrowser } from './ensure_browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');
const bin = (name) => join(root, 'node_modules', '.bin', name);
/**
 * Each side-by-side check counts as one; unit and browser tests count one by one from their JSON
 * reports.
 */
let passed = 0;
let failed = 0;

function run(label, command, args) {
  console.log(`\n== ${label}`);
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  // `status` is null when the command could not start or was killed by a signal, which also counts
  // as failure.
  return status === 0;
}

/** Runs the checks side by side; each one's output is printed in one piece when it ends. */
async function checkAll(checks) {
  // `map` starts every process before the first result is awaited.
  const outcomes = checks.map(
    ([label, command, args]) =>
      new Promise((resolve) => {
        const child = spawn(command, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0' } });
        const output = [];
        child.stdout.on('data', (chunk) => output.push(chunk));
        child.stderr.on('data', (chunk) => output.push(chunk));
        child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
        // "close" comes after the output streams have ended, unlike "exit", so nothing printed
        // late is lost.
        child.on('close', (status) => {
          process.stdout.write(`\n== ${label}\n${Buffer.concat(output).toString()}`);
          resolve(status === 0);
        });
      }),
  );
  for (const ok of await Promise.all(outcomes)) {
    if (ok) passed++;
    else failed++;
  }
}

/**
 * A missing or malformed report gives undefined, which the callers count as one failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const browserError = ensureBrowser();
if (browserError) {
  console.error(browserError);
  process.exit(1);
}

// Removes earlier reports, so a runner that dies before writing its own cannot be counted by old
// results.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

await checkAll([
  ['type-check', bin('tsc'), ['--noEmit']],
  ['type-check of the local gateway', bin('tsc'), ['-p', 'gateway/tsconfig.json']],
  ['lint', bin('eslint'), ['.']],
  ['layers and import circles', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']],
  ['entry chunk of the member build', process.execPath, [join(root, 'scripts/check_entry_chunk.mjs')]],
]);

const unitOk = run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile=${join(results, 'unit.json')}`]);
const unit = readJson(join(results, 'unit.json'));
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // A run can fail without a failing test, for example on an error outside the tests; one failure
  // is added so the total cannot look clean.
  if (!unitOk && unit.numFailedTests === 0) failed++;
} else failed++;

const e2eOk = run('browser tests', bin('playwright'), ['test']);
const e2e = existsSync(join(results, 'e2e.json')) ? readJson(join(results, 'e2e.json')) : undefined;
if (e2e?.stats) {
  // Flaky tests, which passed on a retry, count as passed.
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
  if (!e2eOk && e2e.stats.unexpected === 0) failed++;
} else failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

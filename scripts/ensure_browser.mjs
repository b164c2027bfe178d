// Makes sure the browser tests can run: Chromium at CHROMIUM_PATH (default /usr/bin/chromium) and a CJK font.
// When either is missing it installs Debian's packages (as root, or through sudo), or stops with one line.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const chromiumPath = () => process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const PACKAGES = ['chromium', 'fonts-noto-cjk'];

function hasCjkFont() {
  const list = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return list.status === 0 && /noto.*cjk/i.test(list.stdout);
}

function missing() {
  const what = [];
  if (!existsSync(chromiumPath())) what.push('chromium');
  if (!hasCjkFont()) what.push('fonts-noto-cjk');
  return what;
}

function canRun(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/** Returns an error line, or undefined when the browser and fonts are in place. */
export function ensureBrowser() {
  const before = missing();
  if (before.length === 0) return undefined;
  const hint = `run: sudo apt-get update && sudo apt-get install -y ${PACKAGES.join(' ')} (or set CHROMIUM_PATH)`;
  const root = process.getuid?.() === 0;
  const prefix = root ? [] : ['sudo', '-n'];
  if (!canRun('apt-get') || (!root && !canRun('sudo'))) return `missing ${before.join(' and ')}; ${hint}`;
  console.log(`== installing ${PACKAGES.join(' ')} (missing: ${before.join(', ')})`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => {
    const [command, ...rest] = [...prefix, 'apt-get', ...args];
    return spawnSync(command, rest, { stdio: ['ignore', 'ignore', 'inherit'], env }).status === 0;
  };
  if (!apt(['update', '-qq']) || !apt(['install', '-y', '-qq', ...PACKAGES])) {
    return `could not install ${PACKAGES.join(' ')}; ${hint}`;
  }
  const after = missing();
  if (after.length > 0) return `still missing ${after.join(' and ')} after installing; ${hint}`;
  return undefined;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const error = ensureBrowser();
  if (error) {
    console.error(error);
    process.exit(1);
  }
}

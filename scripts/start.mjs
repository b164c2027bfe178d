// Builds the client and serves it with the local gateway and its seeded data on one origin.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureKeys } from '../gateway/keys.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const port = Number(option('port', process.env.PORT ?? '8787'));
const host = option('host', '127.0.0.1');
// "demo": an optimised build without the test hooks and the UI-kit page, still speaking to the local
// gateway and its storage stand-in; the browser tests ask for "development".
const mode = option('mode', 'demo');

ensureKeys();
if (!args.includes('--no-build')) {
  const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', mode, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
// Loaded after the build: the seeded times count back from the moment the gateway starts.
const { startGateway } = await import('../gateway/server.mjs');
const gateway = await startGateway({ port, host, distDir: join(root, 'dist') });
console.log(`栖语 is running: open ${gateway.url}/ (phone-sized window, e.g. 375 x 812)`);
const stop = async () => {
  await gateway.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureKeys } from '../../gateway/keys.mjs';
import { DIST_DIR } from './dist_dir';

const root = join(import.meta.dirname, '..', '..');

/**
 * Builds the client once for every worker: a development build, with the test hooks and the kit page, in a folder
 * of its own so that it never takes the place of the build `npm start` serves.
 */
export default function globalSetup() {
  ensureKeys();
  const build = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'development',
      '--outDir',
      DIST_DIR,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error(`the client build failed (exit ${build.status})`);
}

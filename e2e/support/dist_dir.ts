import { join } from 'node:path';

/** Where the browser tests' build of the client lies. */
export const DIST_DIR = join(import.meta.dirname, '..', '..', '.local-gateway', 'e2e-dist');

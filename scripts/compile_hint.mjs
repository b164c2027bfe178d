// V8 compiles a script's functions eagerly, off the main thread where it can, when the script's very
// first line is this comment; the bundler drops it from banners, so it goes in after the files are written.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint on the first line of a written chunk, and moves its source map down that one line. */
export function addCompileHint(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(`${COMPILE_HINT}\n`)) return;
  writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  // Each ";" in the mappings ends a generated line: one more in front maps nothing on the hint's line.
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

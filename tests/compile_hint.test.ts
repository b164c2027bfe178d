// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addCompileHint, COMPILE_HINT } from '../scripts/compile_hint.mjs';

describe('compile hint on a written entry chunk', () => {
  let dir: string;
  beforeEach(() => {
    // Each test gets its own directory, because `addCompileHint` rewrites the files in place.
    dir = mkdtempSync(join(tmpdir(), 'hint-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Generated line 1 from source line 3, generated line 2 column 4 from source line 7 column 2.
  const map = { version: 3, sources: ['src/a.ts'], names: [], mappings: 'AAEA;IAIE' };
  // The four spaces put `second()` at column 4, where the second mapping segment points.
  const code = 'first();\n    second();\n//# sourceMappingURL=main.js.map\n';

  it('is the first line, and the source map still points each line at its source', () => {
    const file = join(dir, 'main.js');
    writeFileSync(file, code);
    writeFileSync(`${file}.map`, JSON.stringify(map));
    addCompileHint(file);
    const written = readFileSync(file, 'utf8');
    expect(written.split('\n')[0]).toBe(COMPILE_HINT);
    expect(written.slice(COMPILE_HINT.length + 1)).toBe(code);
    const traced = new TraceMap(readFileSync(`${file}.map`, 'utf8'));
    expect(originalPositionFor(traced, { line: 2, column: 0 })).toMatchObject({ source: 'src/a.ts', line: 3, column: 0 });
    expect(originalPositionFor(traced, { line: 3, column: 4 })).toMatchObject({ source: 'src/a.ts', line: 7, column: 2 });
    // The hint has no source of its own, so its line must carry no mapping.
    expect(originalPositionFor(traced, { line: 1, column: 0 }).source).toBeNull();
  });

  it('adds it once, however often the files are visited, and without a map', () => {
    const file = join(dir, 'main.js');
    writeFileSync(file, code);
    writeFileSync(`${file}.map`, JSON.stringify(map));
    addCompileHint(file);
    addCompileHint(file);
    expect(readFileSync(file, 'utf8')).toBe(`${COMPILE_HINT}\n${code}`);
    // In a source map each `;` ends one generated line. Two visits must still give `;AAEA;IAIE`; a
    // second `;` would shift every position a line too far.
    expect(JSON.parse(readFileSync(`${file}.map`, 'utf8')).mappings).toBe(`;${map.mappings}`);
    const bare = join(dir, 'bare.js');
    writeFileSync(bare, code);
    addCompileHint(bare);
    expect(readFileSync(bare, 'utf8')).toBe(`${COMPILE_HINT}\n${code}`);
  });
});

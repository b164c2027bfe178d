// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

interface ModuleImport {
  /** The importing file, relative to the repository. */
  from: string;
  /** The imported module, relative to the repository (relative specifiers only). */
  target: string;
  /**
   * Only `static` imports count towards the entry chunk below; `type` imports vanish when
   * compiled, and `dynamic` ones load on use.
   */
  kind: 'static' | 'type' | 'dynamic';
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, so their imports add no edges to the graph.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function importsOf(file: string): ModuleImport[] {
  const text = readFileSync(file, 'utf8');
  const from = relative(root, file);
  const found: ModuleImport[] = [];
  const add = (specifier: string, kind: ModuleImport['kind']) => {
    // Package names do not start with a dot and are dropped; relative specifiers are resolved
    // against the importing file, so `from` and `target` are both relative to `root`.
    if (specifier.startsWith('.')) found.push({ from, target: relative(root, resolve(dirname(file), specifier)), kind });
  };
  // `[^'";]*?` also matches newlines, so an import list spread over several lines is found, but it
  // cannot run past a quote or semicolon into the next statement. Only `type` directly after the
  // keyword counts: `import { type A } from './a'` is recorded as static.
  for (const m of text.matchAll(/^\s*(import|export)\s+(type\s+)?[^'";]*?\bfrom\s+['"]([^'"]+)['"]/gm)) add(m[3], m[2] ? 'type' : 'static');
  // Imports made only for their side effects have no `from`, so the pattern above misses them.
  for (const m of text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) add(m[1], 'static');
  for (const m of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) add(m[1], 'dynamic');
  return found;
}

const modules = sourceFiles(src).flatMap(importsOf);

// Layers and circles are checked by dependency-cruiser (.dependency-cruiser.cjs).
describe('import boundaries', () => {
  it('what the first card does not draw stays out of the entry chunk', () => {
    // Modules the entry reaches by static import, without extension.
    const staticImports = new Map<string, string[]>();
    for (const m of modules) {
      if (m.kind !== 'static') continue;
      const from = m.from.replace(/\.tsx?$/, '');
      // Extensions are cut from both ends so that a file `src/a.ts` and a specifier `./a` meet
      // under the same key, `src/a`.
      staticImports.set(from, [...(staticImports.get(from) ?? []), m.target.replace(/\.tsx?$/, '')]);
    }
    const reached = new Set<string>();
    const visit = (module: string) => {
      // Stops the recursion on circular imports and on modules reached by several paths.
      if (reached.has(module)) return;
      reached.add(module);
      for (const next of staticImports.get(module) ?? []) visit(next);
    };
    visit('src/main');
    // Guards the check below, which would pass trivially if the patterns or the start module
    // matched nothing and the walk ended at `src/main`.
    expect(reached.size).toBeGreaterThan(100);
    const loadedOnUse = [
      'src/common/custom_common_widget',
      'src/common/builders/emoji/emoji_picker',
      'src/common/builders/text_field_widget',
      'src/common/uploadImage/upload_image_sheets',
      'src/common/actionSheet/report_reason_sheet',
      'src/dialog/version_check_widget',
    ];
    // Comparing the filtered list with an empty one makes a failure name the modules that were
    // reached.
    expect(loadedOnUse.filter((m) => reached.has(m))).toEqual([]);
  });
});

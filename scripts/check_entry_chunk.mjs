// Builds the member client (without writing it) and checks its output: the modules that the first card
// does not draw are in none of the chunks the entry loads before it runs, but in a chunk loaded on use.
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Loaded when first used, never with the entry chunk. */
export const LOADED_ON_USE = [
  'src/common/custom_common_widget.tsx',
  'src/common/builders/emoji/emoji_picker.tsx',
  'src/common/builders/text_field_widget.tsx',
  'src/common/uploadImage/upload_image_sheets.tsx',
  'src/common/actionSheet/report_reason_sheet.tsx',
  'src/dialog/version_check_widget.tsx',
  'src/common/ionic_page_parts.ts',
  'node_modules/@ionic/core/components/ion-content.js',
  'node_modules/@ionic/core/components/ion-button.js',
];

/** For each chunk: its file, whether it is an entry, the modules in it and the chunks it imports statically. */
async function memberBuildChunks() {
  let chunks = [];
  await build({
    root,
    mode: 'demo',
    logLevel: 'warn',
    build: { write: false },
    plugins: [
      {
        name: 'record-chunks',
        generateBundle(_, bundle) {
          chunks = Object.values(bundle)
            .filter((o) => o.type === 'chunk')
            .map((c) => ({ file: c.fileName, isEntry: c.isEntry, modules: c.moduleIds.map((id) => relative(root, id)), imports: c.imports }));
        },
      },
    ],
  });
  return chunks;
}

/** The chunks that load with `entry` (itself and what it imports statically), by file name. */
export function loadedWith(chunks, entry) {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  visit(entry.file);
  return [...seen].map((file) => byFile.get(file)).filter(Boolean);
}

/** Problems found in the output; none when the boundary holds. */
export function entryChunkProblems(chunks, loadedOnUse = LOADED_ON_USE) {
  const entries = chunks.filter((c) => c.isEntry);
  if (entries.length !== 1) return [`expected one entry chunk, found ${entries.length}`];
  const first = new Set(loadedWith(chunks, entries[0]).flatMap((c) => c.modules));
  const anywhere = new Set(chunks.flatMap((c) => c.modules));
  return loadedOnUse.flatMap((module) => {
    if (!anywhere.has(module)) return [`${module} is in no chunk of the build (renamed or gone? update the list)`];
    return first.has(module) ? [`${module} loads with the entry chunk`] : [];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const chunks = await memberBuildChunks();
  const problems = entryChunkProblems(chunks);
  const entry = chunks.find((c) => c.isEntry);
  for (const p of problems) console.error(`  ${p}`);
  console.log(
    problems.length === 0
      ? `entry chunk ${entry?.file}: none of the ${LOADED_ON_USE.length} modules loaded on use is in it or in what it imports`
      : `${problems.length} problem(s) with the entry chunk`,
  );
  process.exit(problems.length === 0 ? 0 : 1);
}

// Builds the member client (without writing it) and checks its output: the modules that the first card
// does not draw are in none of the chunks loaded at start (the entry's and the root application's), but in
// a chunk loaded on use.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chunksOf, startChunkFiles } from './start_chunks.mjs';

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

/** For each chunk: its file, whether it is an entry, its own module, the modules in it and the chunks it imports statically. */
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
          chunks = chunksOf(bundle, root);
        },
      },
    ],
  });
  return chunks;
}

/** Problems found in the output; none when the boundary holds. */
export function entryChunkProblems(chunks, loadedOnUse = LOADED_ON_USE) {
  const entries = chunks.filter((c) => c.isEntry);
  if (entries.length !== 1) return [`expected one entry chunk, found ${entries.length}`];
  const atStart = new Set(startChunkFiles(chunks));
  const first = new Set(chunks.filter((c) => atStart.has(c.file)).flatMap((c) => c.modules));
  const anywhere = new Set(chunks.flatMap((c) => c.modules));
  return loadedOnUse.flatMap((module) => {
    if (!anywhere.has(module)) return [`${module} is in no chunk of the build (renamed or gone? update the list)`];
    return first.has(module) ? [`${module} loads at start`] : [];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const chunks = await memberBuildChunks();
  const problems = entryChunkProblems(chunks);
  const entry = chunks.find((c) => c.isEntry);
  for (const p of problems) console.error(`  ${p}`);
  console.log(
    problems.length === 0
      ? `entry chunk ${entry?.file}: none of the ${LOADED_ON_USE.length} modules loaded on use is in a chunk loaded at start`
      : `${problems.length} problem(s) with the entry chunk`,
  );
  process.exit(problems.length === 0 ? 0 : 1);
}

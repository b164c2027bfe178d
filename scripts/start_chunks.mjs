// What the client's page loads at start: the entry chunk, which runs the start-up steps, and the root
// application's chunk, which the entry imports once they are done. The page preloads the second, so both
// download and compile side by side (off the main thread, eagerly by V8's compile hint) while the steps run.
import { basename, join, relative } from 'node:path';
import { addCompileHint } from './compile_hint.mjs';

/** The module of the root application, imported by the entry after the start-up steps. */
export const ROOT_APP_MODULE = 'src/my_app.tsx';

/** `files` and the chunks they import statically, however deep; chunks have a `file` and their `imports`. */
export function withImports(chunks, files) {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !byFile.has(file)) return;
    seen.add(file);
    for (const next of byFile.get(file).imports) visit(next);
  };
  for (const file of files) visit(file);
  return [...seen];
}

/**
 * The files of the chunks loaded at start, given each chunk's `file`, `isEntry`, `facade` (its module,
 * relative to the project) and static `imports`: the entries, the root application's chunk and what
 * they import.
 */
export function startChunkFiles(chunks) {
  return withImports(
    chunks,
    chunks.filter((c) => c.isEntry || c.facade === ROOT_APP_MODULE).map((c) => c.file),
  );
}

/** The chunks of a bundle in the shape `startChunkFiles` reads, with the modules in each and the styles it imports. */
export function chunksOf(bundle, root) {
  return Object.values(bundle)
    .filter((o) => o.type === 'chunk')
    .map((c) => ({
      file: c.fileName,
      isEntry: c.isEntry,
      facade: c.facadeModuleId ? relative(root, c.facadeModuleId) : undefined,
      imports: c.imports,
      modules: c.moduleIds.map((id) => relative(root, id)),
      css: [...(c.viteMetadata?.importedCss ?? [])],
    }));
}

/** A build plugin: the client's page preloads the root application's chunks, and every chunk loaded at start gets the compile hint. */
export function startChunksPlugin() {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { filename, bundle }) {
        if (!bundle || basename(filename) !== 'index.html') return undefined;
        const chunks = chunksOf(bundle, root);
        const entry = chunks.find((c) => c.isEntry && c.facade === relative(root, filename));
        const app = chunks.find((c) => c.facade === ROOT_APP_MODULE);
        if (!entry || !app) return undefined;
        // The entry and what it imports are in the page already, with their styles.
        const inPage = new Set(withImports(chunks, [entry.file]));
        const withApp = new Set(withImports(chunks, [app.file]));
        const added = chunks.filter((c) => withApp.has(c.file) && !inPage.has(c.file));
        const pageCss = new Set(chunks.filter((c) => inPage.has(c.file)).flatMap((c) => c.css));
        // Linked by the page, the styles no longer hold the root application's import back until they load.
        const styles = [...new Set(added.flatMap((c) => c.css))].filter((file) => !pageCss.has(file));
        return [
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
          ...added.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${c.file}` }, injectTo: 'head' })),
        ];
      },
    },
    writeBundle(options, bundle) {
      for (const file of startChunkFiles(chunksOf(bundle, root))) addCompileHint(join(options.dir, file));
    },
  };
}

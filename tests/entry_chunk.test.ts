// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { entryChunkProblems, type BuiltChunk } from '../scripts/check_entry_chunk.mjs';

/**
 * The first module doubles as the chunk's facade, so the order of `modules` matters: `app.js` has
 * the facade `src/my_app.tsx` because that module is listed first.
 */
const chunk = (file: string, modules: string[], imports: string[] = [], isEntry = false): BuiltChunk => ({ file, isEntry, facade: modules[0], modules, imports });
/**
 * Each case has to place both modules in some chunk, or the check also reports the absent one, as
 * the last case shows.
 */
const ON_USE = ['src/dialog/a.tsx', 'src/common/b.tsx'];

describe('the entry-chunk check of a build', () => {
  // Each row holds a title, the chunks of a made-up build and the exact problems expected. In the
  // row about deep imports, `one.js` and `two.js` import each other, so the walk must also end on
  // a circle; `src/common/b.tsx` is found two steps from the entry, while `a.js`, which nothing
  // imports, stays clear.
  it.each<[string, BuiltChunk[], string[]]>([
    [
      'passes when the modules are only in chunks loaded on use',
      [chunk('main.js', ['src/main.tsx'], ['shared.js'], true), chunk('shared.js', ['src/x.ts']), chunk('a.js', ['src/dialog/a.tsx', 'src/common/b.tsx'], ['shared.js'])],
      [],
    ],
    [
      'finds a module in the entry chunk itself',
      [chunk('main.js', ['src/main.tsx', 'src/dialog/a.tsx'], [], true), chunk('b.js', ['src/common/b.tsx'])],
      ['src/dialog/a.tsx loads at start'],
    ],
    [
      'finds a module in a chunk the entry imports, however deep',
      [
        chunk('main.js', ['src/main.tsx'], ['one.js'], true),
        chunk('one.js', ['src/x.ts'], ['two.js']),
        chunk('two.js', ['src/common/b.tsx'], ['one.js']),
        chunk('a.js', ['src/dialog/a.tsx']),
      ],
      ['src/common/b.tsx loads at start'],
    ],
    [
      'finds a module in the chunk of the root application, which loads beside the entry, or in what that imports',
      [
        chunk('main.js', ['src/main.tsx'], [], true),
        chunk('app.js', ['src/my_app.tsx'], ['parts.js']),
        chunk('parts.js', ['src/x.ts', 'src/dialog/a.tsx']),
        chunk('b.js', ['src/common/b.tsx']),
      ],
      ['src/dialog/a.tsx loads at start'],
    ],
    [
      'reports a module the build no longer has',
      [chunk('main.js', ['src/main.tsx'], [], true), chunk('a.js', ['src/dialog/a.tsx'])],
      ['src/common/b.tsx is in no chunk of the build (renamed or gone? update the list)'],
    ],
  ])('%s', (_, chunks, problems) => {
    // `toEqual` compares the whole list, so an extra report fails a case just as a missing one
    // does.
    expect(entryChunkProblems(chunks, ON_USE)).toEqual(problems);
  });
});

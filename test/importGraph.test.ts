/*
 * Builds the import graph of the whole source tree and holds it to two rules: no cycles, and no
 * deferred screen loaded with the start path. A second group plants tiny trees in a temporary
 * folder and runs the same graph functions on them. That group shows that the checks do find a
 * cycle or an eager path when there is one.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { buildImportGraph, eagerPathsTo, findCycles, reExportsOf, type ImportGraph } from './importGraph';

const root = path.resolve(__dirname, '..');
/**
 * Joined chains make a failure print the offending import path as readable text.
 */
const chains = (found: string[][]) => found.map((chain) => chain.join(' -> '));

describe("the app's import graph", () => {
  let graph: ImportGraph;
  // Parsing every source file is slow, so the graph is built once and only read by the tests.
  beforeAll(() => {
    graph = buildImportGraph(root);
  });

  test('has no import cycle, type-only imports included', () => {
    // Type-only edges count here although they vanish at build time; only import() edges are left
    // out.
    expect(chains(findCycles(graph))).toEqual([]);
  });

  test('keeps the deck and the later screens off the start path, and the later screens out of the deck', () => {
    const deck = reExportsOf(graph, 'app/deckScreens.ts');
    // The later screens: the stack's, the tabs' own chunks that app/tabScreens.tsx fetches and the
    // question of the day's, which the Explore tab fetches when first shown.
    const lazyFrom = (file: string) =>
      (graph.edges.get(file) ?? []).filter((edge) => edge.kind === 'lazy').map((edge) => edge.to);
    const later = new Set([
      ...reExportsOf(graph, 'app/deferredScreens.ts'),
      ...lazyFrom('app/tabScreens.tsx'),
      ...lazyFrom('discovery/qotd/lazyQotd.ts'),
    ]);
    // The lists are read from the code: an empty one would let the checks pass on nothing.
    expect([...deck]).toEqual(expect.arrayContaining(['app/Tabnav.tsx', 'app/Tabs.tsx']));
    expect([...later]).toEqual(
      expect.arrayContaining([
        'connections/chat/Chat.tsx',
        'profile/Settings.tsx',
        'connections/likes/Likes.tsx',
        'discovery/qotd/QOTD.tsx',
      ]),
    );
    // Follows value imports alone, so a type import or an import() of a screen is allowed. The
    // second check starts at the deck, which may load its own screens but none of the later ones.
    expect(chains(eagerPathsTo(graph, 'index.ts', new Set([...deck, ...later])))).toEqual([]);
    expect(chains(eagerPathsTo(graph, 'app/deckScreens.ts', later))).toEqual([]);
  });
});

describe('the graph checks catch what is planted in a small tree', () => {
  let dir: string;
  const plant = (files: Record<string, string>): ImportGraph => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    // The planted folder has no tsconfig.json, so the graph falls back to its built-in bundler
    // resolution.
    return buildImportGraph(dir);
  };
  // Runs after a failed test too, so no temporary folder is left behind.
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test.each([
    ['a value import back', "import { a } from './a';\nexport const b = a;", [['a.ts', 'b.ts', 'a.ts']]],
    [
      'a type-only import back',
      "import type { A } from './a';\nexport type B = A;",
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    ['a typeof import() back', "export type B = typeof import('./a');", [['a.ts', 'b.ts', 'a.ts']]],
    ['a re-export back', "export { a } from './a';", [['a.ts', 'b.ts', 'a.ts']]],
    ['a require() back', "export const b = () => require('./a');", [['a.ts', 'b.ts', 'a.ts']]],
    ['a lazy import() back, which loads apart', "export const b = () => import('./a');", []],
    ['no import back', 'export const b = 1;', []],
  ])('b.ts with %s', (_name, b, cycles) => {
    // a.ts imports b.ts in every row, so whether a cycle exists depends on b.ts alone. The
    // expected path starts at a.ts because a cycle is reported from its first file by name.
    const graph = plant({
      'a.ts': "import { b } from './b';\nexport const a = b;\nexport type A = number;",
      'b.ts': b,
    });
    expect(findCycles(graph)).toEqual(cycles);
  });

  test.each([
    [
      'imports the screen',
      "import { Screen } from './screen';\nexport default Screen;",
      [['index.ts', 'screen.tsx']],
    ],
    [
      'imports it through a module between',
      "import './between';",
      [['index.ts', 'between.ts', 'screen.tsx']],
    ],
    ['takes only its type', "import type { Screen } from './screen';\nexport type S = Screen;", []],
    ['fetches it with import()', "export const load = () => import('./screen');", []],
  ])('the start path that %s', (_name, index, reached) => {
    const graph = plant({
      'index.ts': index,
      'between.ts': "export { Screen } from './screen';",
      'screen.tsx': 'export const Screen = () => null;',
      'deferred.ts': "export { Screen } from './screen';",
    });
    // deferred.ts only supplies the target set, here screen.tsx; index.ts never imports it.
    // between.ts is planted in every row but lies on the path only when index.ts imports it.
    expect(eagerPathsTo(graph, 'index.ts', reExportsOf(graph, 'deferred.ts'))).toEqual(reached);
  });
});

/**
 * @jest-environment node
 */
// The layer diagram is drawn from the imports, so it must be redrawn when they change; and the
// counting must see every kind of import the bundler follows.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { describe, expect, test } = require('@jest/globals');

const { OUTPUT, collectEdges, generate } = require('./layer-diagram');

// Compares the stored drawing, as text, with a fresh generate(), so a single changed character
// fails the test until the script is run again.
test('docs/layers.svg is what the imports draw today (run node scripts/layer-diagram.js)', () => {
  expect(fs.readFileSync(OUTPUT, 'utf8')).toBe(generate());
});

describe('counting imports', () => {
  // Writes a throwaway source tree and returns its root, which the caller must delete. Keys are
  // paths relative to that root; their folders are made first, since writeFileSync does not create
  // them.
  function tree(files) {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    return root;
  }

  // Home.tsx gives discovery>services 2, from its import() and its require; counting testing.ts
  // and Home.test.tsx as well would make it 4. The two statements in uses.ts reach the same module
  // by different paths and still count as 2. platform>helpers comes only from open.native.ts, so
  // the platform variant behind './open' must be read too.
  test('every kind of import the app reaches counts once per statement; packages, tests, fixtures and own-layer imports do not', () => {
    const root = tree({
      'index.ts': "import './discovery/Home';\nimport '@/model/uses';\n",
      'platform/open.ts': 'export const open = 1;\n',
      'platform/open.native.ts': "import { trim } from '@/helpers/text';\nexport const open = trim('');\n",
      'discovery/testing.ts': "import { x } from '@/services';\n",
      'model/shape.ts': 'export type Shape = { id: string };\n',
      'helpers/text.ts': 'export const trim = (s: string) => s.trim();\n',
      'platform/index.ts': "export { open } from './open';\n",
      'services/index.ts': 'export const x = 1;\n',
      'discovery/deck.ts': 'export const deck = 1;\n',
      'discovery/Home.tsx': [
        "import React from 'react';",
        "import { getPlatform } from '@/platform';",
        "import type { Shape } from '../model/shape';",
        "export { trim } from '@/helpers/text';",
        "const lazy = () => import('@/services');",
        "const again = require('../services/index');",
        "import { deck } from './deck';",
        '// import { ignored } from "@/store";',
        '',
      ].join('\n'),
      'discovery/Home.test.tsx': "import { x } from '@/services';\n",
      'model/uses.ts': "import { x } from '@/services';\nimport { x as y } from '@/services/index';\n",
    });
    try {
      // The whole map is compared, so an unwanted edge fails as surely as a missing one, for
      // example discovery>store from the commented-out import.
      expect(Object.fromEntries(collectEdges(root))).toEqual({
        'app>discovery': 1,
        'app>model': 1,
        'platform>helpers': 1,
        'discovery>platform': 1,
        'discovery>model': 1,
        'discovery>helpers': 1,
        'discovery>services': 2,
        'model>services': 2,
      });
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

// The benchmark's own arithmetic: reading bundles and source maps, medians
// over runs and judging figures against targets; and that a stage which never
// ends stops the run with its name. The measuring itself runs only under `npm run bench`.
const { describe, expect, test } = require('@jest/globals');

const { decodeSegment, modulesOf, shortName } = require('./bundle');
const { rowsOf } = require('./report');
const { stage } = require('./stage');
const { spread } = require('./stats');

describe('bundles', () => {
  test.each([
    ['AAAA', [0, 0, 0, 0]],
    ['AACA', [0, 0, 1, 0]],
    ['D', [-1]],
    ['gBAAA', [16, 0, 0, 0]],
    ['2HAAC', [123, 0, 0, 1]],
  ])('source-map segment %s reads as %j', (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });

  // Three modules: a two-line one, a JSON module the map does not map, and the last before the run calls.
  const lines = [
    '__d(function(){var a=1;',
    'return a},0,[1]);',
    '__d(function(g,r,i,a,m,e){m.exports={"x":1}},1,[]);',
    '__d(function(){},2,[]);',
    '__r(0);',
    '//# sourceMappingURL=index.js.map',
  ];
  const code = lines.join('\n');
  const size = (...indexes) => indexes.reduce((total, i) => total + lines[i].length + 1, 0);

  test('every module is counted, whether the source map maps it or not, and the run calls are no module', () => {
    const map = { sources: ['a.js', 'b.json', 'c.js'], mappings: 'AAAA;AAAA;;ACAA' };
    expect(modulesOf(code, map)).toEqual([
      { source: 'a.js', bytes: size(0, 1) },
      { source: 'b.json', bytes: size(2) },
      { source: 'c.js', bytes: size(3) },
    ]);
  });

  test('where the map lists another number of sources, a module is named by the first source its lines map to', () => {
    const map = { sources: ['a.js', 'c.js'], mappings: 'AAAA;AAAA;;ACAA' };
    expect(modulesOf(code, map).map((m) => m.source)).toEqual([
      'a.js',
      '(module 1 without a source)',
      'c.js',
    ]);
  });

  test.each([
    ['../../../accounts/LogIn.tsx', 'accounts/LogIn.tsx'],
    ['/accounts/Onboarding.tsx', 'accounts/Onboarding.tsx'],
    ['/proj/app/App.tsx', 'app/App.tsx'],
    ['../../../node_modules/react/index.js', 'node_modules/react/index.js'],
    ['/proj/node_modules/a/node_modules/b/x.js', 'node_modules/b/x.js'],
  ])('source %s shows as %s', (source, shown) => {
    expect(shortName(source, '/proj')).toBe(shown);
  });
});

test.each([
  [[300, 100, 200], { median: 200, min: 100, max: 300, runs: 3 }],
  [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
  [[null, 7, undefined], { median: 7, min: 7, max: 7, runs: 1 }],
  [[null], null],
])('runs %j give %j', (values, expected) => {
  expect(spread(values)).toEqual(expected);
});

test('rows judge medians against their targets, show the range and say when a figure could not be taken', () => {
  const exportOf = (gzip) => ({ entryGzip: gzip, allJsGzip: gzip, chunks: 1, totalBytes: gzip, largest: [] });
  const deck = { deckMs: 2, yupMs: 1, copyMs: 0.01, dealt: 10 };
  const runs = (...values) => spread(values);
  const swipeRun = (longTasks) => ({
    swiped: 20,
    p95: 16,
    frames: 100,
    slowFrames: 1,
    longTasks,
    longestTask: 60,
  });
  const browser = {
    floorStart: { ms: runs(400, 380, 420), heap: 1e6 },
    firstStart: {
      overhead: runs(470, 490, 530),
      film: runs(2500),
      picture: runs(500, 470, 900),
      taps: { heritageList: runs(120, 90, 400), termsNotice: runs(320, 310, 330) },
    },
    start: { overhead: runs(399, 401, 350), film: runs(2500), picture: runs(150) },
    swipe: [swipeRun(0), swipeRun(1), swipeRun(0)],
    swiped: 100,
    taps: { like: null, chat: runs(100), startChat: runs(200), profileTab: runs(250) },
    chat: {
      shortFirst: runs(50),
      longFirst: runs(99),
      scroll: { longTasks: 0, longestTask: 0, frames: 9, slowFrames: 0, reached: true },
    },
    heap: { signedIn: 1.8e6, warm: 2e6, swiped: 2e6, beforeChats: 2e6, afterChats: 2.3e6 },
  };
  const bundle = {
    app: exportOf(130),
    floor: exportOf(100),
    phones: { app: { android: 170, ios: 150 }, floor: { android: 100, ios: 100 } },
  };
  const rows = rowsOf({ bundle, deck, browser });
  const find = (start) => rows.find((row) => row.figure.startsWith(start));
  expect.assertions(14);
  expect(find('Web bundle at start')).toMatchObject({ ratio: '1.30x', verdict: 'ok' });
  expect(find('Hermes bundle, Android').verdict).toBe('OVER');
  expect(find('Hermes bundle, iOS').verdict).toBe('ok');
  expect(find('Navigation to the loading picture')).toMatchObject({ ratio: '1.25x', verdict: 'OVER' });
  expect(find('Navigation to the loading picture').shown).toBe('500 ms (470 ms to 900 ms)');
  expect(find('Start to sign-in').verdict).toBe('OVER');
  expect(find('Returning member')).toMatchObject({ ratio: '1.00x', verdict: 'ok' });
  expect(find('Heap after sign-in')).toMatchObject({ ratio: '1.80x', verdict: 'ok' });
  expect(find('Heap after opening').verdict).toBe('OVER');
  // One long task in any of the runs misses the target, whatever the others did.
  expect(find('Swipe 20 cards: long tasks')).toMatchObject({ shown: '0 / 1 / 0', verdict: 'OVER' });
  expect(find("Tap: New member: the welcome slide's Continue").verdict).toBe('ok');
  expect(find('Tap: New member: "Sign in with Google"').verdict).toBe('OVER');
  expect(find('Tap: Opening a like')).toMatchObject({ value: null, shown: 'not measurable yet' });
  expect(find('Tap: The Profile tab').verdict).toBe('ok');
});

describe('stages', () => {
  test('a stage gives its result, and one that never ends or fails names itself, the innermost first', async () => {
    await expect(stage('quick', 1000, async () => 7)).resolves.toBe(7);
    await expect(stage('swipes', 20, () => new Promise(() => {}))).rejects.toThrow(
      'Bench stage "swipes" did not end within 0 s',
    );
    const failing = () => {
      throw new Error('refused\nat line 2');
    };
    await expect(stage('member', 1000, () => stage('chats', 1000, failing))).rejects.toThrow(
      /^Bench stage "chats" failed: refused$/,
    );
  });
});

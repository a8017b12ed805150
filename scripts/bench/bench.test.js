// The benchmark's own arithmetic: reading bundles and source maps, medians
// over runs and judging figures against targets; and that a stage which never
// ends stops the run with its name. The measuring itself runs only under `npm run bench`.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');

const { decodeSegment, modulesOf, shortName } = require('./bundle');
const { markdownTable, rowsOf } = require('./report');
const { stage } = require('./stage');
const { fileFor, scriptBytes } = require('./server');
const { spread, startFigures } = require('./stats');

describe('bundles', () => {
  test.each([
    ['AAAA', [0, 0, 0, 0]],
    ['AACA', [0, 0, 1, 0]],
    ['D', [-1]],
    ['gBAAA', [16, 0, 0, 0]],
    ['2HAAC', [123, 0, 0, 1]],
  ])('source-map segment %s reads as %j', (text, values) => {
    // Each digit carries five bits, lowest group first, and 32 marks that another digit follows;
    // the lowest bit of the finished number is its sign. In "2HAAC", "2" is 54, so 22 with more to
    // come, and "H" adds 7 × 32, giving 246, which halves to 123. "D" is 3: an odd number, so -1.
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
  // Adds up the lines at the given indexes with one more for each line break, the way the module
  // sizes are counted. The two-line module is therefore size(0, 1).
  const size = (...indexes) => indexes.reduce((total, i) => total + lines[i].length + 1, 0);

  test('every module is counted, whether the source map maps it or not, and the run calls are no module', () => {
    // Three sources for three statements, so names go by order and the mappings are not consulted.
    // That is how the JSON module gets its name although its line, between the two semicolons,
    // maps nothing. The run call and the map's address are cut from the last module's span.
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

  test('an indexed map (a section a module) names each module by the section starting on its line', () => {
    const map = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['a.js'] } },
        { offset: { line: 2, column: 0 }, map: { sources: ['b.json'] } },
        { offset: { line: 3, column: 0 }, map: { sources: ['c.js'] } },
      ],
    };
    expect(modulesOf(code, map)).toEqual([
      { source: 'a.js', bytes: size(0, 1) },
      { source: 'b.json', bytes: size(2) },
      { source: 'c.js', bytes: size(3) },
    ]);
    const gap = { sections: [map.sections[0], map.sections[2]] };
    expect(modulesOf(code, gap).map((m) => m.source)).toEqual([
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
    // The last node_modules in a path wins, so a nested dependency shows under its own name and
    // not under the package that holds it.
    expect(shortName(source, '/proj')).toBe(shown);
  });
});

test.each([
  [[300, 100, 200], { median: 200, min: 100, max: 300, runs: 3 }],
  [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
  [[null, 7, undefined], { median: 7, min: 7, max: 7, runs: 1 }],
  [[null], null],
])('runs %j give %j', (values, expected) => {
  // Runs without a figure are left out of both the median and the count, and no figures at all
  // give null instead of zeros. An even number of runs takes the middle of the two central ones: 2
  // and 3 give 2.5.
  expect(spread(values)).toEqual(expected);
});

test('rows judge medians against their targets, show the range and say when a figure could not be taken', () => {
  // One number serves as every size of an export, so the app's 130 against the floor's 100 must
  // show as 1.30x.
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
  const start = (excess, scripts) => ({
    total: runs(6000),
    pictureDrawn: runs(500, 470, 900),
    pictureShown: runs(2700),
    filmShown: runs(2550),
    filmLength: runs(2500),
    excess,
    scripts,
  });
  // Ratios on the open network divide by the floor's median start of 400 ms: a new member's wait
  // of 590 gives 1.475, shown as 1.48x, and the picture's 500 gives 1.25x. The heap figures divide
  // by the floor's 1e6 bytes.
  const browser = {
    floorStart: { ms: runs(400, 380, 420), scripts: runs(100), heap: 1e6 },
    firstStart: {
      ...start(runs(590, 610, 530), runs(180)),
      taps: { heritageList: runs(120, 90, 400), termsNotice: runs(320, 310, 330) },
    },
    start: start(runs(599, 601, 550), runs(50)),
    slowFloorStart: { ms: runs(1000), scripts: runs(100) },
    slowFirstStart: { ...start(runs(1600), runs(190)), taps: { heritageList: null, termsNotice: runs(280) } },
    slowStart: start(runs(1400), runs(50)),
    swipe: [swipeRun(0), swipeRun(1), swipeRun(0)],
    swiped: 100,
    taps: { like: null, chat: runs(100), startChat: runs(850, 700, 900), profileTab: runs(250) },
    chat: {
      shortFirst: runs(50),
      longFirst: runs(99),
      scroll: { longTasks: 0, longestTask: 0, frames: 9, slowFrames: 0, reached: true },
    },
    heap: { signedIn: 2.2e6, warm: 2e6, swiped: 2e6, beforeChats: 2e6, afterChats: 2.3e6 },
  };
  // The phone sizes sit on both sides of their targets: for the local build 1.90x is over and
  // 1.70x is not, for the hosted build 2.50x is over and 2.40x is not.
  const bundle = {
    app: exportOf(130),
    floor: exportOf(100),
    phones: {
      app: { android: 190, ios: 170 },
      hosted: { android: 240, ios: 250 },
      floor: { android: 100, ios: 100 },
    },
  };
  const rows = rowsOf({ bundle, deck, browser });
  // Insists on exactly one row, so a reworded or ambiguous figure fails with a clear message
  // instead of checking the wrong row.
  const find = (start) => {
    const found = rows.filter((row) => row.figure.startsWith(start));
    if (found.length !== 1) throw new Error(`${found.length} rows start with ${start}`);
    return found[0];
  };
  const open = ', open network';
  const slow = ', slow network (1.6 Mbps, 150 ms)';
  const cases = [
    ['Scripts index.html names', { ratio: '1.30x', verdict: '' }],
    ['Hermes bundle, local build, Android', { verdict: 'OVER' }],
    ['Hermes bundle, local build, iOS', { verdict: 'ok' }],
    ['Hermes bundle, hosted build, Android', { ratio: '2.40x', verdict: 'ok' }],
    ['Hermes bundle, hosted build, iOS', { verdict: 'OVER' }],
    [
      `New member: navigation start to the loading picture drawn (vs floor's first screen)${open}`,
      { ratio: '1.25x', verdict: 'OVER', shown: '500 ms (470 ms to 900 ms)' },
    ],
    ['New member: wait to a tappable Continue', { ratio: '1.48x', verdict: 'ok' }],
    ['New member: scripts fetched before Continue is tappable', { ratio: '1.80x', verdict: 'ok' }],
    ["Returning member: wait to the top card's photo", { ratio: '1.50x', verdict: 'ok' }],
    [
      `Returning member: scripts loaded before the top card's photo is drawn, gzip (vs floor's before its first screen)${open}`,
      { ratio: '0.50x', verdict: 'ok' },
    ],
    [`Tap: New member: the welcome slide's Continue to the heritage list drawn${open}`, { verdict: 'ok' }],
    [
      `Tap: New member: "Sign in with Google" without the box ticked to the terms notice drawn${open}`,
      { verdict: 'OVER' },
    ],
    ['Heap after sign-in', { ratio: '2.20x', verdict: 'ok' }],
    ['Heap after opening', { verdict: 'OVER' }],
    // One long task in any of the runs misses the target, whatever the others did.
    ['Swipe 20 cards: long tasks', { shown: '0 / 1 / 0', verdict: 'OVER' }],
    ['Tap: Opening a like', { value: null, shown: 'not measurable yet' }],
    ['Tap: The Profile tab', { verdict: 'ok' }],
    // The overlay's 500 ms is the design: only what follows it is held to the tap target.
    [
      'Tap: Match overlay: "Start a Chat" to the chat drawn',
      { verdict: '', shown: '850 ms (700 ms to 900 ms)' },
    ],
    [
      'Tap: Match overlay: "Start a Chat" to the chat drawn, beyond its 500 ms wait',
      { verdict: 'OVER', shown: '350 ms (200 ms to 400 ms)' },
    ],
  ];
  for (const [start, expected] of cases) {
    // Takes the first row with the prefix, leaving out the slow network's. Order counts for "Start
    // a Chat", whose prefix also fits the row beyond the 500 ms wait: the full wait has to come
    // first. That second row is the first less 500, so 850 becomes 350.
    const [first] = rows.filter((row) => row.figure.startsWith(start) && !row.figure.endsWith(slow));
    // The prefix is put into both objects so that a failure prints which case it was, even when no
    // row was found.
    expect({ start, ...first }).toMatchObject({ start, ...expected });
  }
  // On the slow network each figure stands against the floor's start on the same network.
  expect(
    find(
      `New member: wait to a tappable Continue beyond the fixed picture and the film's length (vs floor's first screen)${slow}`,
    ),
  ).toMatchObject({ ratio: '1.60x', verdict: 'OVER' });
  // 1400 ms over the slow floor's 1000 is 1.40x; measured against the open network's 400 it would
  // have been 3.50x.
  expect(
    find(
      `Returning member: wait to the top card's photo beyond the fixed picture and the film's length (vs floor's first screen)${slow}`,
    ),
  ).toMatchObject({ ratio: '1.40x', verdict: 'ok' });
  // The same tap has figures on the open network, which must not fill in for the missing ones
  // here.
  expect(find(`Tap: New member: the welcome slide's Continue to the heritage list drawn${slow}`).shown).toBe(
    'not measurable yet',
  );
});

test.each([
  ['the video told its length', { filmLength: 2500 }, { filmLength: 2500, excess: 500 }],
  [
    "the video never told it: the film's time on screen stands in",
    { filmLength: null },
    { filmLength: 2600, excess: 400 },
  ],
])("a start's wait beyond the fixed picture and the film: %s", (_case, film, expected) => {
  // Times in ms from the start. The picture is on the page from 300 to 3300 and the film from 3300
  // to 5900, so they show for 3000 and 2600. The target is drawn at 6000; less the fixed 3000 and
  // the film's 2500 that leaves 500, or 400 when the 2600 on screen has to stand in.
  const marks = {
    seen: { 'loading-image': 300, 'splash-video': 3300 },
    gone: { 'loading-image': 3300, 'splash-video': 5900 },
    drawn: { 'loading-image': 320, target: 6000 },
    ...film,
  };
  expect(startFigures(marks, 'target', 3000)).toEqual({
    total: 6000,
    pictureDrawn: 320,
    pictureShown: 3000,
    filmShown: 2600,
    ...expected,
  });
});

test("a start's wait is split where the target's screen entered the page, when that screen is named", () => {
  const marks = {
    seen: { 'loading-image': 300, 'splash-video': 3300, screen: 5600 },
    gone: { 'loading-image': 3300, 'splash-video': 5900 },
    drawn: { target: 6900 },
    filmLength: 2500,
  };
  // Picture and film account for 5500 of the 6900 ms, leaving 1400. The screen entered at 5600,
  // which splits this into 100 before it entered and 1300 until the target was drawn; the two
  // parts add up to the excess.
  expect(startFigures(marks, 'target', 3000, 'screen')).toMatchObject({
    excess: 1400,
    entered: 100,
    entrance: 1300,
  });
  // A screen that was never seen gives no split at all, so the property is absent and not a wrong
  // number.
  expect(startFigures(marks, 'target', 3000, 'absent')).not.toHaveProperty('entered');
});

test('the markdown table says met or missed and keeps a pipe in a figure inside its cell', () => {
  const rows = [
    {
      figure: 'a | b',
      shown: '1 ms',
      reference: '',
      ratio: '1.20x',
      target: '<= 2',
      verdict: 'OVER',
      note: '',
    },
    {
      figure: 'c',
      shown: '2 ms',
      reference: '3 ms',
      ratio: '0.67x',
      target: '<= 1',
      verdict: 'ok',
      note: 'n',
    },
  ];
  // The first two lines are the table's head and its separator.
  const [, , missed, met] = markdownTable(rows).split('\n');
  // Splits only at pipes without a backslash before them, as a table reader would. The outer pipes
  // give the empty first and last entries; the other two empty ones are the missing reference and
  // note.
  expect(missed.split(/(?<!\\)\|/).map((cell) => cell.trim())).toEqual([
    '',
    'a \\| b',
    '1 ms',
    '',
    '1.20x',
    '<= 2',
    'missed',
    '',
    '',
  ]);
  expect(met).toMatch(/\| met +\| n +\|$/);
});

describe('the bench server', () => {
  // The process id keeps test runs going on at the same time out of each other's folder.
  const root = path.join(os.tmpdir(), `bench-server-${process.pid}`);
  beforeAll(() => {
    fs.mkdirSync(path.join(root, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<html></html>');
    // 5000 equal characters shrink a great deal, so a count below 5000 proves that the gzip size
    // is taken and not the file's own.
    fs.writeFileSync(path.join(root, '_expo', 'a.js'), 'x'.repeat(5000));
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  test.each([
    ['/_expo/a.js', '_expo/a.js'],
    ['/sign-in', 'index.html'],
    ['/%2e%2e/%2e%2e/etc/passwd', null],
  ])('address %s is served from %s', (address, file) => {
    // An address with no file behind it gets index.html, which lets the app handle its own routes.
    // One whose decoded dots climb out of the root gets null.
    expect(fileFor(root, address)).toBe(file === null ? null : path.join(root, file));
  });

  test('counts each script fetched once, by its gzip size', () => {
    const once = scriptBytes(root, ['/_expo/a.js']);
    expect(once).toBeGreaterThan(0);
    expect(once).toBeLessThan(5000);
    expect(scriptBytes(root, ['/_expo/a.js', '/_expo/a.js'])).toBe(once);
  });
});

describe('stages', () => {
  test('a stage gives its result, and one that never ends or fails names itself, the innermost first', async () => {
    await expect(stage('quick', 1000, async () => 7)).resolves.toBe(7);
    // The promise never settles, so only the 20 ms limit can end the stage; in whole seconds the
    // message gives that as 0.
    await expect(stage('swipes', 20, () => new Promise(() => {}))).rejects.toThrow(
      'Bench stage "swipes" did not end within 0 s',
    );
    const failing = () => {
      throw new Error('refused\nat line 2');
    };
    // The pattern is anchored at both ends: the outer stage must pass the inner one's message on
    // without adding its own name, and only the first line of the error's text may remain.
    await expect(stage('member', 1000, () => stage('chats', 1000, failing))).rejects.toThrow(
      /^Bench stage "chats" failed: refused$/,
    );
  });
});

// The benchmark's table: each figure beside its reference from the same run,
// their ratio, the target and whether it is met. Timings taken over several
// runs are set side by side by their medians, with their range shown.
const FRAME_BUDGET_MS = 1000 / 60;

/**
 * Rounds to whole kilobytes of 1024 bytes, so small differences vanish: 2000 and 2100 bytes both
 * read "2 KB".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
/**
 * Keeps about three significant digits at each size: 1234.6 reads "1235 ms", 16.67 reads "16.7 ms"
 * and 0.0421 reads "0.042 ms". Anything below 10, zero and negatives included, gets three
 * decimals.
 */
const ms = (value) => `${value.toFixed(value >= 100 ? 0 : value >= 10 ? 1 : 3)} ms`;
/**
 * Null for a zero, null or undefined reference, so no Infinity or NaN reaches the table; `row`
 * then leaves the ratio cell blank.
 */
const ratioOf = (value, reference) => (reference > 0 ? value / reference : null);

/**
 * One row. `check` says whether the target is met; without it the row only
 * reports. `value` null means the figure could not be taken in this run. A
 * value or reference taken over several runs is `{ median, min, max }`: the
 * row sets the medians side by side and shows the range.
 */
function row(figure, value, reference, format, target = '', check = null, note = '') {
  // The null test is needed because `typeof null` is 'object'. Plain numbers and undefined pass
  // through unchanged.
  const mid = (v) => (v !== null && typeof v === 'object' ? v.median : v);
  // The range appears only when the runs differ: 120 with 110 to 140 reads "120 ms (110 ms to 140
  // ms)", while three equal runs read like a single figure.
  const shownOf = (v) =>
    v !== null && typeof v === 'object' && v.max > v.min
      ? `${format(v.median)} (${format(v.min)} to ${format(v.max)})`
      : format(mid(v));
  // Tests the value and its median, not truthiness, because 0 is a real measurement. Returning
  // here keeps `check` and `format` from seeing a missing figure, and the blank verdict counts it
  // neither as met nor as missed.
  if (value === null || value === undefined || mid(value) === null || mid(value) === undefined) {
    return {
      figure,
      value: null,
      shown: 'not measurable yet',
      reference: '',
      ratio: '',
      target,
      verdict: '',
      note,
    };
  }
  const hasReference = reference !== undefined && reference !== null;
  const ratio = hasReference ? ratioOf(mid(value), mid(reference)) : null;
  // `value` holds the raw median, so the range survives only in the text of `shown`. `check` gets
  // the median, the unrounded ratio (null without a usable reference) and the whole value.
  return {
    figure,
    value: mid(value),
    shown: shownOf(value),
    reference: hasReference ? shownOf(reference) : '',
    ratio: ratio === null ? '' : `${ratio >= 100 ? ratio.toFixed(0) : ratio.toFixed(2)}x`,
    target,
    verdict: check ? (check(mid(value), ratio, value) ? 'ok' : 'OVER') : '',
    note,
  };
}

const TAP_LIMIT_MS = 300;
/**
 * Taken off the median, min and max of the "Start a Chat" tap, so that only what follows the wait
 * is held to TAP_LIMIT_MS.
 */
const START_A_CHAT_WAIT_MS = 500;
/** Taps timed from the press's input to the first frame that draws the screen it opens, on screen and opaque. */
const NEW_MEMBER_TAPS = [
  ['heritageList', "New member: the welcome slide's Continue to the heritage list drawn"],
  ['termsNotice', 'New member: "Sign in with Google" without the box ticked to the terms notice drawn'],
];
/**
 * The keys must match those `memberTaps` in scenarios.js returns, since a key without a figure
 * gives a "not measurable yet" row, not an error. The order here is the order of the rows.
 */
const MEMBER_TAPS = [
  ['like', 'Opening a like (Likes tab) to its screen drawn'],
  ['startChat', 'Match overlay: "Start a Chat" to the chat drawn'],
  ['chat', 'Opening a chat (Matches tab) to the chat drawn'],
  ['profileTab', 'The Profile tab to its screen drawn, first opening'],
];
/**
 * Compared with the unrounded ratio, so 1.504 is shown as "1.50x" and still reads OVER.
 */
const EXCESS_LIMIT = 1.5;
const SCRIPTS_LIMIT = 1.8;

/**
 * The verdict rests on the median: runs of 250, 280 and 400 ms pass at 280, and the 400 shows only
 * in the range. An undefined figure becomes a "not measurable yet" row.
 */
const tapRow = (figure, value) =>
  row(`Tap: ${figure}`, value ?? null, null, ms, `<= ${TAP_LIMIT_MS} ms`, (v) => v <= TAP_LIMIT_MS);

/**
 * The start rows on one network: what a new member and a returning one wait for, from
 * navigation start, beside the floor's first screen drawn; the fixed picture and the film as
 * rows of their own; the scripts fetched before the first tappable control.
 */
function startRows(network, floor, first, member) {
  // Both networks produce the same figures, so the suffix is what tells their rows apart.
  const on = (figure) => `${figure}, ${network}`;
  // Without a floor figure its own row reads "not measurable yet", and the rows set against it
  // lose their reference and ratio.
  const floorFirst = floor?.ms ?? null;
  // The null test in the check matters: `null <= 1.5` is true in JavaScript, so without it a
  // missing floor would pass as met.
  const excessRow = (figure, value, note = '') =>
    row(
      on(figure),
      value,
      floorFirst,
      ms,
      `<= ${EXCESS_LIMIT}x floor`,
      (_v, r) => r !== null && r <= EXCESS_LIMIT,
      note,
    );
  const rows = [
    row(on('Floor: navigation start to its first screen drawn and tappable'), floorFirst, null, ms),
    row(
      on("New member: navigation start to the loading picture drawn (vs floor's first screen)"),
      first.pictureDrawn,
      floorFirst,
      ms,
      '<= 1.2x floor',
      (_v, r) => r <= 1.2,
      first.pictureDrawn
        ? ''
        : "never drawn: the picture's 3000 ms, counted from navigation start, were over before the app ran",
    ),
    row(on('New member: loading picture on screen (fixed 3000 ms)'), first.pictureShown, null, ms),
    row(
      on('New member: splash film on screen'),
      first.filmShown,
      null,
      ms,
      '',
      null,
      first.filmLength ? `the film's own length ${ms(first.filmLength.median)}` : '',
    ),
    row(
      on("New member: navigation start to the welcome slide's Continue drawn and tappable"),
      first.total,
      null,
      ms,
    ),
    excessRow(
      "New member: wait to a tappable Continue beyond the fixed picture and the film's length (vs floor's first screen)",
      first.excess,
    ),
    row(
      on(
        "New member: of that wait, to the welcome slide entering the page, beyond the picture and the film (vs floor's first screen)",
      ),
      first.entered ?? null,
      floorFirst,
      ms,
      '',
      null,
      'the rest is the slide-in',
    ),
    row(
      on(
        "New member: of that wait, the welcome slide's slide-in (300 ms, then 1000 ms) from entering the page to Continue drawn opaque",
      ),
      first.entrance ?? null,
      null,
      ms,
    ),
    row(
      on(
        "New member: scripts fetched before Continue is tappable, gzip (vs floor's before its first screen)",
      ),
      first.scripts,
      floor?.scripts ?? null,
      kb,
      `<= ${SCRIPTS_LIMIT}x floor`,
      (_v, r) => r !== null && r <= SCRIPTS_LIMIT,
    ),
  ];
  // A start without returning-member figures leaves these rows out altogether, unlike a missing
  // single figure, which keeps its row.
  if (member) {
    rows.push(
      row(
        on("Returning member: navigation start to the top card's photo drawn"),
        member.total,
        null,
        ms,
        '',
        null,
        `picture drawn at ${ms(member.pictureDrawn?.median ?? 0)}, film on screen ${ms(member.filmShown?.median ?? 0)}`,
      ),
      excessRow(
        "Returning member: wait to the top card's photo beyond the fixed picture and the film's length (vs floor's first screen)",
        member.excess,
        'the browser keeps the scripts of the visit before',
      ),
      row(
        on(
          "Returning member: scripts loaded before the top card's photo is drawn, gzip (vs floor's before its first screen)",
        ),
        member.scripts ?? null,
        floor?.scripts ?? null,
        kb,
        `<= ${SCRIPTS_LIMIT}x floor`,
        (_v, r) => r !== null && r <= SCRIPTS_LIMIT,
        'from the browser cache of the visit before',
      ),
    );
  }
  // The optional chaining keeps a row for each tap even when none was measured on this network.
  for (const [key, figure] of NEW_MEMBER_TAPS) rows.push(tapRow(on(figure), first.taps?.[key]));
  return rows;
}

/**
 * Builds the rows from the three groups of figures. `bundle` and `deck` are required; `browser` is
 * null when run.js finds no Chromium. Their order here is the order in both tables.
 */
function rowsOf({ bundle, deck, browser }) {
  const rows = [
    row(
      'Scripts index.html names, gzip (vs floor)',
      bundle.app.entryGzip,
      bundle.floor.entryGzip,
      kb,
      '',
      null,
      'the page fetches more before its first control: see the start rows',
    ),
    row(
      'All JavaScript, gzip, lazy chunks too (vs floor)',
      bundle.app.allJsGzip,
      bundle.floor.allJsGzip,
      kb,
      '',
      null,
      `${bundle.app.chunks} files`,
    ),
    row('Export with assets (vs floor)', bundle.app.totalBytes, bundle.floor.totalBytes, mb),
  ];
  // With no phone figures, the lookups below all give null and the four Hermes rows stay, marked
  // "not measurable yet".
  const phones = bundle.phones ?? {};
  // Both builds are divided by the same floor bundle but have their own limits: at 2.30x the
  // hosted build is ok, while the local one would be OVER.
  for (const [build, key, limit] of [
    ['local build', 'app', 1.8],
    ['hosted build', 'hosted', 2.4],
  ]) {
    for (const [platform, name] of [
      ['android', 'Android'],
      ['ios', 'iOS'],
    ]) {
      rows.push(
        row(
          `Hermes bundle, ${build}, ${name} (vs floor)`,
          phones[key]?.[platform] ?? null,
          phones.floor?.[platform] ?? null,
          mb,
          `<= ${limit}x floor`,
          (_v, r) => r !== null && r <= limit,
        ),
      );
    }
  }
  // Both timings are set against the same array copy, timed in the same run, so a slow machine
  // weighs on figure and reference alike.
  rows.push(
    row(
      'Deck from 1000 cards, GET_CARDS, per call (vs array copy)',
      deck.deckMs,
      deck.copyMs,
      ms,
      '',
      null,
      `${deck.dealt} dealt`,
    ),
    row('handleYup on the local platform, per call (vs array copy)', deck.yupMs, deck.copyMs, ms),
  );
  // Must come before the destructuring below, which would throw on null.
  if (!browser) return rows;
  const { floorStart, firstStart, start, swipe, chat, heap, taps } = browser;
  // `swipe` is null when the first run moved no card. The empty list keeps the titles and
  // reductions working, but `worst` then gives 0, so the rows test `swipe` first; a bare 0 would
  // pass as met.
  const swipeRuns = swipe ?? [];
  // The highest figure of any run, so one bad run decides the verdict: 15, 18 and 17 ms give 18.
  const worst = (key) => swipeRuns.reduce((max, run) => Math.max(max, run[key]), 0);
  rows.push(...startRows('open network', floorStart, firstStart, start));
  if (browser.slowFirstStart) {
    // Only a label: the speeds themselves are set by SLOW_NETWORK in scenarios.js, and the two
    // have to be changed together.
    const slow = 'slow network (1.6 Mbps, 150 ms)';
    rows.push(...startRows(slow, browser.slowFloorStart, browser.slowFirstStart, browser.slowStart));
  }
  // The frame check allows 1 ms above the budget, the same margin `swipeCards` uses to count slow
  // frames, so 17.5 ms is ok. The long-task row ignores the value in its formatter and lists each
  // run, as in "0 / 2 / 0", while its verdict comes from the worst, here 2.
  rows.push(
    row(
      `Swipe ${SWIPES_OF(swipeRuns)} cards, worst of ${swipeRuns.length} runs: 95th percentile frame (vs 16.7 ms budget)`,
      swipe ? worst('p95') : null,
      FRAME_BUDGET_MS,
      ms,
      '<= 16.7 ms',
      (v) => v <= FRAME_BUDGET_MS + 1,
      swipe
        ? `${swipeRuns.map((r) => r.slowFrames).join(' / ')} of ${swipeRuns.map((r) => r.frames).join(' / ')} frames over`
        : 'the deck held no card to swipe',
    ),
    row(
      `Swipe ${SWIPES_OF(swipeRuns)} cards: long tasks in each run`,
      swipe ? worst('longTasks') : null,
      null,
      () => swipeRuns.map((r) => r.longTasks).join(' / '),
      '0 in each run',
      (v) => v === 0,
      swipe ? `longest ${ms(worst('longestTask'))}` : '',
    ),
    row(
      'Chat of 2000 messages: first bubble (vs chat of 20)',
      chat.longFirst,
      chat.shortFirst,
      ms,
      '< 100 ms',
      (v) => v < 100,
    ),
    row(
      'Chat of 2000: long tasks scrolling to the top',
      chat.scroll.longTasks,
      null,
      String,
      '',
      null,
      `longest ${ms(chat.scroll.longestTask)}, ${chat.scroll.slowFrames} of ${chat.scroll.frames} frames over budget${chat.scroll.reached ? '' : ', top not reached'}`,
    ),
    row(
      'Heap after sign-in (vs floor)',
      heap.signedIn,
      floorStart.heap,
      mb,
      '<= 2.2x floor',
      (_v, r) => r <= 2.2,
    ),
    row(
      `Heap after ${browser.swiped} swipes on the deck (vs after the first ${swipeRuns.reduce((t, r) => t + r.swiped, 0)})`,
      heap.swiped,
      heap.warm,
      mb,
      '',
      null,
      `${mb(heap.swiped - heap.signedIn)} over the heap after sign-in`,
    ),
    row(
      'Heap after opening and closing 20 chats (vs before them)',
      heap.afterChats,
      heap.beforeChats,
      mb,
      '<= 1.10x',
      (_v, r) => r <= 1.1,
    ),
  );
  for (const [key, figure] of MEMBER_TAPS) {
    if (key !== 'startChat') {
      rows.push(tapRow(figure, taps?.[key]));
      continue;
    }
    // The overlay stays up for its 500 ms by design: no tap target for the whole, only for what follows it.
    const value = taps?.[key];
    rows.push(
      row(`Tap: ${figure}`, value ?? null, null, ms, '', null, 'the overlay stays up 500 ms by design'),
    );
    // `value &&` passes a missing tap on as missing instead of computing NaN. A tap of 720 ms (690
    // to 810) becomes 220 (190 to 310) and is ok.
    rows.push(
      tapRow(
        'Match overlay: "Start a Chat" to the chat drawn, beyond its 500 ms wait',
        value && {
          median: value.median - START_A_CHAT_WAIT_MS,
          min: value.min - START_A_CHAT_WAIT_MS,
          max: value.max - START_A_CHAT_WAIT_MS,
        },
      ),
    );
  }
  return rows;
}

/**
 * Takes the first run's count for the title, though later runs may swipe fewer once the deck is
 * empty. As a const it must be set before `rowsOf` is called, which holds because callers get
 * `rowsOf` only after the module has loaded.
 */
const SWIPES_OF = (runs) => (runs.length > 0 ? runs[0].swiped : 20);

function table(rows) {
  const head = ['figure', 'value', 'reference', 'ratio', 'target', '', 'note'];
  const cells = rows.map((r) => [r.figure, r.shown, r.reference, r.ratio, r.target, r.verdict, r.note]);
  // Each column is as wide as its longest cell or its heading, so the table also prints with no
  // rows at all.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (c) =>
    c
      .map((v, i) => String(v).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

/** The rows as a markdown table, as the README shows them: a met target says "met", a missed one "missed". */
function markdownTable(rows) {
  const head = [
    'figure',
    'value (median, range)',
    'reference (floor unless said)',
    'ratio',
    'target',
    '',
    'note',
  ];
  // The empty key is needed: without it, rows that have no verdict would print "undefined".
  const verdict = { ok: 'met', OVER: 'missed', '': '' };
  const cells = rows.map((r) => [
    r.figure,
    r.shown,
    r.reference,
    r.ratio,
    r.target,
    verdict[r.verdict],
    r.note,
  ]);
  // At least three wide, so the untitled verdict column still gets the three dashes some markdown
  // readers expect of a separator.
  const widths = head.map((h, i) => Math.max(3, h.length, ...cells.map((c) => String(c[i]).length)));
  // A pipe inside a cell would start a new column, so it is escaped. Widths were measured before
  // escaping, which can only upset the alignment of the source, not the rendered table.
  const line = (c) => `| ${c.map((v, i) => String(v).replace(/\|/g, '\\|').padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...cells.map(line)].join('\n');
}

function report(figures) {
  // Built once and used for the text, the markdown and the returned rows, so the three always
  // agree.
  const rows = rowsOf(figures);
  // Numbered in the order they arrive; nothing is sorted here.
  const largest = figures.bundle.app.largest
    .map((m, i) => `${String(i + 1).padStart(2)}. ${kb(m.bytes).padStart(7)}  ${m.module}`)
    .join('\n');
  const text = `\n${table(rows)}\n\nLargest modules of the start bundle (minified, every module counted):\n${largest}\n`;
  return { rows, text, markdown: markdownTable(rows) };
}

module.exports = { markdownTable, report, rowsOf, table };

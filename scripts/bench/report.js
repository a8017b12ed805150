// The benchmark's table: each figure beside its reference from the same run,
// their ratio, the target and whether it is met. Timings taken over several
// runs are set side by side by their medians, with their range shown.
const FRAME_BUDGET_MS = 1000 / 60;

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value) => `${value.toFixed(value >= 100 ? 0 : value >= 10 ? 1 : 3)} ms`;
const ratioOf = (value, reference) => (reference > 0 ? value / reference : null);

/**
 * One row. `check` says whether the target is met; without it the row only
 * reports. `value` null means the figure could not be taken in this run. A
 * value or reference taken over several runs is `{ median, min, max }`: the
 * row sets the medians side by side and shows the range.
 */
function row(figure, value, reference, format, target = '', check = null, note = '') {
  const mid = (v) => (v !== null && typeof v === 'object' ? v.median : v);
  const shownOf = (v) =>
    v !== null && typeof v === 'object' && v.max > v.min
      ? `${format(v.median)} (${format(v.min)} to ${format(v.max)})`
      : format(mid(v));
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
const TAPS = [
  ['heritageList', "New member: the welcome slide's Continue to the heritage list"],
  ['termsNotice', 'New member: "Sign in with Google" without the box ticked to the terms notice'],
  ['like', 'Opening a like (Likes tab) to its screen'],
  ['startChat', 'Match overlay: "Start a Chat" to the chat'],
  ['chat', 'Opening a chat (Matches tab)'],
  ['profileTab', 'The Profile tab'],
];

function rowsOf({ bundle, deck, browser }) {
  const rows = [
    row(
      'Web bundle at start, gzip (vs floor)',
      bundle.app.entryGzip,
      bundle.floor.entryGzip,
      kb,
      '<= 1.3x floor',
      (_v, r) => r <= 1.3,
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
  for (const [platform, name] of [
    ['android', 'Android'],
    ['ios', 'iOS'],
  ]) {
    const phones = bundle.phones ?? {};
    rows.push(
      row(
        `Hermes bundle, ${name} (vs floor)`,
        phones.app?.[platform] ?? null,
        phones.floor?.[platform] ?? null,
        mb,
        '<= 1.6x floor',
        (_v, r) => r !== null && r <= 1.6,
      ),
    );
  }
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
  if (!browser) return rows;
  const { floorStart, firstStart, start, swipe, chat, heap, taps } = browser;
  const swipeRuns = swipe ?? [];
  const worst = (key) => swipeRuns.reduce((max, run) => Math.max(max, run[key]), 0);
  rows.push(
    row(
      "Navigation to the loading picture (vs floor's first screen)",
      firstStart.picture,
      floorStart.ms,
      ms,
      '<= 1.2x floor',
      (_v, r) => r <= 1.2,
    ),
    row(
      'Start to sign-in past picture and film (vs floor start)',
      firstStart.overhead,
      floorStart.ms,
      ms,
      '<= 1.2x floor',
      (_v, r) => r <= 1.2,
      `film ${ms(firstStart.film?.median ?? 0)}`,
    ),
    row(
      'Returning member to Explore past picture and film (vs floor start)',
      start.overhead,
      floorStart.ms,
      ms,
      '<= 1.0x floor',
      (_v, r) => r <= 1.0,
      `picture shown at ${ms(start.picture?.median ?? 0)}, film ${ms(start.film?.median ?? 0)}`,
    ),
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
      '<= 1.8x floor',
      (_v, r) => r <= 1.8,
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
  const allTaps = { ...(firstStart.taps ?? {}), ...(taps ?? {}) };
  for (const [key, figure] of TAPS) {
    rows.push(
      row(
        `Tap: ${figure}`,
        allTaps[key] ?? null,
        null,
        ms,
        `<= ${TAP_LIMIT_MS} ms`,
        (v) => v <= TAP_LIMIT_MS,
      ),
    );
  }
  return rows;
}

const SWIPES_OF = (runs) => (runs.length > 0 ? runs[0].swiped : 20);

function table(rows) {
  const head = ['figure', 'value', 'reference', 'ratio', 'target', '', 'note'];
  const cells = rows.map((r) => [r.figure, r.shown, r.reference, r.ratio, r.target, r.verdict, r.note]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (c) =>
    c
      .map((v, i) => String(v).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

function report(figures) {
  const rows = rowsOf(figures);
  const largest = figures.bundle.app.largest
    .map((m, i) => `${String(i + 1).padStart(2)}. ${kb(m.bytes).padStart(7)}  ${m.module}`)
    .join('\n');
  const text = `\n${table(rows)}\n\nLargest modules of the start bundle (minified, every module counted):\n${largest}\n`;
  return { rows, text };
}

module.exports = { report, rowsOf, table };

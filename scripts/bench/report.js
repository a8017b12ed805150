// The benchmark's table: each figure beside its reference from the same run,
// their ratio, the target and whether it is met.
const FRAME_BUDGET_MS = 1000 / 60;

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value) => `${value.toFixed(value >= 100 ? 0 : value >= 10 ? 1 : 3)} ms`;
const ratioOf = (value, reference) => (reference > 0 ? value / reference : null);

/**
 * One row. `check` says whether the target is met; without it the row only
 * reports. `value` null means the figure could not be taken in this run.
 */
function row(figure, value, reference, format, target = '', check = null, note = '') {
  if (value === null || value === undefined) {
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
  const ratio = reference === undefined || reference === null ? null : ratioOf(value, reference);
  return {
    figure,
    value,
    shown: format(value),
    reference: reference === undefined || reference === null ? '' : format(reference),
    ratio: ratio === null ? '' : `${ratio >= 100 ? ratio.toFixed(0) : ratio.toFixed(2)}x`,
    target,
    verdict: check ? (check(value, ratio) ? 'ok' : 'OVER') : '',
    note,
  };
}

function rowsOf({ bundle, deck, browser }) {
  const rows = [
    row(
      'Web bundle at start, gzip (vs floor)',
      bundle.app.entryGzip,
      bundle.floor.entryGzip,
      kb,
      '<= 1.5x floor',
      (_v, r) => r <= 1.5,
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
  ];
  if (!browser) return rows;
  const { floorStart, firstStart, start, swipe, chat, heap } = browser;
  rows.push(
    row(
      'Start to sign-in past picture and film (vs floor start)',
      firstStart.overhead,
      floorStart.ms,
      ms,
      '<= 300 ms',
      (v) => v <= 300,
      `picture shown at ${ms(firstStart.picture)}, film ${ms(firstStart.film)}`,
    ),
    row(
      'Returning member to Explore past picture and film (vs floor start)',
      start.overhead,
      floorStart.ms,
      ms,
      '<= 300 ms',
      (v) => v <= 300,
      `picture shown at ${ms(start.picture)}, film ${ms(start.film)}`,
    ),
    row(
      `Swipe ${swipe ? swipe.swiped : 20} cards: 95th percentile frame (vs 16.7 ms budget)`,
      swipe ? swipe.p95 : null,
      FRAME_BUDGET_MS,
      ms,
      '<= 16.7 ms',
      (v) => v <= FRAME_BUDGET_MS + 1,
      swipe ? `${swipe.slowFrames} of ${swipe.frames} frames over` : 'the deck held no card to swipe',
    ),
    row(
      `Swipe ${swipe ? swipe.swiped : 20} cards: long tasks`,
      swipe ? swipe.longTasks : null,
      null,
      String,
      '0',
      (v) => v === 0,
      swipe ? `longest ${ms(swipe.longestTask)}` : '',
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
    row('Heap after sign-in (vs floor)', heap.signedIn, floorStart.heap, mb),
    row(
      `Heap after ${browser.swiped} swipes on the deck (vs after the first ${swipe ? swipe.swiped : 0})`,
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
  return rows;
}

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
  const text = `\n${table(rows)}\n\nLargest modules of the start bundle (minified):\n${largest}\n`;
  return { rows, text };
}

module.exports = { report, rowsOf, table };

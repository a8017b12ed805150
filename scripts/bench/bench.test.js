// The benchmark's own arithmetic: reading source maps and judging figures
// against targets. The measuring itself runs only under `npm run bench`.
const { describe, expect, test } = require('@jest/globals');

const { bytesPerSource, decodeSegment } = require('./bundle');
const { rowsOf } = require('./report');

describe('source maps', () => {
  test.each([
    ['AAAA', [0, 0, 0, 0]],
    ['AACA', [0, 0, 1, 0]],
    ['D', [-1]],
    ['gBAAA', [16, 0, 0, 0]],
    ['2HAAC', [123, 0, 0, 1]],
  ])('segment %s reads as %j', (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });

  test('bytes go to the source of each segment up to the next one or the line end', () => {
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ICAA;ADAA,CAAA' };
    const totals = bytesPerSource(map, 'abcdefghij\nxyz');
    expect(Object.fromEntries(totals)).toEqual({ 'a.js': 4 + 1 + 2, 'b.js': 6 });
  });
});

test('rows judge against their targets and say when a figure could not be taken', () => {
  const exportOf = (gzip) => ({ entryGzip: gzip, allJsGzip: gzip, chunks: 1, totalBytes: gzip, largest: [] });
  const deck = { deckMs: 2, yupMs: 1, copyMs: 0.01, dealt: 10 };
  const browser = {
    floorStart: { ms: 400, heap: 1e6 },
    firstStart: { overhead: 301, film: 2500, picture: 200 },
    start: { overhead: 120, film: 2500, picture: 150 },
    swipe: null,
    swiped: 100,
    chat: {
      shortFirst: 50,
      longFirst: 99,
      scroll: { longTasks: 0, longestTask: 0, frames: 9, slowFrames: 0, reached: true },
    },
    heap: { signedIn: 2e6, warm: 2e6, swiped: 2e6, beforeChats: 2e6, afterChats: 2.3e6 },
  };
  const rows = rowsOf({ bundle: { app: exportOf(150), floor: exportOf(100) }, deck, browser });
  const verdict = (start) => rows.find((row) => row.figure.startsWith(start));
  expect(verdict('Web bundle at start')).toMatchObject({ ratio: '1.50x', verdict: 'ok' });
  expect(verdict('Start to sign-in').verdict).toBe('OVER');
  expect(verdict('Returning member').verdict).toBe('ok');
  expect(verdict('Chat of 2000 messages').verdict).toBe('ok');
  expect(verdict('Heap after opening').verdict).toBe('OVER');
  expect(verdict('Swipe 20 cards: 95th')).toMatchObject({ value: null, shown: 'not measurable yet' });
});

/*
 * Checks the card's text helpers and the radius named when a search finds nobody. Each table
 * passes plain values straight to one function and compares the text or value returned; nothing is
 * mocked, and the online check is handed a fixed time.
 */
import { noUsersMiles } from '../explore/ExploreViews';
import { aboutText, answeredQuestions, cardHeading, distanceText, heightText, isOnlineNow } from './cardText';

// The comma and space stay even when the name or the age is missing.
test.each([
  [{ name: 'Ada Obi', birthday: '' }, 'Ada, '],
  [{ name: undefined, birthday: undefined }, ', '],
])('heading of %p', (member, heading) => {
  expect(cardHeading(member)).toBe(heading);
});

// Where both geohashes are equal, "0 MILES" shows that the service's value was passed over and the
// distance computed.
test.each([
  ['the service distance wins', { distance: 12, geocode: 's14d6v' }, 's14d6v', '12 MILES'],
  ['0 from the service: computed, same cell', { distance: 0, geocode: 's14d6v' }, 's14d6v', '0 MILES'],
  ['no viewer geohash', { geocode: 's14d6v' }, '', ''],
  ['no viewer geohash, service distance', { distance: '3', geocode: 's14d6v' }, undefined, '3 MILES'],
  [
    'a service distance that is no text: computed',
    { distance: JSON.parse('{"toString": 1}'), geocode: 's14d6v' },
    's14d6v',
    '0 MILES',
  ],
  [
    'a map without prototype: computed',
    { distance: Object.create(null), geocode: 's14d6v' },
    's14d6v',
    '0 MILES',
  ],
  ['NaN from the service: computed', { distance: NaN, geocode: 's14d6v' }, 's14d6v', '0 MILES'],
  // 14.5 and 5.93 miles apart: the whole part, never rounded up.
  ['computed, cut to whole miles', { geocode: 'kzdpmq' }, 'kzf0tu', '14 MILES'],
  ['computed, cut even close to the next mile', { geocode: 'kzf0k6' }, 'kzf0tu', '5 MILES'],
])('distance: %s', (_name, member, viewer, expected) => {
  expect(distanceText(member, viewer)).toBe(expected);
});

// Blank text counts as missing, and only gender 1 gives "herself".
test.each([
  [{ aboutMe: '', name: 'Kofi', gender: undefined }, "Kofi hasn't shared anything about himself yet."],
  [{ aboutMe: '  ', name: 'Ama', gender: 1 }, "Ama hasn't shared anything about herself yet."],
  [{ aboutMe: 'Hi', name: 'Ama', gender: 1 }, 'Hi'],
])('about text %#', (member, expected) => {
  expect(aboutText(member)).toBe(expected);
});

// Numeric text is converted first, so 23 and '23' share a label; 0 and an unknown code give none.
test.each([
  [0, ''],
  [23, "5' 11"],
  ['23', "5' 11"],
  [999, ''],
])('height %p', (code, label) => {
  expect(heightText(code)).toBe(label);
});

// Q5 is given before Q3, so the result follows the fixed question order and not the member's own.
// The blank Q1 is trimmed away.
test('only answered questions, in order', () => {
  expect(answeredQuestions({ Q5: 'b', Q3: 'a', Q1: ' ' }).map((q) => q.key)).toEqual(['Q3', 'Q5']);
});

// The text names the radius searched: any distance is searched as 20000 miles.
test.each([
  [100, 100],
  [509, 509],
  [510, 20000],
  [2000, 20000],
  [0, 20000],
  [undefined, 20000],
])('"No users found" names %p miles as %p', (maxDistance, miles) => {
  expect(noUsersMiles(maxDistance)).toBe(miles);
});

/**
 * Milliseconds, while onlineUntil is in seconds, hence the division by 1000. An equal time already
 * counts as offline.
 */
const NOW_MS = 1_700_000_000_000;
test.each([
  ['a minute ahead', NOW_MS / 1000 + 60, true],
  ['this very second', NOW_MS / 1000, false],
  ['a minute ago', NOW_MS / 1000 - 60, false],
  ['switched off', 0, false],
  ['a new record', '', false],
  ['missing', undefined, false],
])('online badge: onlineUntil %s', (_label, onlineUntil, online) => {
  expect(isOnlineNow(onlineUntil, NOW_MS)).toBe(online);
});

/*
 * Checks the prefix matching as a pure function, then drives the key handler with hand-made events
 * and a fake clock, so no test waits for a real pause.
 */
import { firstMatch, typeaheadHandler, TYPING_PAUSE_MS } from './typeahead';

// The handler returns at once on any platform but web, so without this nothing would be focused.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

const NAMES = ['All', 'Cameroon', 'Côte d’Ivoire', 'Kenya', 'Kenyan Asians', 'Nigeria'];

test.each([
  ['k', 3],
  ['KENYAN', 4],
  ['cot', 2],
  ['x', -1],
  [' ', -1],
])('typing %j finds entry %d', (typed, index) => {
  expect(firstMatch(NAMES, typed)).toBe(index);
});

test('keys typed close together build one prefix; a pause, Space and shortcuts do not; Home and End go to the ends', () => {
  let clock = 0;
  const focused: number[] = [];
  const onKey = typeaheadHandler(
    () => NAMES,
    (index) => focused.push(index),
    () => clock,
  );
  const press = (key: string, extra: object = {}) => onKey({ nativeEvent: { key, ...extra } });
  press('n');
  clock += 100;
  press('i');
  press(' ');
  press('a', { ctrlKey: true });
  press('Tab');
  clock += TYPING_PAUSE_MS + 1;
  press('c');
  clock += 100;
  press('ô');
  press('End');
  press('Home');
  // "n" and "ni" both give 5; after 801 ms "c" starts afresh and gives 1, then "cô" folds to "co"
  // and gives 2.
  expect(focused).toEqual([5, 5, 1, 2, 5, 0]);
});

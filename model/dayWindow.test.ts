/*
 * Pins the edges of the day window: its start and end for a given moment, and the values that
 * count as inside. The second group uses one fixed window and probes the milliseconds around both
 * ends.
 */
import { currentDayWindow, isInDayWindow } from './dayFilters';

const local = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 2, d, h, m, s, ms);

describe('currentDayWindow', () => {
  // The hour alone picks the starting day, so minutes after midnight still belong to the window
  // begun the previous morning.
  it.each([
    ['before 08:00 it started yesterday', local(10, 7, 59, 59, 500), local(9, 8), local(10, 7, 59, 59, 59)],
    ['at 08:00 a new one starts', local(10, 8), local(10, 8), local(11, 7, 59, 59, 59)],
    ['late evening', local(10, 23, 59), local(10, 8), local(11, 7, 59, 59, 59)],
    ['just after midnight', local(10, 0, 0, 0, 1), local(9, 8), local(10, 7, 59, 59, 59)],
  ])('%s', (_, now, start, end) => {
    expect(currentDayWindow(now)).toEqual({ start, end });
  });
});

describe('isInDayWindow', () => {
  // Runs from 9 March 08:00 to 10 March 07:59:59.059.
  const window = currentDayWindow(local(10, 7, 59, 59, 500));

  it.each([
    ['the first instant', local(9, 8).toISOString(), true],
    ['the last millisecond', local(10, 7, 59, 59, 59).toISOString(), true],
    ['just after the end', local(10, 7, 59, 59, 60).toISOString(), false],
    ['late in the last second', local(10, 7, 59, 59, 100).toISOString(), false],
    ['just before the start', local(9, 7, 59, 59, 999).toISOString(), false],
    ['the next window', local(10, 8).toISOString(), false],
    ['text that is no time', 'yesterday', false],
    ['a number', 1710000000000, false],
    ['empty', '', false],
  ])('%s', (_, value, inside) => {
    expect(isInDayWindow(value, window)).toBe(inside);
  });

  it('reads times with a UTC offset', () => {
    const noonLocal = local(9, 12);
    // `getTimezoneOffset` counts minutes behind UTC, hence the minus: at UTC+5:30 it returns -330,
    // which gives "+05:30".
    const offsetMinutes = -noonLocal.getTimezoneOffset();
    const sign = offsetMinutes >= 0 ? '+' : '-';
    // The absolute value is taken before rounding down; flooring -210 minutes directly would give
    // 4 hours instead of 3.
    const hh = String(Math.floor(Math.abs(offsetMinutes) / 60)).padStart(2, '0');
    const mm = String(Math.abs(offsetMinutes) % 60).padStart(2, '0');
    expect(isInDayWindow(`2024-03-09T12:00:00.000${sign}${hh}:${mm}`, window)).toBe(true);
  });
});

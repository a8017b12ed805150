/**
 * A zone with daylight-saving changes; the machine running the tests may well be on UTC.
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */

import { currentDayWindow, getOldSwipes } from './dayFilters';

describe('the day window across a daylight-saving change (New York)', () => {
  it.each([
    // 2024-03-10 02:00 EST springs forward to 03:00 EDT: a 23-hour window.
    [
      'spring forward',
      new Date(2024, 2, 10, 7, 30),
      '2024-03-09T13:00:00.000Z',
      '2024-03-10T11:59:59.059Z',
      23,
    ],
    // 2024-11-03 02:00 EDT falls back to 01:00 EST: a 25-hour window.
    ['fall back', new Date(2024, 10, 3, 7, 30), '2024-11-02T12:00:00.000Z', '2024-11-03T12:59:59.059Z', 25],
    [
      'the day after spring forward',
      new Date(2024, 2, 10, 8),
      '2024-03-10T12:00:00.000Z',
      '2024-03-11T11:59:59.059Z',
      24,
    ],
  ])('%s: from 08:00 to 07:59:59.059 local', (_, now, start, end, hours) => {
    const window = currentDayWindow(now);
    expect(window.start.toISOString()).toBe(start);
    expect(window.end.toISOString()).toBe(end);
    expect(Math.round((window.end.getTime() - window.start.getTime()) / 3_600_000)).toBe(hours);
  });

  it('prunes by local clock time on the morning of the change', () => {
    const now = new Date(2024, 2, 10, 7, 59, 59, 500);
    expect(now.getTimezoneOffset()).toBe(240);
    const log = {
      firstInstant: '2024-03-09T08:00:00.000-05:00',
      lastMoment: '2024-03-10T07:59:59.059-04:00',
      // 07:59:59.059 read at the winter offset is an hour later: after the end.
      winterOffset: '2024-03-10T07:59:59.059-05:00',
      justBefore: '2024-03-09T07:59:59.999-05:00',
    };
    expect(getOldSwipes(log, now).map((entry) => entry.id)).toEqual(['winterOffset', 'justBefore']);
  });
});

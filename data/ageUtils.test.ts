/*
 * Checks the age arithmetic and the default partner range through tables of cases, handing in a
 * fixed current date so that no result depends on the day the tests run.
 */
import { calculateAge, determineDefaultAgeRange } from './ageUtils';

// Local-time dates: the rule counts from the start of the birthday in local time.
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour);

describe('calculateAge', () => {
  it.each([
    ['06/15/2006', at(2024, 6, 15, 0), 18],
    ['06/16/2006', at(2024, 6, 15, 23), 17],
    ['6/5/1990', at(2024, 6, 5), 34],
    ['02/29/2004', at(2023, 2, 28), 19],
    ['02/29/2004', at(2023, 2, 27), 18],
    ['02/29/2004', at(2024, 2, 28), 19],
    ['02/29/2004', at(2024, 2, 29), 20],
    ['12/31/1999', at(2000, 1, 1), 0],
  ])('%s on %s is %p', (birthday, now, age) => {
    // For 06/16/2006 on 15 June 2024 the years differ by 18, but day 15 is before day 16, so one
    // is taken off and 17 remains, even at 23:00.
    expect(calculateAge(birthday, now)).toBe(age);
  });

  it.each([[''], [undefined], [null], ['13/01/2000'], ['02/30/2000'], ['2000-01-01'], ['not a date']])(
    '%p gives no age, neither below 18 nor above 99',
    (birthday) => {
      const age = calculateAge(birthday, at(2024, 1, 1));
      expect(age).toBeNaN();
      // NaN makes both comparisons false, so a check written as "outside 18 to 99" does not catch
      // a missing age.
      expect(age < 18 || age > 99).toBe(false);
    },
  );
});

describe('determineDefaultAgeRange', () => {
  it.each([
    [0, 18, 18, 23],
    [0, 23, 18, 23],
    [0, 24, 18, 24],
    [0, 30, 20, 30],
    [0, 45, 35, 45],
    [0, 99, 89, 99],
    [0, 105, 95, 99],
    [1, 18, 18, 23],
    [1, 22, 18, 27],
    [1, 30, 25, 35],
    [1, 95, 90, 99],
    [1, 96, 91, 99],
    [undefined, 40, 35, 45],
    ['0', 30, 25, 35],
  ])('gender %p, age %p: %p to %p', (gender, age, minAge, maxAge) => {
    // Gender is compared strictly: at age 30 the number 0 gives 20 to 30, while the text '0' gives
    // 25 to 35.
    expect(determineDefaultAgeRange(age, gender)).toEqual({ minAge, maxAge });
  });
});

/** Age rules: birthday text to age, and the default partner age range. */

export const MIN_AGE = 18;
export const MAX_AGE = 99;

/**
 * Whole years from the start of the birthday (local time) to now. Reads
 * "MM/DD/YYYY" leniently (one-digit month or day allowed); anything that is
 * not a real calendar date gives NaN, which every age comparison rejects.
 */
export function calculateAge(birthday: unknown, now: Date = new Date()): number {
  if (typeof birthday !== 'string') return NaN;
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(birthday);
  if (!match) return NaN;
  const month = Number(match[1]);
  const day = Number(match[2]);
  const year = Number(match[3]);
  const born = new Date(year, month - 1, day);
  if (born.getFullYear() !== year || born.getMonth() !== month - 1 || born.getDate() !== day) return NaN;

  let age = now.getFullYear() - year;
  const birthdayPassed =
    now.getMonth() > month - 1 ||
    (now.getMonth() === month - 1 && now.getDate() >= day) ||
    // A 29 February birthday completes its year on 28 February in common years.
    (month === 2 &&
      day === 29 &&
      now.getMonth() === 1 &&
      now.getDate() === 28 &&
      !isLeapYear(now.getFullYear()));
  if (!birthdayPassed) age -= 1;
  return age;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export interface AgeRange {
  minAge: number;
  maxAge: number;
}

/** A man's default range stays at or below his own age; anyone else gets five years either side. */
export function determineDefaultAgeRange(age: number, gender: unknown): AgeRange {
  if (gender === 0) {
    if (age <= 23) return { minAge: MIN_AGE, maxAge: 23 };
    return { minAge: Math.max(age - 10, MIN_AGE), maxAge: Math.min(age, MAX_AGE) };
  }
  return { minAge: Math.max(age - 5, MIN_AGE), maxAge: Math.min(age + 5, MAX_AGE) };
}

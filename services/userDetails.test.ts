/*
 * Checks what the two helpers derive from a member record: the display details, the
 * incomplete-profile flag and the progress score. Records go in as plain objects and the results
 * are compared directly, with one shared photo standing for a filled slot. Most cases sit in
 * tables, so a new rule usually means a new row.
 */
import { Questions } from '@/data/profileOptions';

import { getFormatedUserDetails, getUserProgress } from './userDetails';

const photo = { location: 'u', name: 'n' };

describe('getFormatedUserDetails', () => {
  it('derives what screens show of a complete member', () => {
    // Q1 is empty and Q2 and Q3 are both filled, so the expected Q2 shows that blank answers are
    // skipped and the first filled one wins.
    const details = getFormatedUserDetails({
      name: 'Ada Obi',
      country: 38,
      images: [photo],
      Q1: '',
      Q2: 'Travel',
      Q3: 'Kind',
      birthday: '01/01/1990',
    });
    expect(details).toMatchObject({
      firstName: 'Ada',
      flagInfo: { name: 'Nigerian', emoji: '🇳🇬' },
      nameAndFlag: '🇳🇬 Ada',
      isIncompleteProfile: false,
      questionAnswer: { question: Questions.Q2, answer: 'Travel' },
    });
    // Age depends on today's date, so only a lower bound holds over time: someone born on
    // 01/01/1990 is at least 34 from 2024 on.
    expect(details.age).toBeGreaterThanOrEqual(34);
  });

  it.each([
    [
      'Other Country without a code',
      { name: 'Bo', country: 55, images: [photo] },
      'Other Country',
      true,
      '🌏 Bo',
    ],
    [
      'a non-African code',
      { name: 'Bo', country: 55, nonAfricanCountryCode: 'GB', images: [photo] },
      'United Kingdom',
      false,
      '🇬🇧 Bo',
    ],
    ['no photos', { name: 'Bo', country: 38, images: [] }, 'Nigerian', true, '🇳🇬 Bo'],
    ['images absent', { name: 'Bo', country: 38 }, 'Nigerian', true, '🇳🇬 Bo'],
    ['no name', { country: 38, images: [photo] }, 'Nigerian', false, '🇳🇬 '],
    ['no heritage', { name: 'Bo', images: [photo] }, undefined, true, ' Bo'],
    ['heritage 0', { name: 'Bo', country: 0, images: [photo] }, undefined, true, ' Bo'],
  ])('%s', (_, record, flagName, incomplete, nameAndFlag) => {
    const details = getFormatedUserDetails(record);
    expect(details.flagInfo?.name).toBe(flagName);
    // A missing name leaves the profile complete, while missing photos, no heritage, or code 55
    // without a country code make it incomplete.
    expect(details.isIncompleteProfile).toBe(incomplete);
    expect(details.nameAndFlag).toBe(nameAndFlag);
  });

  it.each([[undefined], [null], ['not a record']])('accepts %p and gives empty details', (record) => {
    const details = getFormatedUserDetails(record);
    expect(details).toMatchObject({
      firstName: undefined,
      flagInfo: null,
      isIncompleteProfile: true,
      nameAndFlag: ' ',
      questionAnswer: { question: '', answer: '' },
    });
    expect(details.age).toBeNaN();
  });
});

describe('getUserProgress', () => {
  // Adds up to exactly 100: four photos at 10 each, 10 for an answer, 20 for heritage, 10 for
  // aboutMe and 5 for each of the four details.
  const full = {
    images: [photo, photo, photo, photo],
    Q5: 'yes',
    country: 22,
    aboutMe: 'a',
    occupation: 'b',
    education: 'c',
    tribe: 'd',
    religion: 'e',
  };

  it.each([
    ['one photo, an answer and a heritage', { images: [photo], Q2: 'x', country: 38 }, 40],
    ['everything filled', full, 100],
    ['six photos count as four', { images: Array(6).fill(photo) }, 40],
    ['three photos', { images: [photo, photo, photo] }, 30],
    ['images not a list', { images: { 0: photo } }, 0],
    ['Other Country without a code', { country: 55 }, 0],
    ['Other Country with a code', { country: 55, nonAfricanCountryCode: 'GB' }, 20],
    ['empty texts', { aboutMe: '', Q1: '', occupation: '' }, 0],
    ['the four details', { occupation: 'b', education: 'c', tribe: 'd', religion: 'e' }, 20],
    ['no record', undefined, 0],
  ])('%s scores %p', (_, record, score) => {
    expect(getUserProgress(record)).toBe(score);
  });
});

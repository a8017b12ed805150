/*
 * Pins down the display details, the completeness score and the one-time read of a member. The
 * first two are worked out from the record passed in, so their tests use plain objects, malformed
 * ones included. The getUser tests go through the platform's database and tell three outcomes
 * apart: a card, null when there is nothing to read, undefined after a failure.
 */
import { Questions } from '@/data/profileOptions';
import { getPlatform } from '@/platform';

import { getFormatedUserDetails, getUser, getUserProgress } from './userDetails';

const photo = { location: 'u', name: 'n' };

describe('getFormatedUserDetails', () => {
  it('derives what screens show of a complete member', () => {
    // Q1 is empty and so passed over; Q2 is the first question with text, which is why Q3 does not
    // show.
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
    // Age grows with the clock, so only a lower bound holds: someone born on 1 January 1990 is 34
    // from 2024 on.
    expect(details.age).toBeGreaterThanOrEqual(34);
  });

  // Completeness asks for a photo and a named heritage but not for a name, hence false for 'no
  // name'. The space between flag and name stays even when either is missing.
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
  // Reaches the maximum: photos 40, answer 10, heritage 20, aboutMe 10 and four details at 5 each
  // make 100.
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

  // The first row adds 10 for the photo, 10 for the answer and 20 for the heritage. Holes are
  // dropped before counting, so two photos among four places give 20.
  it.each([
    ['one photo, an answer and a heritage', { images: [photo], Q2: 'x', country: 38 }, 40],
    ['everything filled', full, 100],
    ['six photos count as four', { images: Array(6).fill(photo) }, 40],
    ['three photos', { images: [photo, photo, photo] }, 30],
    // eslint-disable-next-line no-sparse-arrays -- a read list has holes where photos were removed
    ['two photos and two holes', { images: [, photo, , photo] }, 20],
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

describe('getUser', () => {
  it('reads the record once, tolerating malformed fields', async () => {
    // The textual height is dropped by the record reader, and the id comes from the path, as none
    // is stored.
    await getPlatform().database.set('cards/u1', { name: 'Ada', height: 'tall' });
    await expect(getUser('u1')).resolves.toEqual({ id: 'u1', name: 'Ada' });
  });

  it.each([['nobody'], ['a/b'], ['']])('gives null for %p', async (uid) => {
    await expect(getUser(uid)).resolves.toBeNull();
  });

  it('resolves to nothing after a refused read, with a console line and a crash message', async () => {
    // Only the next read fails, which is enough for either way readMemberCard reads a record.
    jest.spyOn(getPlatform().database, 'get').mockRejectedValueOnce(new Error('PERMISSION_DENIED'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const message = jest.spyOn(getPlatform().crashReporting, 'captureMessage');
    await expect(getUser('u1')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('getUser error: Error: PERMISSION_DENIED');
    expect(message).toHaveBeenCalledWith('getUser error: Error: PERMISSION_DENIED');
  });
});

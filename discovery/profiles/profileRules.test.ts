/*
 * Checks the profile screens' decisions as plain tables of inputs and results, with no screen
 * rendered. The pan, mask and gallery cases share one window width, so each expected number can be
 * worked out by hand from it. The details column is checked through its row titles and their
 * order, then through single values. The last group feeds malformed input to the record reader,
 * which either refuses the record whole or drops just the bad field.
 */
import ngeohash from 'ngeohash';

import type { UserCard } from '@/model/userRecord';

import {
  galleryTap,
  masksFor,
  pageBarWidth,
  panRelease,
  panRotation,
  profileDetails,
  readViewedMember,
} from './profileRules';

/**
 * With 400 the gallery's middle and the pan's deciding distance both fall at 200.
 */
const W = 400;

describe('the pan on a received swipe', () => {
  // The limit is strict on both sides: 0.5 * 400 = 200 still resets, while 204 decides yes and
  // -204 decides no.
  test.each([
    [0.49 * W, 'reset'],
    [0.5 * W, 'reset'],
    [0.51 * W, 'yes'],
    [-0.49 * W, 'reset'],
    [-0.5 * W, 'reset'],
    [-0.51 * W, 'no'],
    [0, 'reset'],
  ])('a release at %p decides %p', (offset, outcome) => {
    expect(panRelease(offset, W)).toBe(outcome);
  });

  test('masks follow the side of the start and stay put exactly on it', () => {
    const none = { showYup: false, showNope: false };
    const left = masksFor(-3, none);
    expect(left).toEqual({ showYup: false, showNope: true });
    // `toBe` checks identity: a zero offset must hand back the very object passed in, not an equal
    // copy.
    expect(masksFor(0, left)).toBe(left);
    expect(masksFor(2, left)).toEqual({ showYup: true, showNope: false });
  });

  test('the card turns 30 degrees per window width, unclamped', () => {
    expect(panRotation(W, W)).toBe(30);
    expect(panRotation(-2 * W, W)).toBe(-60);
    // A zero width must give 0, since dividing by it would give an infinite angle.
    expect(panRotation(10, 0)).toBe(0);
  });
});

describe('gallery paging by taps', () => {
  // With no photos the last page would be -1, so neither side can move and page 0 stays, with the
  // stronger tick. One photo behaves the same way at both ends.
  test.each([
    // x, page, count -> page, tick
    [10, 1, 3, 1 - 1, 'impactLight'],
    [10, 0, 3, 0, 'impactMedium'],
    [390, 1, 3, 2, 'impactLight'],
    [390, 2, 3, 2, 'impactMedium'],
    [390, 0, 1, 0, 'impactMedium'],
    [10, 0, 0, 0, 'impactMedium'],
    [390, 0, 0, 0, 'impactMedium'],
  ])('a tap at x=%p on page %p of %p photos lands on %p with %p', (x, page, count, next, haptic) => {
    expect(galleryTap(x, W, page, count)).toEqual({ page: next, haptic });
  });

  test('a tap exactly on the middle does nothing', () => {
    expect(galleryTap(W / 2, W, 1, 3)).toBeNull();
  });

  // Each bar is its share of the width less a gap of 5%: for two photos 400 / 2 - 20 = 180, for
  // four 400 / 4 - 20 = 80.
  test.each([
    [0, null],
    [1, null],
    [2, W / 2 - 20],
    [4, W / 4 - 20],
  ])('%p photos give bars %p wide', (count, width) => {
    expect(pageBarWidth(W, count)).toBe(width);
  });
});

describe('the details column', () => {
  const titles = (member: Partial<UserCard>, viewer?: string) =>
    profileDetails(member as UserCard, viewer).map((row) => (row.kind === 'separator' ? '---' : row.title));

  test('a full record lists every row in order, the first answered question between the separators', () => {
    // The two points lie a little under six miles apart, which the location row below shows as 6
    // MILES.
    const here = ngeohash.encode(6.5244, 3.3792, 6);
    const there = ngeohash.encode(6.6, 3.35, 6);
    const rows = profileDetails(
      {
        name: 'Ada Obi',
        occupation: 'Architect',
        city: 'Lagos',
        state: 'Lagos',
        currentCountry: 'Nigeria',
        geocode: there,
        religion: 'Christian',
        tribe: 'Igbo',
        education: 'Masters',
        height: 22,
        Q1: '',
        Q2: 'Travel and paint',
        Q4: 'Spilled soup',
        aboutMe: 'Loves jollof.',
        gender: 1,
      } as UserCard,
      here,
    );
    // Q1 is empty and is passed over, so Q2 fills the one question row and the answered Q4 does
    // not appear.
    expect(rows.map((row) => (row.kind === 'separator' ? '---' : row.title))).toEqual([
      'Occupation',
      'Location',
      'Religion',
      'Tribe',
      'Education',
      'Height',
      '---',
      'If money was not a concern, what would you do every day?',
      '---',
      'About Ada',
    ]);
    // City and state are both Lagos, yet the name is shown once.
    expect(rows[1]).toMatchObject({ value: 'Lagos, Nigeria', extra: '6 MILES' });
    // The stored height is a number that `heightLabel` turns into text: 22 reads as 5' 10".
    expect(rows[5]).toMatchObject({ value: "5' 10" });
    expect(rows[7]).toMatchObject({ value: 'Travel and paint' });
    expect(rows[9]).toMatchObject({ value: 'Loves jollof.' });
  });

  test('missing fields drop their rows; location and both separators stay', () => {
    // Zero counts as no height, and an occupation of blanks is trimmed to nothing, so neither gets
    // a row.
    expect(titles({ name: 'Kofi', height: 0, occupation: '  ' })).toEqual([
      'Location',
      '---',
      '---',
      'About Kofi',
    ]);
  });

  test.each([
    [{ geocode: 's1z0gs' }, undefined],
    [{}, 's1z0gs'],
  ])('either member without a geohash reads 0 MILES (%p, viewer %p)', (member, viewer) => {
    // Location comes first here because the member has no occupation to put above it.
    const location = profileDetails(member as UserCard, viewer)[0];
    expect(location).toMatchObject({ title: 'Location', extra: '0 MILES' });
  });

  // Only a gender of exactly 1 reads as herself; a missing gender takes the same wording as 0.
  test.each([
    [1, 'Ama has not shared anything about herself yet.'],
    [0, 'Ama has not shared anything about himself yet.'],
    [undefined, 'Ama has not shared anything about himself yet.'],
  ])('an empty about text with gender %p reads %p', (gender, about) => {
    const rows = profileDetails({ name: 'Ama K', aboutMe: '', gender } as UserCard);
    expect(rows.at(-1)).toEqual({ kind: 'about', title: 'About Ama', value: about });
  });
});

describe('reading the record a screen is given', () => {
  test.each([
    ['no value', undefined],
    ['text', 'demo-ada'],
    ['a list', [{ id: 'x' }]],
    ['no id', { name: 'Ada' }],
    ['an id that is no key', { id: 'a/b', name: 'Ada' }],
    ['a numeric id', { id: 7, name: 'Ada' }],
  ])('%s is refused', (_label, value) => {
    expect(readViewedMember(value)).toBeNull();
  });

  test('a sound record keeps its fields, drops wrong ones and gets an empty photo list', () => {
    const member = readViewedMember({ id: 'm1', name: 'Ada', height: 'tall', distance: 12, images: 'none' });
    expect(member).toMatchObject({ id: 'm1', name: 'Ada', distance: 12, images: [] });
    // The key itself has to be absent; a height left behind as undefined would fail this check.
    expect(member).not.toHaveProperty('height');
    // The second argument supplies the id when the record carries none.
    expect(readViewedMember({ name: 'Ada' }, 'm2')).toMatchObject({ id: 'm2' });
    expect(readViewedMember({ id: 'm1', distance: { x: 1 } })).not.toHaveProperty('distance');
  });
});

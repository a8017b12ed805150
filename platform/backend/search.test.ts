/*
 * Checks the card search at two levels: the pure functions on hand-made members, then the whole
 * POST route over an in-memory database. A fixed searcher `me` and a candidate `base` who fits her
 * in every way are the starting point, and each case changes a few fields to see which group the
 * candidate lands in. Ages depend on the fixed `NOW` of 2025-06-01, and distances are measured
 * from Lagos, so changing either shared member, the clock or the places can shift many
 * expectations at once.
 */
import geohash from 'ngeohash';

import type { Member } from './members';
import { findCards, groupByHeritage } from './search';
import { backendClient, memoryDatabase, NOW } from './testing';

/**
 * Six characters name a cell roughly a kilometre across, so distances between these places are
 * approximate and the radii in the cases keep well clear of them.
 */
const LAGOS = geohash.encode(6.5244, 3.3792, 6);
const NEAR_LAGOS = geohash.encode(6.45, 3.4, 6); // a few miles away
const ACCRA = geohash.encode(5.6037, -0.187, 6); // about 250 miles away

// A woman of 30 in Lagos looking for men of 25 to 40, interested in Nigerian and Ghanaian heritage.
const me: Member = {
  id: 'me',
  gender: 1,
  orientation: 0,
  birthday: '03/15/1995',
  minAge: 25,
  maxAge: 40,
  country: 38,
  geocode: LAGOS,
  countryInterests: { 38: 'Nigerian', 22: 'Ghanaian' },
  swipes: { me: false, 'already-swiped': true, 'said-no': false },
  blocks: { 'blocked-by-me': 1700000000000 },
};

// A Nigerian man of 32 near Lagos looking for women of 18 to 99: fits in every way.
const base = {
  status: 'approved',
  isPublic: true,
  gender: 0,
  orientation: 1,
  birthday: '01/10/1993',
  minAge: 18,
  maxAge: 99,
  country: 38,
  currentCountry: 'Nigeria',
  geocode: NEAR_LAGOS,
  fcmToken: 'secret-token',
};

/**
 * `fields` lay over `base`, and the id comes last so that no field can replace it.
 */
const member = (id: string, fields: Record<string, unknown> = {}): Member => ({ ...base, ...fields, id });

/**
 * Runs the same two steps as the route, filter then group. The centre is always Lagos, whatever
 * geocode the searcher carries, and the radius is in miles.
 */
const search = (searcher: Member, others: Member[], radius = 50) =>
  groupByHeritage(searcher, findCards(searcher, others, { centre: LAGOS, radius }, NOW));

/**
 * No case expects `ungrouped`: it would show up only if a card were found but placed in neither
 * group, which makes a grouping mistake distinguishable from a filtered member.
 */
const groupOf = (result: ReturnType<typeof search>, id: string) =>
  result.heritageCards.some((c) => c.id === id)
    ? 'heritage'
    : result.otherCards.some((c) => c.id === id)
      ? 'other'
      : result.cards.some((c) => c.id === id)
        ? 'ungrouped'
        : 'excluded';

describe('card search filters', () => {
  // Each row starts from a candidate who passes, so the result comes from the fields it changes.
  // The age rows sit at the edges of 25 to 40: born 05/30/1985 he turned 40 two days before `NOW`
  // and stays, while born 05/30/1984 he is 41 and goes. The rows that turn his limits round are
  // measured against her age of 30.
  test.each([
    ['fits in every way', {}, 'heritage'],
    ['Ghanaian heritage (an interest)', { country: 22 }, 'heritage'],
    ['Kenyan heritage (outside the interests)', { country: 25 }, 'other'],
    ['heritage outside Africa', { country: 55, nonAfricanCountryCode: 'JM' }, 'other'],
    ['open to everyone', { orientation: 2 }, 'heritage'],
    ['a woman (my preference is men)', { gender: 1 }, 'excluded'],
    ['looking for men (his preference excludes me)', { orientation: 0 }, 'excluded'],
    ['22 years old (below my range)', { birthday: '02/02/2003' }, 'excluded'],
    ['41 years old (above my range)', { birthday: '05/30/1984' }, 'excluded'],
    ['40 years old (top of my range)', { birthday: '05/30/1985' }, 'heritage'],
    ['wants 18 to 28 (his range excludes me)', { maxAge: 28 }, 'excluded'],
    ['wants 31 and over (his range excludes me)', { minAge: 31 }, 'excluded'],
    ['in Accra, beyond the radius', { geocode: ACCRA }, 'excluded'],
    ['still pending approval', { status: 'pending' }, 'excluded'],
    ['rejected', { status: 'rejected' }, 'excluded'],
    ['not public', { isPublic: false }, 'excluded'],
    ['without a position', { geocode: '' }, 'excluded'],
    ['incognito, visible to women only', { isIncognito: true, incognitoGender: 1 }, 'heritage'],
    ['incognito, visible to men only', { isIncognito: true, incognitoGender: 0 }, 'excluded'],
    ['incognito, visible to 35 and over', { isIncognito: true, incognitoMinAge: 35 }, 'excluded'],
    [
      'incognito, visible to Kenyans only',
      { isIncognito: true, incognitoCountryInterests: { 25: 'Kenyan' } },
      'excluded',
    ],
    ['does not want to see members of heritages outside Africa', { showHonoraryAfricans: false }, 'heritage'],
  ])('a member who %s: %s', (_label, fields, expected) => {
    expect(groupOf(search(me, [member('x', fields)]), 'x')).toBe(expected);
  });

  // These candidates are otherwise a perfect fit, so only their id can exclude them. Yes and no
  // are stored as true and false in `swipes`, and both must hide the member.
  test.each([
    ['me myself', 'me'],
    ['a member I already said yes to', 'already-swiped'],
    ['a member I already said no to', 'said-no'],
    ['a member I blocked', 'blocked-by-me'],
  ])('leaves out %s', (_label, id) => {
    expect(groupOf(search(me, [member(id)]), id)).toBe('excluded');
  });

  test('leaves out a member who blocked me', () => {
    // The block is on the other member's record under the searcher's id, the reverse of
    // `blocked-by-me`.
    const blocker = member('blocker', { blocks: { me: 1700000000000 } });
    expect(groupOf(search(me, [blocker]), 'blocker')).toBe('excluded');
  });

  test('any distance reaches across the world; a bounded radius does not', () => {
    const far = member('far', { geocode: ACCRA });
    // Accra is about 250 miles out, so 300 keeps the card and 200 drops it. The wider values must
    // keep it too.
    expect(groupOf(search(me, [far], 20000), 'far')).toBe('heritage');
    expect(groupOf(search(me, [far], 510), 'far')).toBe('heritage');
    expect(groupOf(search(me, [far], 300), 'far')).toBe('heritage');
    expect(groupOf(search(me, [far], 200), 'far')).toBe('excluded');
  });

  test.each([
    ['the "All" choice', { 100: 'All' }],
    ['no choice at all', undefined],
  ])('with %s every heritage is a heritage card and the search is widened', (_label, countryInterests) => {
    // The Kenyan would be in the other group under the usual interests, so finding both members
    // here shows that no interest filter applies. The ids are sorted because only membership
    // matters.
    const result = search({ ...me, countryInterests }, [
      member('kenyan', { country: 25 }),
      member('nigerian'),
    ]);
    expect(result.heritageCards.map((c) => c.id).sort()).toEqual(['kenyan', 'nigerian']);
    expect(result.otherCards).toEqual([]);
    expect(result.anyHeritage).toBe(true);
  });

  test('honorary Africans and members who opted out of them keep apart both ways', () => {
    // Neither half excludes anyone alone: in the first table a candidate of country 55 is still
    // found, and so is one who opted out. Only the pair is kept apart, whichever side is
    // searching.
    const optedOut = { ...me, showHonoraryAfricans: false };
    expect(groupOf(search(optedOut, [member('x', { country: 55, nonAfricanCountryCode: 'US' })]), 'x')).toBe(
      'excluded',
    );
    const honorary = { ...me, country: 55, nonAfricanCountryCode: 'US' };
    expect(groupOf(search(honorary, [member('x', { showHonoraryAfricans: false })]), 'x')).toBe('excluded');
  });

  test('cards come nearest first, without the private fields of the record', () => {
    // The farther member is passed in first, so the expected order can come only from sorting.
    // They are roughly 15 and 5 miles from the centre, both inside the default 50.
    const result = search(me, [
      member('farther', { geocode: geohash.encode(6.7, 3.5, 6) }),
      member('nearer'),
    ]);
    expect(result.cards.map((c) => c.id)).toEqual(['nearer', 'farther']);
    expect(result.cards[0]).not.toHaveProperty('fcmToken');
    expect(result.cards[0]).toMatchObject({
      id: 'nearer',
      currentCountry: 'Nigeria',
      distance: expect.any(Number),
    });
  });
});

describe('POST /api/search', () => {
  // One candidate near each city, both with a heritage `me` is interested in, so the centre alone
  // decides who is found.
  const records = {
    cards: {
      me,
      near: member('near'),
      accra: member('accra', { geocode: ACCRA, country: 22 }),
    },
  };

  test('searches around the chosen centre within the radius sent', async () => {
    const { http, as, rest } = backendClient(memoryDatabase(records));
    const auth = as('me');
    const body = {
      userId: 'me',
      version: 1,
      ALGORITHM_VERSION: '',
      searchParams: { geocode: LAGOS, radius: 50 },
    };
    const aroundMe = await http.post(rest('search'), body, auth);
    expect(aroundMe.status).toBe(200);
    expect(aroundMe.data.cards.map((c: Member) => c.id)).toEqual(['near']);

    // `trotter_geocode` takes precedence over the geocode in `searchParams`. The radius stays 50,
    // so the Lagos member now falls outside.
    const inAccra = await http.post(rest('search'), { ...body, trotter_geocode: ACCRA }, auth);
    expect(inAccra.data.heritageCards.map((c: Member) => c.id)).toEqual(['accra']);
    expect(inAccra.data).toMatchObject({ otherCards: [], anyHeritage: false });
  });

  test('an unknown member is refused with 404', async () => {
    const { http, as, rest } = backendClient(memoryDatabase(records));
    // The token proves the same id as the body, so the refusal comes from the missing card. The
    // axios client rejects on a 404, hence the check on `response`.
    await expect(
      http.post(
        rest('search'),
        { userId: 'nobody', searchParams: { geocode: LAGOS, radius: 50 } },
        as('nobody'),
      ),
    ).rejects.toMatchObject({ response: { status: 404 } });
  });
});

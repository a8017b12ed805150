/*
 * Checks geohash distance against a known pair of cities and against text outside the geohash
 * alphabet.
 */
import { encodeGeohash, geohashDistanceMiles } from '.';

describe('geohash distance', () => {
  const lagos = encodeGeohash(6.5244, 3.3792, 6);
  const accra = encodeGeohash(5.6037, -0.187, 6);

  test.each([
    ['the same cell', lagos, lagos, 0],
    ['Lagos to Accra (about 250 miles)', lagos, accra, 250],
  ])('%s', (_label, a, b, miles) => {
    // A precision of -1 accepts a difference under 5 miles, since the cells' centres only
    // approximate the cities.
    expect(geohashDistanceMiles(a, b)).toBeCloseTo(miles, -1);
  });

  test.each([
    ['', lagos],
    [lagos, 'not-a-hash!'],
    ['ailo', lagos],
  ])('"%s" to "%s" is NaN, not a made-up distance', (a, b) => {
    expect(geohashDistanceMiles(a, b)).toBeNaN();
  });
});

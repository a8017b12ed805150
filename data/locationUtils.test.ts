/*
 * Pins the two place formats side by side on the same places, then the distance text, with
 * geohashes built from coordinates by ngeohash.
 */
import geohash from 'ngeohash';

import { formatUserLocation, formatUserLocationNew, getDistanceInMiles } from './locationUtils';

describe('place formats', () => {
  it.each([
    // place, formatUserLocation, formatUserLocationNew
    [{ city: 'Lagos', state: 'Lagos', currentCountry: 'Nigeria' }, 'Lagos, Nigeria', 'Lagos, Nigeria'],
    [
      { city: 'Accra', state: 'Greater Accra', currentCountry: 'Ghana' },
      'Accra, Greater Accra, Ghana',
      'Accra, Greater Accra, Ghana',
    ],
    [{ city: 'Accra', state: 'Greater Accra' }, 'Accra, Greater Accra', 'Accra, Greater Accra, '],
    [{ state: 'Texas', currentCountry: 'United States' }, ', Texas, United States', 'Texas, United States'],
    [{ city: 'Paris', currentCountry: 'France' }, 'Paris, France', 'Paris, France'],
    [{ city: 'Paris' }, 'Paris', 'Paris, '],
    [{ currentCountry: 'Kenya' }, ', Kenya', 'Kenya'],
    [{ city: '', state: null, currentCountry: '' }, '', ''],
    [{}, '', ''],
    [null, '', ''],
  ])('%j', (place, old, current) => {
    // Null, empty text and an absent field all count as missing. The formats differ in where the
    // comma goes: the first puts it before a part, the second after it.
    expect(formatUserLocation(place)).toBe(old);
    expect(formatUserLocationNew(place)).toBe(current);
  });
});

describe('getDistanceInMiles', () => {
  const lagos = geohash.encode(6.5244, 3.3792, 6);
  const accra = geohash.encode(5.6037, -0.187, 6);

  it.each([
    [lagos, lagos, '0'],
    [lagos, accra, '253'],
    [lagos, null, 0],
    [undefined, accra, 0],
    ['', accra, 0],
    ['not a geohash!', accra, 0],
  ])('%p to %p gives %p', (a, b, expected) => {
    // toBe keeps text and number apart: '0' is a measured distance that rounds to zero, while 0
    // means no distance could be worked out.
    expect(getDistanceInMiles(a, b)).toBe(expected);
  });
});

/*
 * Table-driven checks of how a raw list of address components turns into city, state, country and
 * code. Three well-formed components are the base, and the rows omit, repeat or spoil them.
 */
import { getDetails } from './places';

describe('getDetails', () => {
  const city = { long_name: 'Accra', short_name: 'Accra', types: ['locality', 'political'] };
  // The two names differ, so a state read from the short one would come out as GA and fail.
  const region = {
    long_name: 'Greater Accra Region',
    short_name: 'GA',
    types: ['administrative_area_level_1', 'political'],
  };
  const country = { long_name: 'Ghana', short_name: 'GH', types: ['country', 'political'] };

  // With two localities the loop writes Accra, then Tema, to the same field, so Tema stays.
  test.each([
    [
      'all three kinds',
      [city, region, country],
      { city: 'Accra', state: 'Greater Accra Region', country: 'Ghana', code: 'GH' },
    ],
    [
      'no locality: no city',
      [region, country],
      { state: 'Greater Accra Region', country: 'Ghana', code: 'GH' },
    ],
    ['no first-level area: no state', [city, country], { city: 'Accra', country: 'Ghana', code: 'GH' }],
    ['a later component of a kind wins', [city, { ...city, long_name: 'Tema' }], { city: 'Tema' }],
    ['"political" is required', [{ ...city, types: ['locality'] }], {}],
    ['no list', undefined, {}],
    [
      'junk entries are skipped',
      [null, 'x', { types: 'locality' }, country],
      { country: 'Ghana', code: 'GH' },
    ],
  ])('%s', (_name, components, expected) => expect(getDetails(components)).toEqual(expected));
});

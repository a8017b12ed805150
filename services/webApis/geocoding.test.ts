/*
 * Exercises reverse geocoding from the HTTP answer up to the current-position lookup, on the local
 * platform. Most tests replace the HTTP answer and check which address components end up as city,
 * state and country; the rest let the local platform answer or steer its simulated devices. The
 * failure contracts differ: getCityState resolves with undefined, getPlaceDetailFromLatLng
 * rejects, and getCurrentLocationDetails does either, depending on whether the permission or the
 * position failed.
 */
import { getLocalPlatform } from '@/platform/create';

import { getCityState, getCurrentLocationDetails, getPlaceDetailFromLatLng } from './geocoding';

describe('reverse geocoding', () => {
  // The coordinates 1.5 and 2.5 differ from the 1 and 2 the tests ask for, so an expectation on
  // them proves they were read from the answer and not copied from the request.
  const answer = (components: unknown[], status = 'OK') => ({
    status,
    results: [
      {
        address_components: components,
        formatted_address: 'Somewhere',
        geometry: { location: { lat: 1.5, lng: 2.5 } },
      },
    ],
  });
  const answerWith = (data: unknown) =>
    jest.spyOn(getLocalPlatform().http, 'get').mockResolvedValue({ data });

  it('sends the position and the key as query values to the geocoding address', async () => {
    // A spy without a mocked value still calls through, so Lagos comes from the local platform's
    // own answer while the call is recorded.
    const get = jest.spyOn(getLocalPlatform().http, 'get');
    await expect(getCityState({ lat: 6.5244, lng: 3.3792 })).resolves.toEqual({
      city: 'Lagos',
      state: 'Lagos',
      currentCountry: 'Nigeria',
    });
    // Latitude comes first in latlng. The key is matched only as some string, so the test does not
    // depend on the configured value.
    expect(get).toHaveBeenCalledWith(getLocalPlatform().local.settings.geocodingApiUrl, {
      params: { latlng: '6.5244,3.3792', key: expect.any(String) },
    });
  });

  it.each([
    [
      'locality, state and country',
      [
        { long_name: 'Ikeja', types: ['locality', 'political'] },
        { long_name: 'Lagos', types: ['administrative_area_level_1', 'political'] },
        { long_name: 'Nigeria', short_name: 'NG', types: ['country', 'political'] },
      ],
      { city: 'Ikeja', state: 'Lagos', currentCountry: 'Nigeria' },
    ],
    [
      'second-level area stands in for a missing city',
      [
        { long_name: 'Harris County', types: ['administrative_area_level_2', 'political'] },
        { long_name: 'Texas', types: ['administrative_area_level_1', 'political'] },
      ],
      { city: 'Harris County', state: 'Texas', currentCountry: undefined },
    ],
    [
      'a later component of a role wins',
      [
        { long_name: 'A', types: ['locality'] },
        { long_name: 'B', types: ['locality'] },
      ],
      { city: 'B', state: '', currentCountry: undefined },
    ],
  ])('getCityState: %s', async (_label, components, place) => {
    // Roles are found through each component's types. The second-level area fills the city only
    // when no locality exists, and a missing state becomes an empty string while a missing country
    // stays undefined.
    answerWith(answer(components));
    await expect(getCityState({ lat: 1, lng: 2 })).resolves.toEqual(place);
  });

  it.each([
    ['a status other than OK', { status: 'ZERO_RESULTS', results: [] }],
    ['an unreadable answer', 'not json'],
    ['an OK without results', { status: 'OK', results: [] }],
  ])('getCityState gives nothing for %s', async (_label, data) => {
    answerWith(data);
    await expect(getCityState({ lat: 1, lng: 2 })).resolves.toBeUndefined();
  });

  it('getCityState gives nothing, rather than empty names, when the service cannot be reached', async () => {
    // Undefined lets a caller tell a failed lookup from a place whose names are empty.
    getLocalPlatform().local.network.offline = true;
    await expect(getCityState({ lat: 1, lng: 2 })).resolves.toBeUndefined();
  });

  it('getPlaceDetailFromLatLng reads political components with the country code, and no stand-in city', async () => {
    // Houston lacks the "political" type, so it is passed over, and the county does not replace it
    // as it would in getCityState. The expected details therefore have no city.
    answerWith(
      answer([
        { long_name: 'Harris County', types: ['administrative_area_level_2', 'political'] },
        { long_name: 'Houston', types: ['locality'] },
        { long_name: 'Texas', types: ['administrative_area_level_1', 'political'] },
        { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
      ]),
    );
    const { formattedDetails } = await getPlaceDetailFromLatLng(1, 2);
    expect(formattedDetails).toEqual({
      state: 'Texas',
      country: 'United States',
      code: 'US',
      lat: 1.5,
      lng: 2.5,
      description: 'Somewhere',
    });
  });

  it.each([
    ['no geometry', undefined],
    ['no location', {}],
    ['text coordinates', { location: { lat: 'north', lng: 'east' } }],
    ['one coordinate', { location: { lat: 1.5 } }],
  ])('getPlaceDetailFromLatLng rejects a result with %s instead of giving NaN', async (_name, geometry) => {
    const data = answer([{ long_name: 'Accra', types: ['locality', 'political'] }]);
    // Only the geometry is swapped; the status and components stay usable, so the rejection can
    // only come from the coordinates.
    answerWith({ ...data, results: [{ ...data.results[0], geometry }] });
    await expect(getPlaceDetailFromLatLng(1, 2)).rejects.toThrow('no coordinates');
  });

  it('getPlaceDetailFromLatLng rejects an answer without results', async () => {
    answerWith({ status: 'ZERO_RESULTS', results: [] });
    await expect(getPlaceDetailFromLatLng(1, 2)).rejects.toThrow('ZERO_RESULTS');
  });
});

describe('getCurrentLocationDetails', () => {
  it('looks up a fresh high-accuracy position', async () => {
    const devices = getLocalPlatform().local.devices!;
    devices.position.setPosition({ latitude: 5.6037, longitude: -0.187 });
    const details = await getCurrentLocationDetails();
    expect(details?.formattedDetails).toMatchObject({ city: 'Accra', country: 'Ghana', code: 'GH' });
    // A maximumAge of 0 rules out a cached position, and the timeout is 30 seconds. Comparing the
    // whole list also proves that exactly one request was made.
    expect(devices.position.requests).toEqual([{ enableHighAccuracy: true, timeout: 30000, maximumAge: 0 }]);
  });

  it('calls onError once and never asks for a position when the permission is refused', async () => {
    const devices = getLocalPlatform().local.devices!;
    devices.permissions.setAnswer('location', 'blocked');
    const onError = jest.fn();
    await expect(getCurrentLocationDetails(onError)).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].message).toBe("Couldn't get current location");
    // The empty list shows the permission is settled before the position service is touched.
    expect(devices.position.requests).toEqual([]);
  });

  it('rejects when the position fails', async () => {
    // Unlike a refused permission, a position failure reaches the caller as a rejection with its
    // code intact, so callers need to handle both outcomes.
    getLocalPlatform().local.devices!.position.setError('POSITION_UNAVAILABLE');
    await expect(getCurrentLocationDetails()).rejects.toMatchObject({ code: 'POSITION_UNAVAILABLE' });
  });
});

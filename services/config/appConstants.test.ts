/*
 * Pins the provider lookup and the shared constants to their expected values.
 */
import appConfig from '@/app.json';

import { APP_VERSION, AUTH_TYPE, authTypeOf, COUNTRY_INTERESTS_KEY, MAX_DISTANCE } from './appConstants';

describe('app constants', () => {
  it.each([
    ['google', 'google'],
    ['Apple', 'apple'],
    ['FACEBOOK', 'facebook'],
    ['github', undefined],
    ['constructor', undefined],
  ])('the provider word %p gives the tag %p', (word, tag) => {
    expect(authTypeOf(word)).toBe(tag);
  });

  it('keeps the fixed values', () => {
    expect(AUTH_TYPE).toEqual({ GOOGLE: 'google', FACEBOOK: 'facebook', APPLE: 'apple' });
    expect(MAX_DISTANCE).toBe(510);
    expect(COUNTRY_INTERESTS_KEY).toBe('country_interests_pre_reg');
  });

  it('matches the version the app is built with', () => {
    // APP_VERSION is written by hand, so it has to change together with the version in app.json.
    expect(APP_VERSION).toBe(appConfig.expo.version);
  });
});

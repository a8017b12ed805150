/*
 * Checks how build variables become settings: defaults, trimming, trailing slashes and the choice
 * of back end. Each case passes its own environment, keyed without the EXPO_PUBLIC_ prefix, so the
 * real build variables play no part.
 */
import { readBuildSettings } from './settings';

describe('build settings', () => {
  test('an empty environment gives the local set with placeholder values', () => {
    const settings = readBuildSettings({});
    expect(settings.backend).toBe('local');
    expect(settings.apiBearerToken).toBe('local-rest-token');
    // The match covers the whole object, so a further field with a value, such as a storage key,
    // would fail here.
    expect(settings.s3).toEqual({
      bucketName: expect.any(String),
      region: 'eu-north-1',
    });
    expect(settings.ipstackAccessKey).toBe('');
    expect(settings.databaseUrl).toBe('');
  });

  test.each([
    ['no address, in a browser page', {}, 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['no address, off the web', {}, undefined, 'https://tembalo.local.invalid'],
    [
      'an address given',
      { WEBSITE_URL: 'https://tembalo.example/' },
      'http://127.0.0.1:8081',
      'https://tembalo.example',
    ],
  ])('the website with %s', (_label, env, origin, expected) => {
    // An undefined origin still triggers the parameter's default, which looks for a page address;
    // the second row therefore needs a test environment without an http(s) location.
    expect(readBuildSettings(env, origin).websiteUrl).toBe(expected);
  });

  test.each([
    ['hosted', 'hosted'],
    [' Hosted ', 'local'],
    ['local', 'local'],
    ['anything else', 'local'],
  ])('backend %j reads as %s', (value, expected) => {
    // The comparison is exact, with no trimming or lower-casing, so " Hosted " gives local.
    expect(readBuildSettings({ BACKEND: value }).backend).toBe(expected);
  });

  test('given values win; addresses lose trailing slashes; blanks fall back', () => {
    const settings = readBuildSettings({
      FIREBASE_URL: 'https://functions.example.com/',
      API_BEARER_TOKEN: '  ',
      S3_BUCKET_NAME: 'bucket-x',
      GOOGLE_OFFLINE_ACCESS: 'true',
    });
    expect(settings.firebaseUrl).toBe('https://functions.example.com');
    expect(settings.apiBearerToken).toBe('local-rest-token');
    expect(settings.s3.bucketName).toBe('bucket-x');
    expect(settings.google.offlineAccess).toBe(true);
  });
});

/**
 * @jest-environment jsdom
 */
import { WEB_FALLBACK_POSITION, webCurrentPosition } from './web';

describe('browser position', () => {
  // The property must stay configurable, or the next call could not define it again with another
  // behaviour.
  const withGeolocation = (getCurrentPosition: Geolocation['getCurrentPosition']) =>
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });

  test('the browser position when it gives one', async () => {
    withGeolocation((success) =>
      success({
        coords: { latitude: 5.6, longitude: -0.19, accuracy: 20 },
        timestamp: 7,
      } as GeolocationPosition),
    );
    await expect(webCurrentPosition({ enableHighAccuracy: true })).resolves.toMatchObject({
      coords: { latitude: 5.6, longitude: -0.19, accuracy: 20 },
      timestamp: 7,
    });
  });

  test('the fallback place when the browser refuses or never answers', async () => {
    // The refusal does not reach the caller: the promise resolves with the fallback place instead
    // of rejecting with code 1.
    withGeolocation((_success, failure) =>
      failure?.({ code: 1, message: 'denied' } as GeolocationPositionError),
    );
    await expect(webCurrentPosition()).resolves.toMatchObject({ coords: WEB_FALLBACK_POSITION });

    jest.useFakeTimers();
    try {
      // Neither callback is ever called, so only the 30000 ms timeout can settle the request.
      withGeolocation(() => undefined);
      const pending = webCurrentPosition({ timeout: 30000 });
      jest.advanceTimersByTime(30000);
      await expect(pending).resolves.toMatchObject({ coords: WEB_FALLBACK_POSITION });
    } finally {
      // Restored even when the expectation fails, so the fake clock does not leak into later
      // tests.
      jest.useRealTimers();
    }
  });
});

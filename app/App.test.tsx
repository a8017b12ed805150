/*
 * Renders the real `App` to check its launch order and launch events, and calls its exported
 * `onStateChange` directly to check route tracking. The launch tests drive the clock by hand and
 * end the film through a mocked player. The analytics test reads the calls recorded by the local
 * platform, and the route test reads the same module-level store that `App` provides.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getLocalPlatform } from '@/platform/create';

import App, { LOADING_IMAGE_MS, onStateChange, store } from './App';

// The film itself needs a real player; a button stands in for "the film ended".
jest.mock('@/platform/video', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch what it needs itself
  // instead of using an imported `Pressable`.
  const { Pressable: Button } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FilmView: ({ onFinish }: { onFinish?: () => void }) => <Button testID="film-end" onPress={onFinish} />,
  };
});

describe('launch sequence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The picture's time counts from the root view's mount, however long the start bundle ran before it.
  test.each([
    ['the root view mounts at once', 0],
    ['the start bundle took 1200 ms to run', 1200],
    ['the start bundle took longer than the picture', 3500],
  ])('%s: picture until 3000 ms after the mount, then the film, then sign-in', async (_case, elapsed) => {
    // Moves the clock without running any timers, so the time passes before the mount. A deadline
    // counted from an earlier moment would end the picture too soon in the later rows.
    jest.setSystemTime(Date.now() + elapsed);
    render(<App />);
    expect(screen.getByTestId('loading-image')).toBeTruthy();
    await act(async () => {
      // Stops at 2999 ms, where the picture must still show; the single millisecond further down
      // then reaches 3000 and brings in the film.
      jest.advanceTimersByTime(LOADING_IMAGE_MS - 1);
    });
    expect(screen.getByTestId('loading-image')).toBeTruthy();
    expect(screen.queryByTestId('splash-video')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('loading-image')).toBeNull();
    expect(screen.getByTestId('splash-video')).toBeTruthy();

    fireEvent.press(screen.getByTestId('film-end'));
    expect(await screen.findByTestId('stack-login-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash-video')).toBeNull();
  });
});

describe('launch analytics', () => {
  test('"splash_screen_view" goes to analytics and Amplitude at every start, to Mixpanel once per install', async () => {
    for (let launch = 0; launch < 2; launch += 1) {
      const { unmount } = render(<App />);
      // Lets promise work begun by the mount effects proceed before the unmount ends this launch.
      await act(async () => {
        await Promise.resolve();
      });
      unmount();
    }
    await waitFor(() => {
      const calls = getLocalPlatform().local.calls;
      const named = (service: 'analytics' | 'amplitude' | 'mixpanel', method: string) =>
        calls.of(service, method).filter((c) => c.args[0] === 'splash_screen_view').length;
      // Two launches give two events each for the services told every time, but one for Mixpanel,
      // whose event is sent with `once`.
      expect([
        named('analytics', 'logEvent'),
        named('amplitude', 'logEvent'),
        named('mixpanel', 'track'),
      ]).toEqual([2, 2, 1]);
    });
  });
});

describe('route tracking', () => {
  test('every navigation change stores the deepest focused route; an unset index stores nothing', () => {
    onStateChange({
      index: 0,
      routes: [{ name: 'tabBar', state: { index: 1, routes: [{ name: 'cardMatch' }, { name: 'likes' }] } }],
    } as never);
    expect(store.getState().utility.routeName).toBe('likes');
    // With no focused route the store keeps its earlier value, so 'likes' here is left over from
    // the first call and the order of the two calls matters.
    onStateChange({ index: -1, routes: [] } as never);
    expect(store.getState().utility.routeName).toBe('likes');
  });
});

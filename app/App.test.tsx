import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App, { LOADING_IMAGE_MS, onStateChange, store } from './App';

// The film itself needs a real player; a button stands in for "the film ended".
jest.mock('@/platform/video', () => {
  const { Pressable: Button } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FilmView: ({ onFinish }: { onFinish?: () => void }) => <Button testID="film-end" onPress={onFinish} /> };
});

describe('launch sequence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('loading picture for the full 3000 ms, then the splash film, then the sign-in route', async () => {
    render(<App />);
    expect(screen.getByTestId('loading-image')).toBeTruthy();

    await act(async () => {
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

describe('route tracking', () => {
  test('every navigation change stores the deepest focused route; an unset index stores nothing', () => {
    onStateChange({
      index: 0,
      routes: [{ name: 'tabBar', state: { index: 1, routes: [{ name: 'cardMatch' }, { name: 'likes' }] } }],
    } as never);
    expect(store.getState().utility.routeName).toBe('likes');
    onStateChange({ index: -1, routes: [] } as never);
    expect(store.getState().utility.routeName).toBe('likes');
  });
});

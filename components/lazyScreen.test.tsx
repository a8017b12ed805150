/*
 * Exercises lazyScreen through its three ways in: showing a screen, preloading it, and preloading
 * by group. Each test makes screens from mock loaders and counts the loader calls, which tells a
 * kept module from a new fetch. The list of declared screens belongs to the module and is never
 * emptied, so screens declared in one test are preloaded again by later tests that call
 * preloadScreens; their loaders must still work, or fail harmlessly, by then.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens, screensFetched } from './lazyScreen';

/**
 * Takes a required label, which the default props of a lazy screen do not know; hence the casts to
 * never on the loaders and the spread props where it is rendered.
 */
const Shown = ({ label }: { label: string }) => <Text testID="shown">{label}</Text>;

describe('screens loaded on demand', () => {
  test('a screen whose module is in draws on its first render, with no frame of the fallback', async () => {
    const load = jest.fn(async () => Shown as never);
    const Screen = lazyScreen('Preloaded', load);
    await Screen.preload();
    render(<Screen {...{ label: 'ready' }} />);
    // A synchronous query right after render: the module was in, so the screen's first state
    // already holds the component and no effect has to run first.
    expect(screen.getByTestId('shown').props.children).toBe('ready');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('one not yet in shows the plain background, then the screen; its module is fetched once', async () => {
    const load = jest.fn(async () => Shown as never);
    const Screen = lazyScreen('OnDemand', load);
    render(<Screen {...{ label: 'late' }} />);
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(await screen.findByTestId('shown')).toBeTruthy();
    // A successful fetch keeps its promise, so this call returns that one and the count stays at
    // 1.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is tried again on the next showing', async () => {
    const load = jest
      .fn<Promise<never>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown as never);
    const Screen = lazyScreen('Flaky', load);
    // The rejection reaches the caller and clears the kept promise, so the next preload calls the
    // loader again and gets the second, successful answer.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen {...{ label: 'again' }} />);
    expect(screen.getByTestId('shown')).toBeTruthy();
  });

  test('a showing whose fetch failed is followed by one that fetches again and draws the screen', async () => {
    const load = jest
      .fn<Promise<never>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown as never);
    const Screen = lazyScreen('FlakyShown', load);
    const failures: unknown[] = [];
    // The screen rethrows a failed fetch while rendering, so it takes an error boundary to catch
    // it; this one also records each error it gets.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        failures.push(error);
      }
      render() {
        return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
      }
    }
    // React logs errors caught by a boundary to the console; silenced only while the failing
    // showing is up.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <Boundary>
        <Screen {...{ label: 'first' }} />
      </Boundary>,
    );
    expect(await screen.findByTestId('failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // A failed showing holds its error and does not retry. Only a new mount starts with clean
    // state and fetches again, which is the second loader call counted below.
    first.unmount();
    quiet.mockRestore();
    render(
      <Boundary>
        <Screen {...{ label: 'second' }} />
      </Boundary>,
    );
    expect((await screen.findByTestId('shown')).props.children).toBe('second');
    expect(load).toHaveBeenCalledTimes(2);
    expect(failures).toHaveLength(1);
  });

  test('preloading fetches every screen, those declared by the fetched modules too, and survives a failure', async () => {
    const inner = jest.fn(async () => Shown as never);
    // Rejects on every call, so preloadScreens has to swallow the error for the other screens to
    // be fetched.
    const failing = lazyScreen('Broken', () => Promise.reject(new Error('offline')));
    // Inner joins the list only while Outer's module loads, so the first round of preloading
    // cannot see it; the loop goes round again because the list has grown.
    const outer = lazyScreen('Outer', async () => {
      lazyScreen('Inner', inner);
      return Shown as never;
    });
    await act(async () => {
      await preloadScreens();
    });
    expect(inner).toHaveBeenCalledTimes(1);
    const Outer = outer;
    render(<Outer {...{ label: 'outer' }} />);
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(failing.displayName).toBe('Broken');
  });

  test('the wait for the screens on their way settles once each fetch has, a failed one too', async () => {
    // Both are replaced as soon as preload calls its loader, since a promise runs its executor at
    // once; they are therefore ready to call right after the two preloads.
    let arrive = () => undefined as void;
    let fail = (_error: Error) => undefined as void;
    // Held on the first fetch only: the later tests preload every screen again.
    const arriving = jest
      .fn<Promise<never>, []>()
      .mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve(Shown as never))))
      .mockResolvedValue(Shown as never);
    const failing = jest
      .fn<Promise<never>, []>()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValue(Shown as never);
    void lazyScreen('Arriving', arriving).preload();
    lazyScreen('Failing', failing)
      .preload()
      .catch(() => undefined);
    const settled = jest.fn();
    // The wait covers the fetches under way at the moment of the call, so both must be started
    // before this line.
    void screensFetched().then(settled);
    arrive();
    // An empty async act lets pending promise callbacks run, so a wait that ended after one fetch
    // would already show here.
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
    fail(new Error('offline'));
    await act(async () => undefined);
    expect(settled).toHaveBeenCalled();
  });

  test("preloading one chunk fetches its screens, those its modules declare too, and none of another chunk's", async () => {
    const later = jest.fn(async () => Shown as never);
    const innerDeck = jest.fn(async () => Shown as never);
    lazyScreen('LaterScreen', later, 'later');
    // Loading this screen declares one screen of each group, so the second round has to filter by
    // group again: InnerDeck is fetched and InnerLater is left.
    lazyScreen(
      'DeckScreen',
      async () => {
        lazyScreen('InnerDeck', innerDeck, 'deck');
        lazyScreen('InnerLater', later, 'later');
        return Shown as never;
      },
      'deck',
    );
    await act(async () => {
      await preloadScreens('deck');
    });
    expect(innerDeck).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    await act(async () => {
      await preloadScreens('later');
    });
    // Two calls because LaterScreen and InnerLater share this mock but each screen keeps its own
    // promise.
    expect(later).toHaveBeenCalledTimes(2);
  });
});

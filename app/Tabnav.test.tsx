/*
 * Renders the tab bar alone, with hand-made navigation props, to check when it is hidden from
 * screen readers. The table varies the platform, the focused tab and whether a match is held in
 * the store.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { UserCard } from '@/model/userRecord';
import { actionTypes } from '@/store/actionTypes';
import { recordingStore } from '@/test/recordingStore';

import { TabBar } from './Tabnav';

/**
 * Given as initial metrics so the provider draws its children at once, with no native measurement
 * to wait for.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const ROUTES = ['cardMatch', 'likes', 'matches', 'menu'].map((name) => ({ key: `${name}-key`, name }));

/**
 * The match is dispatched before rendering, so the first draw already sees it; `tab` becomes the
 * index of the focused route.
 */
function renderBar({ tab, matched }: { tab: string; matched: boolean }) {
  const { store } = recordingStore();
  if (matched)
    store.dispatch({ type: actionTypes.HANDLE_YUP_MATCH, payload: { id: 'demo_zoe' } as UserCard });
  const props = {
    state: { index: ROUTES.findIndex((r) => r.name === tab), routes: ROUTES },
    navigation: { emit: () => ({ defaultPrevented: false }), navigate: jest.fn() },
  } as unknown as BottomTabBarProps;
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <TabBar {...props} />
      </SafeAreaProvider>
    </Provider>,
  );
}

describe('the tab bar beside the match dialog', () => {
  // `Platform.OS` is shared by everything in the test run, so the real value is kept and put back
  // after each case.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each`
    os       | tab            | matched  | reachable
    ${'ios'} | ${'cardMatch'} | ${true}  | ${false}
    ${'ios'} | ${'cardMatch'} | ${false} | ${true}
    ${'ios'} | ${'likes'}     | ${true}  | ${true}
    ${'web'} | ${'cardMatch'} | ${true}  | ${true}
  `(
    'on $os, the $tab tab, a match shown: $matched; tabs reachable by a screen reader: $reachable',
    ({ os: shownOn, tab, matched, reachable }) => {
      Platform.OS = shownOn;
      renderBar({ tab, matched });
      // The first query skips hidden elements and the second counts them: the bar must stay drawn
      // with four tabs even when none is reachable.
      expect(screen.queryAllByRole('tab')).toHaveLength(reachable ? 4 : 0);
      expect(screen.getAllByRole('tab', { includeHiddenElements: true })).toHaveLength(4);
    },
  );
});

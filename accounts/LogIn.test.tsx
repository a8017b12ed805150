/*
 * Renders the sign-in screen against local platform services and checks which view it shows, how
 * the terms gate sign-in and when the update prompt appears. A test first puts stored entries,
 * remote values or the next identity choice in place, then renders and waits for the start-up work
 * to settle. The order matters because the screen reads its stored entries and remote values once,
 * at mount. Results are read back from the screen, the store, the navigation mocks and the local
 * services.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AlertModalProvider } from '@/components/alertModal';
import { PROVIDER_IDS } from '@/platform';
import { COUNTRY_INTERESTS_KEY } from '@/services/config/appConstants';

import { LogIn, type LogInProps } from './LogIn';
import { local, untilIdle, testStore } from './testing';

// Jest lifts this call above the imports, so the factory has to fetch View itself instead of using
// an imported one. The plain view stands in for the film behind the loading view.
jest.mock('@/platform/video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FilmView: () => <View testID="film" /> };
});

type Params = NonNullable<LogInProps['route']['params']>;

/**
 * Leaving out the parameters imitates a first launch, where the route has none. The cast is needed
 * because the navigation object holds just the four methods given here.
 */
function renderLogIn(params?: Params) {
  const store = testStore();
  const navigation = { reset: jest.fn(), replace: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  const props = { navigation, route: { key: 'login-1', name: 'login', params } } as unknown as LogInProps;
  render(
    <Provider store={store}>
      <AlertModalProvider>
        <LogIn {...props} />
      </AlertModalProvider>
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Lets pending asynchronous work finish inside act, so the state updates it causes are applied
 * before the next check. It is used after presses as well as after the first render.
 */
async function mounted() {
  await act(async () => {
    await untilIdle();
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('what the sign-in screen shows', () => {
  // Each row gives the route parameters, whether a country choice is stored, and the expected
  // view. In the first row loading starts as true; with no credentials stored the start-up ends
  // it, and the untouched slide flag leads to the welcome view.
  it.each<[string, Params | undefined, boolean, string]>([
    ['a first launch: the welcome slide', undefined, false, 'welcome-view'],
    ['after log-out: the sign-in page', { loading: false, showSlides: false }, false, 'login-screen'],
    ['after deletion: the welcome slide', { loading: false, showSlides: true }, false, 'welcome-view'],
    ['after the pre-registration choice: the sign-in page', { setCountry: true }, true, 'login-screen'],
    ['with a stored choice the slide never shows', undefined, true, 'login-screen'],
  ])('%s', async (_case, params, storedChoice, shown) => {
    // The screen tests this entry for presence and does not parse it, so any stored string would
    // hide the slide.
    if (storedChoice) await local().keyValue.setItem(COUNTRY_INTERESTS_KEY, '{"12":"Ghana"}');
    renderLogIn(params);
    await mounted();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('keeps the loading view while stored credentials sign the member in again', async () => {
    // Both entries are needed: with either one missing, the start-up skips re-authentication and
    // merely ends the loading view.
    await local().secureStore.setItem('id_token', 't');
    await local().secureStore.setItem('provider_id', 'twitter.com');
    renderLogIn();
    // Checked before any waiting, since the start-up steps have not finished yet and loading is
    // true by default.
    expect(screen.getByTestId('login-loading')).toBeTruthy();
    await mounted();
    // An unknown provider cannot sign in: the page shows with the reason.
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(local().local.devices!.systemAlert.calls[0]).toMatchObject({ title: 'Authentication Error' });
  });

  // An empty black page between the deletion (or the start's loading view) and the slide looked like a hang.
  it.each<[string, Params | undefined]>([
    ['after deletion', { loading: false, showSlides: true }],
    ['on a first launch', undefined],
  ])('%s the loading picture stays under the welcome slide until it has come in', async (_case, params) => {
    // Fake timers let the test stop part-way through the slide's entrance. They are put back in
    // the finally block, so a failing check cannot leave later tests with a frozen clock.
    jest.useFakeTimers();
    try {
      renderLogIn(params);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      // 50 ms have passed and the slide's delay is 300 ms, so both the slide and the picture
      // beneath it must be mounted.
      expect(screen.getByTestId('welcome-view')).toBeTruthy();
      expect(screen.getByTestId('welcome-loading')).toBeTruthy();
      // Gone once the slide has come in (the browser journey holds the timing).
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(screen.queryByTestId('welcome-loading')).toBeNull();
      expect(screen.getByTestId('welcome-view')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('configures Google Sign-In at mount', async () => {
    renderLogIn({ loading: false, showSlides: false });
    await mounted();
    expect(local().googleSignIn.config).toMatchObject({ webClientId: expect.any(String) });
  });
});

describe('terms and sign-in', () => {
  it('asks for the terms first, then signs in with Google and stays in the loading view', async () => {
    const { store, navigation } = renderLogIn({ loading: false, showSlides: false });
    await mounted();

    fireEvent.press(screen.getByTestId('google-login-button'));
    expect(await screen.findByText('Please accept the terms and conditions to continue.')).toBeTruthy();
    // No user exists yet, which shows that the press stopped at the terms and never reached the
    // provider.
    expect(local().auth.currentUser).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    await mounted();

    fireEvent.press(screen.getByTestId('accept-checkbox'));
    await mounted();
    expect(await local().keyValue.getItem('accepted-terms')).toBe('true');

    // The choice has to be queued before the press, because the sign-in started by the press
    // consumes it.
    local().local.identities.nextChoice('demo_zoe');
    fireEvent.press(screen.getByTestId('google-login-button'));
    await mounted();
    await waitFor(() => expect(store.getState().profile.loggedIn).toBe(true));
    // A successful sign-in does not clear the loading flag, and being logged in selects the same
    // view, so the page must not flash up before navigation.
    expect(screen.getByTestId('login-loading')).toBeTruthy();
    expect(navigation.replace).toHaveBeenCalledWith('onboarding', expect.anything());
    expect(await local().secureStore.getItem('provider_id')).toBe(PROVIDER_IDS.google);
  });

  it('a stored acceptance ticks the box; unticking removes it', async () => {
    await local().keyValue.setItem('accepted-terms', 'true');
    renderLogIn({ loading: false, showSlides: false });
    await mounted();
    expect(screen.getByTestId('accept-checkbox').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('accept-checkbox'));
    await mounted();
    // Unticking deletes the entry. Storing 'false' instead would tick the box at the next start,
    // which looks for any value.
    expect(await local().keyValue.getItem('accepted-terms')).toBeNull();
  });

  it('a cancelled sign-in returns to the page', async () => {
    await local().keyValue.setItem('accepted-terms', 'true');
    renderLogIn({ loading: false, showSlides: false });
    await mounted();
    local().local.identities.nextChoice({ cancel: true });
    fireEvent.press(screen.getByTestId('apple-login-button'));
    await mounted();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('a record that cannot be read ends the loading view with the reason', async () => {
    await local().keyValue.setItem('accepted-terms', 'true');
    renderLogIn({ loading: false, showSlides: false });
    await mounted();
    // The device rule's read passes; the sign-in's own read of the record fails.
    const { database } = local();
    // Keeps the real method, bound to its object, before the spy replaces it; calling
    // `database.get` inside the mock would recurse.
    const read = database.get.bind(database);
    let reads = 0;
    jest.spyOn(database, 'get').mockImplementation((path) => {
      // The counter rises for this one path alone, because the comparison before it
      // short-circuits. Read 1 passes through, read 2 rejects, and a third would pass again.
      if (path === 'cards/demo_zoe' && ++reads === 2) return Promise.reject(new Error('unavailable'));
      return read(path);
    });
    local().local.identities.nextChoice('demo_zoe');
    fireEvent.press(screen.getByTestId('google-login-button'));
    await mounted();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // Comparing the whole list also proves that the failure raised a single alert.
    expect(local().local.devices!.systemAlert.calls).toEqual([
      expect.objectContaining({
        title: 'Authentication Error',
        message: expect.stringMatching(/could not load your account/),
      }),
    ]);
  });
});

describe('update prompt', () => {
  // The last row guards against comparing versions as text: '1.2.0' sorts after '1.14.0' as a
  // string, yet it is the older version because 2 is less than 14.
  it.each([
    ['1.13.5', false],
    ['1.14.0', true],
    ['1.2.0', false],
  ])('published %s: prompt %s', async (latest, shown) => {
    local().remoteConfig.setRemoteValues({ latestAppVersion: latest });
    renderLogIn({ loading: false, showSlides: false });
    await mounted();
    expect(!!screen.queryByText('Update Available!')).toBe(shown);
  });

  // Update notes come as JSON text from the remote configuration. The second pattern is anchored
  // at the end, so a trace of the map or the null before or after the readable items would fail
  // it.
  it.each([
    [
      'an item that cannot be made text',
      '["Faster cards", {"toString": 1}, "Voice notes"]',
      /Faster cards, Voice notes/,
    ],
    ['maps and nulls among the items', '[{"a": 1}, null, "Voice notes", 2]', /version\. Voice notes, 2$/],
  ])('notes with %s: the prompt shows with the readable ones', async (_name, updateNotes, notes) => {
    local().remoteConfig.setRemoteValues({ latestAppVersion: '1.14.0', updateNotes });
    renderLogIn({ loading: false, showSlides: false });
    await mounted();
    expect(screen.getByText('Update Available!')).toBeTruthy();
    expect(screen.getByText(notes)).toBeTruthy();
  });
});

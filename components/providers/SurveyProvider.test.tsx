/*
 * Covers the survey service from two sides: the provider, which identifies the signed-in member
 * and hosts the survey view, and `trackOnce`, which reports an action a single time. The provider
 * is driven through store actions and `trackOnce` is called directly; both are judged by what the
 * local platform's survey service recorded. The key-value storage holds the mark that an action
 * has been reported.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { getLocalPlatform } from '@/platform/create';
import { formbricksConfig } from '@/services/analytics/formbricksConfig';
import { createAppStore } from '@/store';
import { actionTypes } from '@/store/actionTypes';

import { SurveyProvider } from './SurveyProvider';

function renderProvider() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <SurveyProvider>
        <Text>app</Text>
      </SurveyProvider>
    </Provider>,
  );
  return store;
}

/**
 * A function, not a constant, so the platform is looked up at the moment of use.
 */
const surveys = () => getLocalPlatform().surveys;
/**
 * Flattens a recorded call to its method name followed by its arguments, in the order they were
 * made.
 */
const calls = () =>
  getLocalPlatform()
    .local.calls.of('surveys')
    .map(({ method, args }) => [method, ...args]);

describe('SurveyProvider', () => {
  // The record keeps gender as a number, 0 becoming "male" and 1 "female". Zero is a real value
  // here, so a plain truthiness test in the provider would lose it.
  test.each([
    ['a man', { gender: 0 }, { gender: 'male' }],
    ['a woman', { gender: 1 }, { gender: 'female' }],
    ['no gender on the record', {}, {}],
  ])('identifies %s and hosts the survey view', async (_label, fields, expected) => {
    const store = renderProvider();
    expect(screen.queryByTestId('survey-host')).toBeNull();
    await act(async () => {
      store.dispatch({
        type: actionTypes.LOGIN,
        user: { id: 'u1', name: 'Ada', email: 'a@x.io', ...fields },
      });
    });
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.getByTestId('survey-host')).toBeTruthy();
    const { deviceInfo } = getLocalPlatform();
    expect(surveys().userId).toBe('u1');
    // The comparison covers the whole set of attributes, so an unexpected extra one fails the
    // case; a key whose value is undefined counts as absent.
    expect(surveys().attributes).toEqual({
      email: 'a@x.io',
      name: 'Ada',
      platform: deviceInfo.platform,
      appVersion: deviceInfo.appVersion,
      ...expected,
    });
  });

  test('a member without an e-mail address is never identified; a name change identifies again; sign-out removes the view', async () => {
    const store = renderProvider();
    await act(async () => {
      store.dispatch({ type: actionTypes.LOGIN, user: { id: 'u1', name: 'Ada' } });
    });
    // An id and a name are not enough: without an e-mail address neither the identification nor
    // the view may happen.
    expect(calls()).toEqual([]);
    expect(screen.queryByTestId('survey-host')).toBeNull();

    // Adding the address completes the member and should give the first pair of calls; the name
    // change after it gives the second.
    await act(async () => {
      store.dispatch({ type: actionTypes.UPDATE_USER, payload: { key: 'email', value: 'a@x.io' } });
    });
    await act(async () => {
      store.dispatch({ type: actionTypes.UPDATE_USER, payload: { key: 'name', value: 'Ada B' } });
    });
    // The order matters as well as the number: the user id is set before the attributes, both
    // times.
    expect(calls().map(([method]) => method)).toEqual([
      'setUserId',
      'setAttributes',
      'setUserId',
      'setAttributes',
    ]);
    expect(surveys().attributes).toMatchObject({ name: 'Ada B' });

    await act(async () => {
      store.dispatch({ type: actionTypes.LOGOUT, loggedIn: false });
    });
    expect(screen.queryByTestId('survey-host')).toBeNull();
  });
});

describe('trackOnce', () => {
  test('tracks an action once per installation', async () => {
    const { ROADMAP } = formbricksConfig.actionKeys;
    await formbricksConfig.trackOnce(ROADMAP, { date: '2026-01-01T00:00:00.000Z' });
    // Lets promise work still pending from the first call finish before the second one looks for
    // the mark.
    await new Promise((resolve) => setImmediate(resolve));
    await formbricksConfig.trackOnce(ROADMAP, { date: 'later' });
    // The single entry carries the first call's date, which shows that the second call was dropped
    // and did not replace it.
    expect(surveys().tracked).toEqual([
      { action: 'roadmap-input-survey', properties: { date: '2026-01-01T00:00:00.000Z' } },
    ]);
    // The mark is stored under the action key itself, as the string "true".
    expect(await getLocalPlatform().keyValue.getItem(ROADMAP)).toBe('true');
  });

  test('a failing service is only written to the console', async () => {
    jest.spyOn(surveys(), 'track').mockRejectedValueOnce(new Error('down'));
    // The promise must resolve despite the rejection, so a caller needs no error handling around a
    // survey.
    await expect(formbricksConfig.trackOnce('roadmap-input-survey')).resolves.toBeUndefined();
    // No mark is left after a failure, so the action does not count as reported and a later call
    // can try again.
    expect(await getLocalPlatform().keyValue.getItem('roadmap-input-survey')).toBeNull();
  });
});

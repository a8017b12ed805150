/*
 * Runs the listener component against the local platform's database, remote configuration and app
 * state, and judges it by what arrives in the store. The first group signs members in and changes
 * their `cards/` records; the second changes the remote switch and follows it through start,
 * foreground, log-out and unmount. Both work in the same rhythm: cause a change inside `act`, wait
 * until idle, then read the store.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { detachMemberListeners, memberListenerCount } from '@/helpers/memberListeners';
import { getLocalPlatform } from '@/platform/create';
import type { FakeDeviceServices } from '@/platform/device/fakes';
import { createAppStore } from '@/store';
import { actionTypes } from '@/store/actionTypes';
import { untilIdle, watchStore } from '@/test/fixtures';

import { GlobalListener } from './GlobalListener';

/**
 * Waits for the start-up work to settle before returning, so a case begins with the first
 * configuration fetch behind it and no member signed in.
 */
async function renderListener() {
  const store = watchStore(createAppStore());
  const view = render(
    <Provider store={store}>
      <GlobalListener>
        <Text>child</Text>
      </GlobalListener>
    </Provider>,
  );
  await act(untilIdle);
  return { store, view };
}

/**
 * The member id in the store is what the component listens by, so this dispatch alone starts the
 * record listener; the caller still has to wait until idle for the record to be read.
 */
const signIn = (store: ReturnType<typeof createAppStore>, id: string) =>
  act(() => {
    store.dispatch({ type: actionTypes.LOGIN, user: { id, name: id }, loggedIn: true });
  });

/**
 * Picks the three fields copied from the record, so comparisons are not disturbed by the rest of
 * the user.
 */
const account = (store: ReturnType<typeof createAppStore>) => {
  const { status, justApproved, isPublic } = store.getState().profile.user;
  return { status, justApproved, isPublic };
};

describe('account state', () => {
  test('an approval reaches the store in one status event, without a database write', async () => {
    const { database } = getLocalPlatform();
    await database.set('cards/ada', { id: 'ada', status: 'pending', isPublic: false });
    const { store, view } = await renderListener();
    expect(view.getByText('child')).toBeTruthy();
    signIn(store, 'ada');
    await act(untilIdle);
    // `justApproved` is undefined because the seeded record has no such field.
    expect(account(store)).toEqual({ status: 'pending', justApproved: undefined, isPublic: false });

    // Spied on after the seeding and the sign-in, so it covers just the approval; the record is
    // changed with `set`, which keeps the test's own write out of the count.
    const update = jest.spyOn(database, 'update');
    await act(() =>
      database.set('cards/ada', { id: 'ada', status: 'approved', justApproved: true, isPublic: true }),
    );
    await act(untilIdle);
    // The three fields arrive together, although the status is the one being listened to: its
    // change leads to a read of the whole record.
    expect(account(store)).toEqual({ status: 'approved', justApproved: true, isPublic: true });
    expect(update).not.toHaveBeenCalled();

    // Only `status` is listened to: a change of `isPublic` alone waits for the next status change.
    await act(() => database.update('cards/ada', { isPublic: false }));
    await act(untilIdle);
    expect(account(store).isPublic).toBe(true);
  });

  test('the listener follows the member: another member switches it, sign-out removes it', async () => {
    const { database } = getLocalPlatform();
    await database.set('cards/ada', { id: 'ada', status: 'pending' });
    await database.set('cards/bo', { id: 'bo', status: 'pending' });
    const { store } = await renderListener();
    signIn(store, 'ada');
    await act(untilIdle);
    expect(memberListenerCount()).toBe(1);

    signIn(store, 'bo');
    await act(untilIdle);
    // Still one and not two: the effect's clean-up removed the first member's listener when the id
    // changed.
    expect(memberListenerCount()).toBe(1);
    // A change to the member who was signed in before; the "pending" expected below is Bo's own
    // status and must not be overwritten.
    await act(() => database.update('cards/ada', { status: 'blocked' }));
    await act(untilIdle);
    expect(store.getState().profile.user.status).toBe('pending');
    await act(() => database.update('cards/bo', { status: 'rejected' }));
    await act(untilIdle);
    expect(store.getState().profile.user.status).toBe('rejected');

    act(() => {
      store.dispatch({ type: actionTypes.LOGOUT, loggedIn: false });
    });
    await act(untilIdle);
    expect(memberListenerCount()).toBe(0);
    // Changes the record after sign-out, when a listener left behind would carry "approved" into
    // the emptied store.
    await act(() => database.update('cards/bo', { status: 'approved' }));
    await act(untilIdle);
    expect(store.getState().profile.user.status).not.toBe('approved');
  });

  test('a record read still on its way when log-out detaches the listeners never reaches the store', async () => {
    const { database } = getLocalPlatform();
    await database.set('cards/ada', { id: 'ada', status: 'pending', isPublic: false });
    const { store } = await renderListener();
    signIn(store, 'ada');
    await act(untilIdle);

    // Both steps run in one synchronous callback and the write is deliberately not awaited, so the
    // detaching comes before the read can answer.
    act(() => {
      // The status change starts a record read; log-out detaches before it answers.
      void database.set('cards/ada', { id: 'ada', status: 'approved', isPublic: true });
      detachMemberListeners();
    });
    await act(untilIdle);
    expect(account(store).status).toBe('pending');
  });

  test('a failed record read leaves the fields as they were', async () => {
    const { database } = getLocalPlatform();
    await database.set('cards/ada', { id: 'ada', status: 'pending' });
    const { store } = await renderListener();
    signIn(store, 'ada');
    await act(untilIdle);
    // Mocked after the sign-in has settled: "pending" is already in the store, and the failure
    // hits the read started by the status change.
    jest.spyOn(database, 'get').mockRejectedValue(new Error('offline'));
    await act(() => database.update('cards/ada', { status: 'approved' }));
    await act(untilIdle);
    expect(store.getState().profile.user.status).toBe('pending');
  });
});

describe('question-of-the-day switch', () => {
  test.each([
    ['absent on the service', false, {}],
    ['on', true, { qotd_enabled: true }],
  ])('%s: the store gets %p at start', async (_label, expected, values) => {
    // `replace` drops values set earlier, which is what makes the absent case truly absent.
    // Nothing is announced, so the value has to come from the start-up fetch.
    getLocalPlatform().remoteConfig.setRemoteValues(values, { replace: true, announce: false });
    const { store } = await renderListener();
    await waitFor(() => expect(store.getState().qotd.featureEnabled).toBe(expected));
  });

  test('a foreground fetch waits for the next activation; an announced update applies at once', async () => {
    const platform = getLocalPlatform();
    const { store } = await renderListener();
    expect(store.getState().qotd.featureEnabled).toBe(false);

    // The new value is on the service but unannounced, so the app can learn of it only by
    // fetching.
    platform.remoteConfig.setRemoteValues({ qotd_enabled: true }, { announce: false });
    const appState = platform.appState as FakeDeviceServices['appState'];
    // Going to the background and back is what sets off the foreground fetch.
    act(() => {
      appState.emit('background');
      appState.emit('active');
    });
    await act(untilIdle);
    // The fetched value is held back until an activation, so the switch does not flip in the
    // middle of a session.
    expect(store.getState().qotd.featureEnabled).toBe(false);

    // Without `announce: false` the same value is pushed to the app as an update and takes effect
    // without a restart.
    await act(async () => {
      platform.remoteConfig.setRemoteValues({ qotd_enabled: true });
    });
    await act(untilIdle);
    expect(store.getState().qotd.featureEnabled).toBe(true);
  });

  test('a log-out empties the store, and the next sign-in, of the same or another member, has the switch again', async () => {
    getLocalPlatform().remoteConfig.setRemoteValues(
      { qotd_enabled: true },
      { replace: true, announce: false },
    );
    const { store } = await renderListener();
    await waitFor(() => expect(store.getState().qotd.featureEnabled).toBe(true));
    // Ada twice and then Bo covers both a returning and a new member. The log-out in between
    // clears the member id, so even the same id counts as a change and runs the sign-in effect
    // again, which puts the remembered switch back.
    for (const id of ['ada', 'ada', 'bo']) {
      signIn(store, id);
      await act(untilIdle);
      expect(store.getState().qotd.featureEnabled).toBe(true);
      act(() => {
        store.dispatch({ type: actionTypes.LOGOUT, loggedIn: false });
      });
      // Checked straight after the log-out, to show that the next round's true was restored and
      // not left over.
      expect(store.getState().qotd.featureEnabled).toBe(false);
    }
  });

  test('unmounting stops the updates', async () => {
    const platform = getLocalPlatform();
    const { store, view } = await renderListener();
    // Unmounting comes before the announcement; a subscription that outlived the component would
    // turn the switch on in the store, which is still alive.
    view.unmount();
    await act(async () => {
      platform.remoteConfig.setRemoteValues({ qotd_enabled: true });
    });
    await act(untilIdle);
    expect(store.getState().qotd.featureEnabled).toBe(false);
  });
});

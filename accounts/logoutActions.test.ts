/*
 * Checks what `logOut` and `deleteAccount` leave behind on the device, in the service database and
 * in the store. Each test starts from `signedInMember`, which fills all three and attaches a
 * listener that writes into the store, then dispatches one action and inspects the remains.
 * Logging out keeps the record and the device settings, while deleting clears them once the
 * service has agreed. Planned failures and the offline switch are set after that set-up, so that
 * they hit the action under test and not the sign-in.
 */
import { memberListenerCount, onMemberValue } from '@/helpers/memberListeners';
import { PROVIDER_IDS } from '@/platform';
import { getSentSwipesDate } from '@/services/members/memberRecordActions';
import { actionTypes } from '@/store/actionTypes';
import { untypedAction } from '@/store/appAction';
import { rootReducer } from '@/store/rootReducer';
import { serviceDatabase } from '@/test/serviceDatabase';

import { commonLogin } from './loginActions';
import { deleteAccount, logOut } from './logoutActions';
import { fakeNavigation, local, untilIdle, testStore } from './testing';

const UID = 'demo_amara';

/** A member signed in with stored credentials, a record, a filled store and one listener feeding it. */
async function signedInMember() {
  const platform = local();
  const store = testStore();
  await platform.auth.signInAs(UID, PROVIDER_IDS.google);
  await platform.secureStore.setItem('id_token', 'token');
  await platform.secureStore.setItem('provider_id', PROVIDER_IDS.google);
  // Stored beside the two credentials to tell the actions apart: `logOut` leaves this entry in
  // place, `deleteAccount` removes it with the rest.
  await platform.secureStore.setItem('nonce', 'nonce');
  await platform.keyValue.setItem('accepted-terms', 'true');
  await serviceDatabase().set(`cards/${UID}`, {
    id: UID,
    name: 'Amara',
    fcmToken: 'push-token',
    status: 'approved',
  });
  // Uses the real sign-in, so the tests begin with a store filled the way the app fills it.
  await store.dispatch(commonLogin('google', { uid: UID, name: 'Amara' }, fakeNavigation()));
  // Each delivery also changes the store. A listener that outlived the member would therefore put
  // data back into the emptied slices, besides being counted by the mock.
  const deliveries = jest.fn((value: unknown) =>
    store.dispatch({ type: actionTypes.UPDATE_USER, payload: { key: 'chats', value } }),
  );
  onMemberValue(`cards/${UID}/chats`, deliveries);
  await untilIdle();
  // Deliveries made while attaching are dropped here, so a later call can only come from a later
  // change.
  deliveries.mockClear();
  return { store, platform, deliveries };
}

/**
 * An undefined state makes each reducer return its starting value, which is what the store must
 * equal after a logout.
 */
const initialState = rootReducer(undefined, untypedAction({ type: '@@init' }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('logOut', () => {
  it('removes the credentials, empties the push token, detaches listeners and empties every slice', async () => {
    const { store, platform, deliveries } = await signedInMember();
    const navigation = fakeNavigation();

    await store.dispatch(logOut(navigation));
    await untilIdle();

    expect(Object.fromEntries(platform.local.devices!.secureStore.items)).toEqual({ nonce: 'nonce' });
    // The token is emptied, not removed, and the name checked next shows that the rest of the
    // record stays.
    expect(await serviceDatabase().get(`cards/${UID}/fcmToken`)).toBe('');
    expect(await serviceDatabase().get(`cards/${UID}/name`)).toBe('Amara');
    expect(platform.auth.currentUser).toBeNull();
    expect(store.getState()).toEqual(initialState);
    expect(await platform.keyValue.getItem('accepted-terms')).toBe('true');
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'login', params: { loading: false, showSlides: false } }],
    });

    // A late change of the old member's data reaches nobody.
    expect(memberListenerCount()).toBe(0);
    // Written below the path the listener watched, so a listener still attached would be called.
    await serviceDatabase().set(`cards/${UID}/chats/other`, { badge: 1 });
    expect(deliveries).not.toHaveBeenCalled();
  });

  it('detaches the swipe-dates listener that the Explore tab attached', async () => {
    const { store } = await signedInMember();
    // This listener is attached by another module through the store, not by the set-up. `logOut`
    // must detach it too, or the date written below would refill a slice.
    store.dispatch(getSentSwipesDate({ id: UID }));
    await untilIdle();

    await store.dispatch(logOut(fakeNavigation()));
    await serviceDatabase().set(`cards/${UID}/swipesDate/other`, '2024-05-01T10:00:00Z');
    await untilIdle();

    expect(memberListenerCount()).toBe(0);
    expect(store.getState()).toEqual(initialState);
  });

  it('a failed sign-out rejects before the store is touched', async () => {
    const { store, platform } = await signedInMember();
    // The rejection must reach the caller, and the store must still say logged in: emptying it
    // earlier would show a signed-out app while the account is still signed in.
    platform.auth.failNext({ op: 'signOut', code: 'auth/network-request-failed' });
    const navigation = fakeNavigation();

    await expect(store.dispatch(logOut(navigation))).rejects.toThrow();
    expect(store.getState().profile.loggedIn).toBe(true);
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('deleteAccount', () => {
  it('asks the service first, then signs out and wipes the device', async () => {
    const { store, platform } = await signedInMember();
    const navigation = fakeNavigation();
    // Forgets the requests made during set-up, so the first one recorded below belongs to the
    // deletion.
    platform.local.network.clearRequests();

    await store.dispatch(deleteAccount(navigation));

    const [request] = platform.local.network.requests;
    expect(request).toMatchObject({ method: 'DELETE' });
    expect(JSON.stringify(request)).toMatch(/\/tembalo-prod\/api\/user-management\/demo_amara/);
    expect(await serviceDatabase().get(`cards/${UID}`)).toBeNull();
    expect(platform.auth.currentUser).toBeNull();
    // Zero entries means that the nonce is gone as well, unlike after `logOut`.
    expect(platform.local.devices!.secureStore.items.size).toBe(0);
    expect(await platform.keyValue.getAllKeys()).toEqual([]);
    expect(store.getState().profile.loggedIn).toBe(false);
    expect(memberListenerCount()).toBe(0);
    expect(platform.local.devices!.systemAlert.calls).toEqual([]);
    // `showSlides` is true after a completed deletion and false after a logout or a failed
    // deletion.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'login', params: { loading: false, showSlides: true } }],
    });
  });

  it('without a network: four attempts, the alert, and the member still signed in', async () => {
    const { store, platform } = await signedInMember();
    const navigation = fakeNavigation();
    platform.local.network.clearRequests();
    platform.local.network.offline = true;

    await store.dispatch(deleteAccount(navigation));

    // The first attempt plus three retries; attempts made while offline are recorded too.
    expect(platform.local.network.requests.length).toBe(4);
    // Exactly one entry: the alert appears once after the last attempt, not once for each.
    expect(platform.local.devices!.systemAlert.calls).toEqual([
      expect.objectContaining({
        title: 'An Error Occured',
        message:
          'An error occured while deleting accunt, to complete deletion, please log back in and retry.',
      }),
    ]);
    // The account and its token must survive, because the member has to be able to try again. The
    // login route still opens, with `showSlides` false since nothing was deleted.
    expect(platform.auth.currentUser?.uid).toBe(UID);
    expect(await platform.secureStore.getItem('id_token')).toBe('token');
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'login', params: { loading: false, showSlides: false } }],
    });
  });

  it('once the service has deleted the account, a failing local step neither alerts nor stops the rest', async () => {
    const { store, platform } = await signedInMember();
    // Fails the step that follows the service's answer. The account no longer exists by then, so
    // asking the member to retry would make no sense, and the wipe of both device stores must
    // still run to its end.
    platform.auth.failNext({ op: 'signOut', code: 'auth/network-request-failed' });
    const navigation = fakeNavigation();

    await store.dispatch(deleteAccount(navigation));

    expect(platform.local.devices!.systemAlert.calls).toEqual([]);
    expect(platform.local.devices!.secureStore.items.size).toBe(0);
    expect(await platform.keyValue.getAllKeys()).toEqual([]);
    expect(store.getState().profile.loggedIn).toBe(false);
    // The same parameters as after a deletion without errors, so the member sees no difference.
    expect(navigation.reset.mock.calls[0][0].routes[0].params).toEqual({ loading: false, showSlides: true });
  });
});

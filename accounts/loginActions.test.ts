/*
 * Runs `commonLogin` against the local platform and then checks the helper rules from `signInInfo`
 * on their own. Most sign-in cases go through `signIn`, which signs the account in, dispatches the
 * thunk, waits until idle and returns the store, the fake navigation and the record read back
 * through the service database. What a case depends on, such as stored entries, remote config
 * values, an existing record or a planned failure, has to be in place before that call. The last
 * two blocks call `userInfoCheck` and the student helpers directly, without a store.
 */
import type { UserCard } from '@/model/userRecord';
import { PROVIDER_IDS } from '@/platform';
import { COUNTRY_INTERESTS_KEY } from '@/services/config/appConstants';
import { actionTypes } from '@/store/actionTypes';
import { serviceDatabase } from '@/test/serviceDatabase';

import { commonLogin } from './loginActions';
import { RECORD_READ_FAILED, STUDENT_EMAIL_PATTERN, studentValue, userInfoCheck } from './signInInfo';
import { fakeNavigation, local, routedTo, untilIdle, testStore } from './testing';

const UID = 'demo_amara';

/**
 * `info` is spread over the defaults, so `{ name: '' }` replaces the name while uid and e-mail
 * stay. The platform account is a Google one even when `authType` is 'apple'; `authType` reaches
 * `commonLogin` alone.
 */
async function signIn(
  info: Partial<Parameters<typeof commonLogin>[1]> = {},
  authType: 'google' | 'apple' = 'google',
) {
  const store = testStore();
  const navigation = fakeNavigation();
  await local().auth.signInAs(UID, PROVIDER_IDS.google);
  await store.dispatch(
    commonLogin(
      authType,
      { uid: UID, name: 'Amara Okafor', email: 'amara@example.com', ...info },
      navigation,
    ),
  );
  // `commonLogin` does not await its record update, so reading the record straight after the
  // dispatch could miss the write.
  await untilIdle();
  return {
    store,
    navigation,
    record: (await serviceDatabase().get(`cards/${UID}`)) as Record<string, unknown>,
  };
}

/** A complete returning member; each test changes what it needs. */
const complete: UserCard = {
  id: UID,
  name: 'Amara Okafor',
  email: 'amara@example.com',
  birthday: '01/12/1993',
  height: 40,
  gender: 1,
  orientation: 0,
  showHonoraryAfricans: true,
  country: 12,
  status: 'approved',
  countryInterests: { '12': 'Ghana' },
};

describe('commonLogin, first sign-in', () => {
  it('writes the new record, leaves the waiting list to the service and opens onboarding', async () => {
    // `createMember` reads this entry during the sign-in, so it must be stored first. Both
    // heritages are expected in `countryInterests`, while `country` comes from the `info` passed
    // below.
    await local().keyValue.setItem(COUNTRY_INTERESTS_KEY, JSON.stringify({ '12': 'Ghana', '30': 'Nigeria' }));
    const { store, navigation, record } = await signIn({ country: 30 });

    expect(record).toMatchObject({
      id: UID,
      name: 'Amara Okafor',
      email: 'amara@example.com',
      status: 'pending',
      isPublic: false,
      country: 30,
      countryInterests: { '12': 'Ghana', '30': 'Nigeria' },
      swipes: { [UID]: false },
      maxDistance: 2000,
      minAge: 18,
      maxAge: 99,
      appVersion: '1.13.5',
      authType: 'google',
      chats: '',
      onlineUntil: '',
    });
    // The database keeps no nulls and no empty lists.
    for (const field of ['gender', 'birthday', 'images', 'incomingRequests', 'nonAfricanCountryCode']) {
      expect(record).not.toHaveProperty(field);
    }
    // `createMember` passes a single `now` for the whole record, so the two times must be the same
    // string.
    expect(record.createdAt).toBe(record.timeZone);
    // The service counts new records; a device may not raise the shared counter.
    expect(await serviceDatabase().get('waitingListNumber')).toBeNull();
    expect(store.getState().profile).toMatchObject({ loggedIn: true, user: { id: UID, status: 'pending' } });
    expect(routedTo(navigation)).toEqual(['replace:onboarding']);
  });

  it('falls back to every heritage and to "Other Country" without choices', async () => {
    // An entry that cannot be parsed must behave like a missing one: interests become `{ '100':
    // 'All' }`, and with no country in `info` the record gets 55.
    await local().keyValue.setItem(COUNTRY_INTERESTS_KEY, 'not json');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { record } = await signIn();
    expect(record).toMatchObject({ countryInterests: { '100': 'All' }, country: 55 });
  });

  it('goes to onboarding even in waitlist mode', async () => {
    // `createMember` does not read these flags. The same two values send a complete returning
    // member to `signupWaiting`, as the table further down shows.
    local().remoteConfig.setRemoteValues({ enableWaitlist: true, newEnabledWaitlist: true });
    const { navigation } = await signIn();
    expect(routedTo(navigation)).toEqual(['replace:onboarding']);
  });

  it('repairs a record without a name instead of making it again', async () => {
    const { database } = local();
    await database.set('waitingListNumber', 7);
    // Without a name this record takes the `createMember` path, but as a stored one, so just the
    // missing creation fields are written. `maxDistance` is added as 2000, `status` stays
    // 'approved' rather than becoming 'pending', and `chatColour`, which creation does not set,
    // survives the update.
    await database.set(`cards/${UID}`, {
      id: UID,
      status: 'approved',
      isPublic: true,
      images: [{ location: 'https://x/1.jpg', name: '1.jpg', verified: true }],
      swipes: { other: true },
      createdAt: '2024-01-01T00:00:00.000Z',
      chatColour: 'kept',
    });
    const { record, store } = await signIn({ name: 'Amara' });

    expect(record).toMatchObject({
      name: 'Amara',
      status: 'approved',
      isPublic: true,
      swipes: { other: true },
      createdAt: '2024-01-01T00:00:00.000Z',
      chatColour: 'kept',
      maxDistance: 2000,
    });
    expect((record.images as unknown[]).length).toBe(1);
    expect(await database.get('waitingListNumber')).toBe(7);
    expect(store.getState().profile.user).toMatchObject({ name: 'Amara', status: 'approved' });
  });

  it('a record holding only what others wrote is created over', async () => {
    const { database } = local();
    // Writing below the member's path makes the record exist before the first sign-in. The read
    // therefore returns an object holding nothing but `receivedLikes`; the creation fields must be
    // added beside it without replacing it.
    await database.set(`cards/${UID}/receivedLikes/like1`, { id: 'like1', seen: false });
    const { record, navigation } = await signIn();
    expect(record).toMatchObject({
      name: 'Amara Okafor',
      status: 'pending',
      receivedLikes: { like1: { id: 'like1' } },
    });
    expect(await database.get('waitingListNumber')).toBeNull();
    expect(routedTo(navigation)).toEqual(['replace:onboarding']);
  });

  it('a member without a name stays new until one is given', async () => {
    const first = await signIn({ name: '' }, 'apple');
    expect(first.record).toMatchObject({ authType: 'apple', status: 'pending', name: '' });

    // Runs on the record the first call stored. Its empty name does not count as a name, so the
    // member takes the creation path again instead of being welcomed back.
    const again = await signIn({ name: '' }, 'apple');
    expect(routedTo(again.navigation)).toEqual(['replace:onboarding']);
    expect(again.record).toMatchObject({ status: 'pending', name: '' });
  });
});

describe('commonLogin, returning member', () => {
  // Stores the record and the flags before signing in. The provider name differs from the stored
  // one on purpose: a record that still says 'Amara Okafor' afterwards shows that a sign-in does
  // not overwrite the name.
  async function returning(record: UserCard, waitlist = false) {
    await serviceDatabase().set(`cards/${UID}`, record);
    if (waitlist) local().remoteConfig.setRemoteValues({ enableWaitlist: true, newEnabledWaitlist: true });
    return signIn({ name: 'Someone Else' });
  }

  // Leaves the key out altogether, as a stored record without a birthday would. That one gap is
  // enough to make the member unfinished.
  const { birthday: _birthday, ...withoutBirthday } = complete;

  // Columns: title, stored record, waitlist flags on, expected route, and whether the refresh
  // write is expected. The order of the rules shows in the two blocked rows with the waitlist on:
  // without a birthday the member goes to `signupWaiting`, with one to `rejectedUser`.
  // `isWaitListUser` leads to onboarding although no field is missing.
  it.each<[string, UserCard, boolean, string, boolean]>([
    [
      'unfinished, waitlist, even when blocked',
      { ...withoutBirthday, status: 'blocked' },
      true,
      'reset:signupWaiting',
      true,
    ],
    [
      'unfinished and rejected',
      { ...withoutBirthday, status: 'rejected' },
      false,
      'reset:rejectedUser',
      false,
    ],
    ['unfinished', withoutBirthday, false, 'replace:onboarding', true],
    [
      'waitlist onboarding not passed',
      { ...complete, isWaitListUser: true },
      false,
      'replace:onboarding',
      true,
    ],
    ['complete and blocked, waitlist', { ...complete, status: 'blocked' }, true, 'reset:rejectedUser', false],
    ['complete, waitlist', complete, true, 'reset:signupWaiting', true],
    ['complete', complete, false, 'reset:tabBar', true],
  ])('%s', async (_row, record, waitlist, route, refreshed) => {
    const { navigation, record: stored } = await returning(record, waitlist);
    expect(routedTo(navigation)).toEqual([route]);
    // `complete` has none of these three fields, so finding them together means that the refresh
    // at the end of `welcomeBack` ran.
    expect('timeZone' in stored && 'deviceId' in stored && stored.authType === 'google').toBe(refreshed);
    expect(stored.name).toBe('Amara Okafor');
  });

  it('passes the missing fields to onboarding and keeps the record', async () => {
    const { gender: _gender, ...withoutGender } = complete;
    const { navigation, store } = await returning(withoutGender);
    // `objectContaining` is needed because the route parameters also carry the user.
    expect(navigation.replace).toHaveBeenCalledWith(
      'onboarding',
      expect.objectContaining({ missingInfo: ['gender'] }),
    );
    expect(store.getState().profile.user).toMatchObject({ name: 'Amara Okafor', status: 'approved' });
  });

  it('the refresh writes local time with its offset and adds a missing e-mail only', async () => {
    const { email: _email, ...withoutEmail } = complete;
    const { record } = await returning(withoutEmail);
    // Accepts a numeric offset such as +01:00 as well as Z, so the result does not depend on the
    // zone of the machine running the test.
    expect(record.timeZone).toMatch(/[+-]\d\d:\d\d$|Z$/);
    expect(record.email).toBe('amara@example.com');
    expect(await serviceDatabase().get('waitingListNumber')).toBeNull();
  });

  // The middle value is `isInvalidProfile`, the last one the expected stored list. In the first
  // row just photo `a` gains `verified: true` and `b` stays as it was; in the second, null stands
  // for a list that is gone from the database.
  it.each([
    [
      'an unverified first photo becomes verified',
      false,
      [
        { location: 'a', name: 'a', verified: true },
        { location: 'b', name: 'b' },
      ],
    ],
    ['an invalid profile loses every photo', true, null],
  ])('%s', async (_case, isInvalidProfile, images) => {
    const { record, store } = await returning({
      ...complete,
      isInvalidProfile,
      images: [
        { location: 'a', name: 'a' },
        { location: 'b', name: 'b' },
      ],
    });
    // A removed list is an absent property on the record, turned into null here to match the
    // table. The store holds an empty list instead, hence the different fallback on the next
    // check.
    expect(record.images ?? null).toEqual(images);
    expect(store.getState().profile.user.images).toEqual(images ?? []);
  });

  it('open to every heritage sets acceptOtherHeritages', async () => {
    // `welcomeBack` sets this flag before it dispatches LOGIN, so the check also shows that LOGIN
    // does not reset it.
    const { store } = await returning({ ...complete, countryInterests: { '100': 'All' } });
    expect(store.getState().profile.acceptOtherHeritages).toBe(true);
  });
});

describe('commonLogin, failures', () => {
  it('a failed read of the record ends the sign-in with a message and no route', async () => {
    local().database.failNext({ op: 'get', path: `cards/${UID}`, code: 'unavailable' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    const store = testStore();
    // Collects the message after each store change, so it is found even if a later action were to
    // replace it.
    store.subscribe(() =>
      seen.push((store.getState().profile.unauthorized as { message?: string })?.message ?? ''),
    );
    const navigation = fakeNavigation();
    await store.dispatch(commonLogin('google', { uid: UID, name: 'A' }, navigation));

    expect(seen).toContain(RECORD_READ_FAILED);
    expect(store.getState().profile.loggedIn).toBe(false);
    expect(routedTo(navigation)).toEqual([]);
  });

  it('a failed creation write still routes the member and is reported', async () => {
    // The creation update is not awaited and has its own catch handler. The rejection therefore
    // becomes a report, and the routing goes ahead.
    local().database.failNext({ op: 'update', path: `cards/${UID}`, code: 'permission-denied' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigation } = await signIn();
    expect(routedTo(navigation)).toEqual(['replace:onboarding']);
    const messages = local()
      .local.calls.of('crashReporting', 'captureMessage')
      .map((call) => String(call.args[0]));
    expect(messages.some((text) => text.startsWith('google login action error: '))).toBe(true);
  });

  it('ignores a record id that is not a plain key', async () => {
    const store = testStore();
    const navigation = fakeNavigation();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The id becomes one segment of the record path, and slashes would split it into several.
    // `isSafeKey` rejects it before the database is read, and the sign-in ends as a refusal.
    await store.dispatch(commonLogin('google', { uid: 'a/../b' }, navigation));
    expect(store.getState().profile.loggedIn).toBe(false);
    expect(actionTypes.LOGIN_NOT_AUTHORIZED).toBe('login_not_auth');
  });
});

describe('userInfoCheck', () => {
  // Arrays are compared in order, so the sequence of the missing fields matters too. Zero is a
  // real choice for `gender` and `orientation`; a plain truthiness test would wrongly report both
  // as missing.
  it.each<[string, UserCard, string[]]>([
    ['a complete record', complete, []],
    ['an empty record', {}, ['birthday', 'name', 'height', 'gender', 'orientation', 'showHonoraryAfricans']],
    ['zero values count as present', { ...complete, gender: 0, orientation: 0 }, []],
    [
      'country 55 needs no honorary choice',
      { ...complete, showHonoraryAfricans: undefined, country: 55 },
      [],
    ],
    ['another country needs it', { ...complete, showHonoraryAfricans: undefined }, ['showHonoraryAfricans']],
  ])('%s', async (_case, record, missing) => {
    expect(await userInfoCheck(record)).toEqual(missing);
  });

  // An e-mail is asked for in just one of these combinations: provider facebook.com, nobody signed
  // in and an empty e-mail on the record. Changing any one of the three, as each later row does,
  // makes the list empty.
  it.each([
    ['facebook.com', null, '', ['email']],
    ['facebook.com', null, 'a@b.c', []],
    ['facebook.com', 'demo_amara', '', []],
    ['google.com', null, '', []],
  ])('provider %s, account %s, record e-mail "%s"', async (providerId, account, email, missing) => {
    await local().secureStore.setItem('provider_id', providerId);
    if (account) await local().auth.signInAs(account, PROVIDER_IDS.facebook);
    expect(await userInfoCheck({ ...complete, email })).toEqual(missing);
  });
});

describe('student rule', () => {
  it.each([
    ['ada@uni.edu', true],
    ['ada@ox.ac.uk', true],
    ['ada@unilag.edu.ng', true],
    ['ada@UNI.EDU', false],
    ['ada@gmail.com', false],
  ])('%s', (email, student) => {
    expect(STUDENT_EMAIL_PATTERN.test(email)).toBe(student);
    expect(studentValue({ returning: false, eduEmail: null, email })).toBe(student);
  });

  // A returning member keeps `recordStudent` even with an ordinary address, while a new one
  // ignores it. The stored entry is text, and 'true' outweighs an address that does not match.
  // With neither entry nor e-mail the result is null, meaning undecided, not false.
  it.each([
    [{ returning: true, recordStudent: true, eduEmail: null, email: 'a@gmail.com' }, true],
    [{ returning: false, recordStudent: true, eduEmail: null, email: 'a@gmail.com' }, false],
    [{ returning: false, eduEmail: 'true', email: 'a@gmail.com' }, true],
    [{ returning: false, eduEmail: 'false', email: '' }, false],
    [{ returning: false, eduEmail: null, email: '' }, null],
  ])('%o gives %s', (options, student) => {
    expect(studentValue(options)).toBe(student);
  });
});

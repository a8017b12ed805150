/*
 * Exercises the signed-in member's slice by feeding single actions to the reducer. Most tests
 * start from one shared signed-in state, itself produced by a LOGIN action, and compare the result
 * with it. Handled actions must give a new state object, while malformed or unknown ones must give
 * back the very same one. The later tests cover the edge cases: photo places past the end of the
 * list, swipe maps with awkward keys, and records that lack optional fields.
 */
import { actionTypes } from '../actionTypes';
import { untypedAction, type AppAction, type UntypedAction } from '../appAction';
import { initialProfileState, placeholderUser, ProfileReducer, type ProfileState } from './profile';

/**
 * The record is partial on purpose: it has one photo, one heritage and one swipe, but no
 * `swipesDate` and no `tribe`, and tests below rely on those gaps. It is shared by the whole file,
 * so a reducer case that changed its input would disturb other tests.
 */
const signedIn: ProfileState = ProfileReducer(initialProfileState, {
  type: actionTypes.LOGIN,
  loggedIn: true,
  user: {
    id: 'a',
    name: 'Ada Obi',
    birthday: '01/02/1990',
    countryInterests: { 5: 'Burkinese' },
    swipes: { a: false },
    images: [{ location: 'u1', name: 'n1' }],
  },
});

/**
 * Without a second argument the action runs against `signedIn`, which is why results can be
 * compared with that constant by reference.
 */
const run = (action: AppAction, state: ProfileState = signedIn) => ProfileReducer(state, action);

describe('ProfileReducer', () => {
  it('starts signed out with the placeholder member', () => {
    expect(initialProfileState).toMatchObject({
      loggedIn: false,
      loading: true,
      country: null,
      notificationRoute: null,
    });
    expect(initialProfileState.user).toEqual(placeholderUser);
    // Pins the number of placeholder fields. Log-out resets just these fields, so adding or
    // removing one changes what log-out overwrites and has to be reflected here.
    expect(Object.keys(placeholderUser)).toHaveLength(24);
    expect(initialProfileState.user.images).toEqual([]);
  });

  it('replaces the member whole at sign-in, so nothing of the previous member survives', () => {
    const next = run({ type: actionTypes.LOGIN, loggedIn: true, user: { id: 'b', name: 'Bea' } });
    // Whole equality matters here: a merge would leave Ada's birthday, heritages, swipes and photo
    // in the new member's record, and `toMatchObject` would not notice.
    expect(next.user).toEqual({ id: 'b', name: 'Bea' });
    expect(next).toMatchObject({ loggedIn: true, loading: false });
  });

  it.each([actionTypes.LOGOUT, actionTypes.DELETE_USER_ACCOUNT])(
    '%s writes the placeholder over the member and keeps the other fields',
    (type) => {
      // `country` and `loading` start at values opposite to the expected ones, so the check below
      // shows that they are really written.
      const next = run({ type, loggedIn: false }, { ...signedIn, country: 7, loading: false });
      // `birthday` and `countryInterests` are not placeholder fields, so the merge at log-out
      // leaves them in the record. Contrast this with LOGIN, which replaces the record.
      expect(next.user).toMatchObject({
        ...placeholderUser,
        birthday: '01/02/1990',
        countryInterests: { 5: 'Burkinese' },
      });
      expect(next).toMatchObject({ loggedIn: false, country: null, loading: true });
    },
  );

  // [action, the part of the next state that must change]
  it.each<[UntypedAction, Partial<ProfileState> | { user: object }]>([
    [
      { type: actionTypes.LOGIN_NOT_AUTHORIZED, payload: 'nope' },
      { loggedIn: false, unauthorized: 'nope' },
    ],
    [
      { type: actionTypes.UPDATE_USER, payload: { key: 'isPublic', value: true } },
      { user: { isPublic: true, name: 'Ada Obi' } },
    ],
    [
      { type: actionTypes.UPDATE_USER, payload: { key: 'birthday', value: null } },
      { user: { birthday: null } },
    ],
    [
      { type: actionTypes.UPDATE_USER_BATCH, payload: { gender: 1, name: 'Ada' } },
      { user: { gender: 1, name: 'Ada', id: 'a' } },
    ],
    [
      {
        type: actionTypes.UPDATE_USER_SWIPES,
        payload: { key: 'b', value: true, date: '2024-01-01T10:00:00.000Z' },
      },
      { user: { swipes: { a: false, b: true }, swipesDate: { b: '2024-01-01T10:00:00.000Z' } } },
    ],
    [{ type: actionTypes.GET_SWIPES_DATE, payload: { c: 't' } }, { user: { swipesDate: { c: 't' } } }],
    [{ type: actionTypes.GET_SWIPES_DATE, payload: null }, { user: { swipesDate: {} } }],
    // eslint-disable-next-line no-sparse-arrays
    [{ type: actionTypes.GET_SWIPES_DATE, payload: [, 'd1'] }, { user: { swipesDate: { 1: 'd1' } } }],
    [
      { type: actionTypes.SAVE_IMAGES, payload: [] },
      { user: { images: [] }, loading: false },
    ],
    [
      { type: actionTypes.UPLOAD_IMAGES_CANCEL, payload: [{ location: 'x', name: 'y' }] },
      { user: { images: [{ location: 'x', name: 'y' }] }, loading: false },
    ],
    [{ type: actionTypes.DELETE_IMAGE, payload: [] }, { user: { images: [] } }],
    [{ type: actionTypes.IMAGE_IS_UPLOADING, payload: true }, { imageIsUploading: true }],
    [{ type: actionTypes.NEEDS_UPLOAD, payload: true }, { needsUpload: true }],
    [
      { type: actionTypes.UPLOAD_IMAGES_FAILED, payload: 'unknown' },
      { imageFailure: true, imageFailureReason: 'unknown' },
    ],
    [{ type: actionTypes.UPLOAD_IMAGES }, { imageFailure: false, needsUpload: false }],
    [{ type: actionTypes.UPDATE_ABOUT, payload: 'hi' }, { user: { aboutMe: 'hi' } }],
    [{ type: actionTypes.GET_LOCATION, payload: 'u4pruy' }, { user: { geocode: 'u4pruy' } }],
    [
      {
        type: actionTypes.SAVE_LOCATION,
        payload: { city: 'Accra', state: 'Greater Accra', currentCountry: 'Ghana' },
      },
      { user: { city: 'Accra', state: 'Greater Accra', currentCountry: 'Ghana' } },
    ],
    [{ type: actionTypes.CANNOT_GET_LOCATION, payload: true }, { cannotGetLocation: true }],
    [{ type: actionTypes.SET_NEW_USER_COUNTRY, payload: 55 }, { country: 55 }],
    [{ type: actionTypes.SET_NEW_USER_COUNTRY_CODE, payload: 'GB' }, { countryCode: 'GB' }],
    [
      { type: actionTypes.UPDATE_MULTI_COUNTRY_INTERESTS, country: { 100: 'All' } },
      { user: { countryInterests: { 5: 'Burkinese', 100: 'All' } } },
    ],
    [
      { type: actionTypes.UPDATE_COUNTRY_INTERESTS, country: { key: 22, name: 'Ghanaian' } },
      { user: { countryInterests: { 5: 'Burkinese', 22: 'Ghanaian' } } },
    ],
    [
      { type: actionTypes.DELETE_COUNTRY_INTEREST, country: { key: 5, name: 'Burkinese' } },
      { user: { countryInterests: {} } },
    ],
    [
      { type: actionTypes.UPDATE_ACCEPT_OTHER_HERITAGES, payload: { acceptOtherHeritages: true } },
      { acceptOtherHeritages: true },
    ],
    [{ type: actionTypes.UPDATE_EXPERIMENT, payload: 'ALGO_2' }, { algorithmVersion: 'ALGO_2' }],
    [{ type: actionTypes.HANDLE_NOTIFICATION, payload: 'likes' }, { notificationRoute: 'likes' }],
  ])('%j', (action, expected) => {
    // The table's rows are loosely typed, and `untypedAction` turns each into something the
    // reducer's parameter accepts.
    const next = run(untypedAction(action));
    // Some rows set values that `signedIn` already has. UPLOAD_IMAGES, for instance, writes two
    // flags that are false from the start, so only the new reference shows that the action was
    // handled.
    expect(next).not.toBe(signedIn);
    // Compares only the part each row names; fields outside it are not checked here.
    expect(next).toMatchObject(expected);
  });

  it('changes only the member fields an action names, in a new member record', () => {
    const next = run({ type: actionTypes.UPDATE_USER, payload: { key: 'tribe', value: 'Igbo' } });
    // Both references matter: the member record must be a new object, and the old one must still
    // lack `tribe`, which the last check confirms.
    expect(next.user).not.toBe(signedIn.user);
    expect(next.user).toEqual({ ...signedIn.user, tribe: 'Igbo' });
    expect(signedIn.user.tribe).toBeUndefined();
  });

  it('starts a date map for a swipe on a record without one, and keeps a missing date as absent', () => {
    // LOGIN stores the record as given, so this member has a swipe map but no date map at all.
    const bare = run({ type: actionTypes.LOGIN, loggedIn: true, user: { id: 'a', swipes: {} } });
    expect(
      run({ type: actionTypes.UPDATE_USER_SWIPES, payload: { key: 'b', value: true, date: 'd' } }, bare).user
        .swipesDate,
    ).toEqual({ b: 'd' });
    const noDate = run(
      { type: actionTypes.UPDATE_USER_SWIPES, payload: { key: 'b', value: false } },
      bare,
    ).user;
    // `toEqual` treats an undefined entry like a missing one, so the key's presence is checked by
    // name.
    expect(noDate.swipesDate).toHaveProperty('b', undefined);
    expect(noDate.swipes).toEqual({ b: false });
  });

  it('fills the gap with blank slots when a photo lands past the end', () => {
    // `imageIsUploading` is switched on first so that its reset by the action can be seen.
    const next = run(
      { type: actionTypes.UPDATE_IMAGE, payload: { index: 2, image: { location: 'u3', name: 'n3' } } },
      { ...signedIn, imageIsUploading: true },
    );
    // One photo is stored and the new one goes to index 2, so the list grows to three: the old
    // photo, one blank slot at index 1, then the new photo.
    expect(next.user.images).toEqual([
      { location: 'u1', name: 'n1' },
      { location: '', name: '' },
      { location: 'u3', name: 'n3' },
    ]);
    expect(next).toMatchObject({ loading: false, imageIsUploading: false });
  });

  it.each([
    ['four million', 4_000_000],
    ['1e21', 1e21],
    ['the first place past the grid', 6],
  ])('refuses a photo at an index of %s', (_name, index) => {
    // With one stored photo the bound is max(6, 1) = 6, so index 6 is the first one refused. 1e21
    // counts as an integer for `Number.isInteger`, so only this bound stops it before a list of
    // that length would be built.
    const action = {
      type: actionTypes.UPDATE_IMAGE,
      payload: { index, image: { location: 'u', name: 'n' } },
    };
    expect(run(action)).toBe(signedIn);
  });

  it('takes a photo in the last place of the grid, and replaces one past it that is stored', () => {
    const image = { location: 'u6', name: 'n6' };
    // Index 5 is the last one under the bound of 6, and the list grows from one entry to six.
    const last = run({ type: actionTypes.UPDATE_IMAGE, payload: { index: 5, image } });
    expect(last.user.images).toHaveLength(6);
    const seven = Array.from({ length: 7 }, (_, i) => ({ location: `u${i}`, name: `n${i}` }));
    const stored = run({ type: actionTypes.SAVE_IMAGES, payload: seven });
    // With seven photos stored the bound becomes max(6, 7) = 7, so index 6 is accepted as a
    // replacement although the grid has only six places.
    const replaced = run({ type: actionTypes.UPDATE_IMAGE, payload: { index: 6, image } }, stored);
    expect(replaced.user.images?.[6]).toEqual(image);
  });

  it.each(['__proto__', 'constructor'])('keeps a swipe on a member whose id is %j', (key) => {
    // On an ordinary object, assigning to `__proto__` changes the prototype instead of adding an
    // entry, and `constructor` is already found by inheritance. Such ids must still be stored like
    // any other.
    const next = run({ type: actionTypes.UPDATE_USER_SWIPES, payload: { key, value: true, date: 'd' } });
    // `Object.entries` lists own keys only, so an inherited value cannot make this pass. The order
    // also shows that the new swipe comes after the earlier one.
    expect(Object.entries(next.user.swipes ?? {})).toEqual([
      ['a', false],
      [key, true],
    ]);
    expect(Object.entries(next.user.swipesDate ?? {})).toEqual([[key, 'd']]);
    // `JSON.parse` creates `__proto__` as an own key, which an object literal written with that
    // name would not do. The entry `x` holds a number and is expected to be dropped, since dates
    // are kept only as text.
    const dates = run({ type: actionTypes.GET_SWIPES_DATE, payload: JSON.parse(`{"${key}": "t", "x": 1}`) });
    expect(Object.entries(dates.user.swipesDate ?? {})).toEqual([[key, 't']]);
  });

  it.each<UntypedAction>([
    { type: 'some_other_type' },
    { type: actionTypes.UPDATE_USER, payload: 'not a record' },
    { type: actionTypes.UPDATE_USER_BATCH, payload: null },
    { type: actionTypes.SAVE_IMAGES, payload: { not: 'a list' } },
    { type: actionTypes.UPDATE_IMAGE, payload: { index: -1, image: {} } },
    { type: actionTypes.UPDATE_COUNTRY_INTERESTS, country: 'Ghanaian' },
  ])('leaves the state as it is for %j', (action) => {
    // Returning the same reference means that a refused payload causes no update for readers
    // comparing by identity.
    expect(run(untypedAction(action))).toBe(signedIn);
  });

  it('leaves images absent after a sign-in with a record lacking them', () => {
    // Sign-in does not fill in missing fields, so code that reads `images` must cope with
    // undefined, as UPDATE_IMAGE does with its empty-list fallback.
    expect(run({ type: actionTypes.LOGIN, loggedIn: true, user: { id: 'b' } }).user.images).toBeUndefined();
  });
});

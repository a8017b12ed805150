/*
 * Runs the whole Settings screen against the local platform and judges it by its effects. Each
 * test stores a member's record and renders the screen through open, works the controls by testID,
 * then waits for pending work to settle. The results are read from four places: the stored record,
 * the store's user and search flag, the recorded navigation visits, and the logged or tracked
 * events. Edits stay in the form until Save, so many tests compare the screen with the record
 * before and after that press.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';

import { Settings } from './Settings';
import { COMPLETE_MEMBER, people, renderProfileScreen, untilIdle, storedRecord, tracked } from './testing';

/**
 * The expected values below rest on this member: id m1, ages 25 to 40, 45 miles, orientation 0 and
 * the single country 22.
 */
const COMPLETE = COMPLETE_MEMBER;

/**
 * Stores the record before rendering, because the screen may read and write it as soon as it
 * opens. Fields given as undefined override the complete member's values.
 */
async function open(user: Partial<UserCard> = COMPLETE) {
  const local = getLocalPlatform();
  // The JSON round trip drops keys whose value is undefined, so a test can remove a field, and it
  // keeps the stored object separate from the one handed to the screen.
  await local.database.set(`cards/${user.id}`, JSON.parse(JSON.stringify(user)));
  const rendered = renderProfileScreen('settings', Settings, {
    user,
    others: ['onboardingProfile', 'login'],
  });
  // Opening can itself write defaults, so the tests start only once that work is done.
  await act(untilIdle);
  return rendered;
}

/**
 * A flag that was never set is undefined, and the strict comparison turns that into false.
 */
const searched = (store: { getState(): unknown }) =>
  (store.getState() as { swipe: { searchTrigger?: boolean } }).swipe.searchTrigger === true;
/**
 * Keeps just the first argument of each call, the event name, in the order of logging.
 */
const logged = () =>
  getLocalPlatform()
    .local.calls.of('analytics', 'logEvent')
    .map((call) => call.args[0]);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('opening', () => {
  // Each row gives the fields the record starts with and those it must have after opening. Gender
  // 1 leads to orientation 0 and gender 0 to orientation 1, while gender 2 leads to none.
  test.each([
    [
      'a woman without preferences',
      { gender: 1 },
      { minAge: 18, maxAge: 99, maxDistance: 15, orientation: 0 },
    ],
    ['a man without preferences', { gender: 0 }, { minAge: 18, maxAge: 99, maxDistance: 15, orientation: 1 }],
    ['any other gender gets no orientation', { gender: 2 }, { minAge: 18, maxAge: 99, maxDistance: 15 }],
    [
      'zeros count as absent',
      { gender: 2, minAge: 0, maxAge: 0, maxDistance: 0 },
      { minAge: 18, maxAge: 99, maxDistance: 15 },
    ],
  ])('%s: the missing ones are written and shown', async (_case, fields, expected) => {
    const { user } = await open({ id: 'm1', name: 'Ama', ...fields });
    expect(user()).toMatchObject(expected);
    // The defaults must be in the record already, although Save has not been pressed.
    expect(await storedRecord('m1')).toMatchObject(expected);
    // toMatchObject ignores keys that the expectation leaves out, so a missing orientation needs
    // its own check. Both undefined and null count as missing.
    if (!('orientation' in expected)) expect(user().orientation ?? null).toBeNull();
    expect(screen.getByTestId('age-range-line')).toHaveTextContent('Between 18 and 99');
    expect(screen.getByTestId('distance-line')).toHaveTextContent('Up to 15 miles away');
  });

  test('keeps only the search fields of the record as it was, and logs the view', async () => {
    await open();
    const kept = JSON.parse((await getLocalPlatform().keyValue.getItem('initialUser')) ?? '{}');
    // toEqual also fails on extra keys, so name, images and the like must not be kept. The null
    // matters: JSON would have dropped an undefined switch value altogether.
    expect(kept).toEqual({
      maxDistance: 45,
      minAge: 25,
      maxAge: 40,
      orientation: 0,
      isPublic: true,
      countryInterests: { '22': 'Ghanaian' },
      showHonoraryAfricans: null,
    });
    expect(logged()).toContain('settings_view');
  });
});

describe('Save', () => {
  test('with nothing touched on a record that needed no default: back, no search, no writes', async () => {
    const { store, visits } = await open();
    // Taken after opening, so the comparison covers only what Save does.
    const before = await storedRecord('m1');
    fireEvent.press(screen.getByTestId('settings-save'));
    await act(untilIdle);
    expect(visits.at(-1)?.name).toBe('below');
    expect(searched(store)).toBe(false);
    expect(await storedRecord('m1')).toEqual(before);
  });

  test('right after defaults were filled in: no field written, but a new search and "edit_profile"', async () => {
    // The undefined distance is absent from the stored record, so opening fills it in. That write
    // alone makes Save search again, though the form was not touched.
    const { store, visits } = await open({ ...COMPLETE, maxDistance: undefined });
    fireEvent.press(screen.getByTestId('settings-save'));
    await act(untilIdle);
    expect(searched(store)).toBe(true);
    expect(visits.at(-1)?.name).toBe('below');
    expect(logged()).toContain('edit_profile');
  });

  test('writes the changed fields only, then searches again', async () => {
    const { store } = await open();
    fireEvent(screen.getByTestId('settings-public-switch'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('settings-orientation-2'));
    fireEvent(screen.getByTestId('settings-honorary-switch'), 'valueChange', true);
    // Set after the edits and before the press, so it records Save's updates alone. A jest spy
    // still calls the real method, which is why the record can be checked afterwards.
    const update = jest.spyOn(getLocalPlatform().database, 'update');
    fireEvent.press(screen.getByTestId('settings-save'));
    await act(untilIdle);
    // Reduces each update to its path and the names of the fields written.
    const fields = update.mock.calls.map(([path, value]) => [path, Object.keys(value as object)]);
    // The order of the updates is part of the expectation. Countries go to a path of their own,
    // keyed by country id, and are written here although the test picks no country.
    expect(fields).toEqual([
      ['cards/m1', ['orientation']],
      ['cards/m1', ['isPublic']],
      ['cards/m1', ['showHonoraryAfricans']],
      ['cards/m1/countryInterests', ['22']],
    ]);
    expect(await storedRecord('m1')).toMatchObject({
      isPublic: false,
      orientation: 2,
      showHonoraryAfricans: true,
    });
    expect(searched(store)).toBe(true);
    expect(tracked()).toContain('profile_hidden');
    expect(people()).toMatchObject({ profile_hidden: true, showHonoraryAfricans: true });
  });

  test('a changed form on an incomplete profile asks to complete it and writes nothing', async () => {
    // An empty image list is enough to make this profile incomplete.
    const { visits } = await open({ ...COMPLETE, images: [] });
    fireEvent.press(screen.getByTestId('settings-orientation-1'));
    fireEvent.press(screen.getByTestId('settings-save'));
    expect(await screen.findByText('Complete Profile')).toBeTruthy();
    // Read while the question is still open: the record must hold the old orientation, not the 1
    // just pressed.
    expect((await storedRecord('m1')).orientation).toBe(0);
    fireEvent.press(screen.getByTestId('alert-modal-primary-button'));
    await waitFor(() => expect(visits.at(-1)?.name).toBe('onboardingProfile'));
  });

  // The panel's choice bypasses the form, so the form still looks unchanged at Save. The search
  // must start all the same.
  test('values written by selective visibility make the next Save search again', async () => {
    const { store } = await open();
    fireEvent.press(screen.getByTestId('settings-visibility-preferences'));
    fireEvent.press(await screen.findByTestId('incognito-gender-1'));
    fireEvent.press(screen.getByTestId('settings-save'));
    await act(untilIdle);
    expect(searched(store)).toBe(true);
  });
});

describe('the form', () => {
  test('the selective-visibility switch changes only the form until Save', async () => {
    const { user } = await open();
    fireEvent(screen.getByTestId('settings-incognito-switch'), 'valueChange', true);
    await act(untilIdle);
    // After the switch is turned, the store's user has no such field yet, whereas the event
    // checked next is tracked at once.
    expect(user().isIncognito).toBeUndefined();
    expect(tracked()).toContain('profile_incognito');
    fireEvent.press(screen.getByTestId('settings-save'));
    await act(untilIdle);
    expect((await storedRecord('m1')).isIncognito).toBe(true);
  });

  test('countries chosen in the panel show in the list and are saved with the form', async () => {
    const { user } = await open();
    fireEvent.press(screen.getByTestId('settings-add-countries'));
    fireEvent.press(await screen.findByTestId('country-touchable-38'));
    fireEvent.press(screen.getByTestId('done-cta-welcome'));
    await waitFor(() => expect(screen.getByTestId('settings-interests-38')).toHaveTextContent('Nigerian'));
    // The panel's Done button reaches the form and its list only; the user keeps the old map until
    // Save.
    expect(user().countryInterests).toEqual({ '22': 'Ghanaian' });
    fireEvent.press(screen.getByTestId('settings-save'));
    await act(untilIdle);
    expect((await storedRecord('m1')).countryInterests).toEqual({ '22': 'Ghanaian', '38': 'Nigerian' });
  });

  // JavaScript lists integer-like keys in ascending order, so a map written as 38 then 1 yields 1
  // first, Algerian before Nigerian.
  test.each([
    ['an empty map with a heritage shows "All"', { countryInterests: {} }, ['All']],
    ['an empty map without a heritage shows one blank row', { countryInterests: {}, country: null }, ['']],
    [
      'entries in key order',
      { countryInterests: { '38': 'Nigerian', '1': 'Algerian' } },
      ['Algerian', 'Nigerian'],
    ],
  ])('countries list: %s', async (_case, fields, names) => {
    await open({ ...COMPLETE, ...fields } as Partial<UserCard>);
    const rows = screen.getByTestId('settings-interests').children as unknown[];
    // A blank row counts as a row, so an empty map without a heritage still gives a length of 1.
    expect(rows).toHaveLength(names.length);
    names.forEach((name) =>
      expect(screen.getByTestId('settings-interests')).toHaveTextContent(name, { exact: false }),
    );
  });

  test('the sliders reach the form through the debounce; 510 miles reads "Any distance"', async () => {
    await open();
    // A slider draws its track only after its row reports a width above zero, and the test
    // renderer reports none by itself. Without these two events the query below would find no
    // slider.
    fireEvent(screen.getByTestId('age-slider'), 'layout', { nativeEvent: { layout: { width: 320 } } });
    fireEvent(screen.getByTestId('distance-slider'), 'layout', { nativeEvent: { layout: { width: 320 } } });
    // Found in drawing order, ages before distance. Reading props from these instances later gives
    // the current handlers, even after a new render.
    const [ages, distance] = screen.UNSAFE_getAllByType(MultiSlider);
    act(() => {
      ages.props.onValuesChangeStart();
      ages.props.onValuesChange([30, 50]);
    });
    // The debounce still holds the new ages back, so the line shows the old ones; the next line
    // waits for them to arrive.
    expect(screen.getByTestId('age-range-line')).toHaveTextContent('Between 25 and 40');
    await waitFor(() => expect(screen.getByTestId('age-range-line')).toHaveTextContent('Between 30 and 50'));
    act(() => ages.props.onValuesChangeFinish([30, 50]));
    expect(people()).toMatchObject({ maxAge: 50 });
    // The release flushes the debounce, so the text can be checked straight away without waiting.
    act(() => {
      distance.props.onValuesChange([510]);
      distance.props.onValuesChangeFinish([510]);
    });
    expect(screen.getByTestId('distance-line')).toHaveTextContent('Any distance');
    // 495 is below the maximum distance and is spelled out in miles; 510 was not, so it read as
    // any distance.
    act(() => {
      distance.props.onValuesChange([495]);
      distance.props.onValuesChangeFinish([495]);
    });
    expect(screen.getByTestId('distance-line')).toHaveTextContent('Up to 495 miles away');
  });
});

describe('leaving', () => {
  test('back with a changed form asks first: "Stay" keeps the edits, "Leave" drops them', async () => {
    const { visits } = await open();
    fireEvent.press(screen.getByTestId('settings-orientation-2'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText('Unsaved Changes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-modal-secondary-button'));
    await act(untilIdle);
    // After "Stay" the unsaved choice must still be selected, and a second press on back must ask
    // again.
    expect(screen.getByTestId('settings-orientation-2')).toBeChecked();

    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(await screen.findByTestId('alert-modal-primary-button'));
    await waitFor(() => expect(visits.at(-1)?.name).toBe('below'));
    expect((await storedRecord('m1')).orientation).toBe(0);
  });

  test('an unchanged form goes at once', async () => {
    const { visits } = await open();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(visits.at(-1)?.name).toBe('below'));
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
  });

  test('Logout with a changed form goes straight to sign-in and forgets what the screen kept', async () => {
    const { visits } = await open();
    fireEvent.press(screen.getByTestId('settings-orientation-2'));
    fireEvent.press(screen.getByTestId('settings-logout'));
    await waitFor(() =>
      expect(visits.at(-1)).toEqual({ name: 'login', params: { loading: false, showSlides: false } }),
    );
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
    // Opening stored this entry, so null shows that logging out removed it.
    expect(await getLocalPlatform().keyValue.getItem('initialUser')).toBeNull();
    expect(logged()).toContain('user_logout');
  });

  test('Delete Account asks with the system alert; "Delete" shows the loading picture and, with a changed form, never "Unsaved Changes"', async () => {
    const { visits } = await open();
    // Makes the form differ from the record, the state in which leaving would otherwise raise the
    // question about unsaved changes.
    fireEvent.press(screen.getByTestId('settings-orientation-2'));
    fireEvent.press(screen.getByTestId('settings-delete-account'));
    const alert = getLocalPlatform().local.devices!.systemAlert;
    expect(alert.calls.at(-1)).toMatchObject({
      title: 'Are you sure you want to delete this account?',
      message: 'You will not be able to revert the change',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
      options: { cancelable: false },
    });
    // The alert alone starts nothing; only its Delete button does.
    expect(screen.queryByTestId('settings-deleting')).toBeNull();
    // The act is synchronous, so the picture must appear from the press itself, before any awaited
    // work ends.
    act(() => alert.press('Delete'));
    // The loading picture covers the screen from the press until the sign-in screen replaces it.
    expect(screen.getByTestId('settings-deleting')).toBeTruthy();
    await act(untilIdle);
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
    await waitFor(() => expect(visits.at(-1)?.name).toBe('login'));
  });
});

/*
 * Covers the onboarding screen from its decision between form and questions to the writes and
 * navigation that end each path. Most tests pass a fake navigation and a recording writer straight
 * to the view or to showProfile, so the order of field writes can be compared exactly. One test
 * uses a real store and the local database instead, to see the form's fields arrive in the
 * member's record. The question tests work through the rendered rows and read refusals from the
 * recorded system alerts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UserCard } from '@/model/userRecord';
import { setPlatform } from '@/platform';
import { createLocalPlatform, getLocalPlatform } from '@/platform/create';
import { COUNTRY_INTERESTS_KEY } from '@/services/config/appConstants';
import { updateUser } from '@/services/members/memberRecordActions';
import { createAppStore } from '@/store/index';

import { needsBasicProfile, OnboardingScreenView, showProfile } from './OnboardingScreen';

// The native date picker is replaced by a plain View that keeps the props it was given. The
// factory calls requireActual itself because jest hoists the mock above the imports.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const ME = 'demo_amara';
/**
 * Resolves on a setImmediate, after the promise callbacks already queued, and inside act so that
 * the state updates they cause are applied.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * Only canGoBack has a result, since it decides whether saving an answer goes back or navigates to
 * the tabs.
 */
function fakeNavigation(canGoBack = false) {
  return { reset: jest.fn(), canGoBack: jest.fn(() => canGoBack), goBack: jest.fn(), navigate: jest.fn() };
}

/** Every write as [key, value], in order. */
function recordingWriter() {
  const writes: [string, unknown][] = [];
  return { writes, updateUser: (key: string, value: unknown) => void writes.push([key, value]) };
}

/**
 * Gender and preference are 0 on purpose: both are valid answers, and a plain truthiness test
 * would wrongly treat them as missing.
 */
const complete: Partial<UserCard> = { birthday: '01/02/1990', name: 'Ada', gender: 0, orientation: 0 };

describe('form or questions', () => {
  // Apart from the new member, each row starts from the complete record and changes one thing, so
  // a failing row points at a single condition.
  it.each([
    ['a new member', true, { gender: null }],
    ['birthday, name, gender 0 and preference 0', false, complete],
    ['an empty birthday', true, { ...complete, birthday: '' }],
    ['no dating preference', true, { ...complete, orientation: undefined }],
    ['an empty name', true, { ...complete, name: '' }],
    ['unfinished waitlist onboarding', true, { ...complete, isWaitListUser: true }],
    [
      'finished waitlist onboarding',
      false,
      { ...complete, isWaitListUser: true, hasPassedWaitlistOnboarding: true },
    ],
  ])('%s: form %p', (_label, expected, user) => {
    expect(needsBasicProfile(user as Partial<UserCard>)).toBe(expected);
  });

  // An empty user always needs the form, so the second row shows that the questions parameter
  // overrides that decision.
  it.each([
    ['without questions', 'onboard-name-input', undefined],
    ['with questions', 'onboarding-question-screen', { questions: true }],
  ])('a new member %s sees %s', (_label, testId, params) => {
    const { updateUser: write } = recordingWriter();
    render(
      <OnboardingScreenView user={{}} navigation={fakeNavigation()} route={{ params }} updateUser={write} />,
    );
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});

describe('showProfile', () => {
  const result = {
    orientation: 1,
    height: 0,
    gender: 0,
    birthday: '',
    name: 'Kofi',
    showHonoraryAfricanToggle: false,
  };

  // One extra day is taken off so that the birthday has already passed this year and the age is a
  // full 30. Run on 15 June, it gives 06/14 of the year thirty years back, in the MM/DD/YYYY form
  // used for birthdays here.
  function thirtyYearsAgo(): string {
    const date = new Date();
    date.setFullYear(date.getFullYear() - 30);
    date.setDate(date.getDate() - 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
  }

  // Both members are 30, so the different ranges, 20 to 30 and 25 to 35, come from gender alone.
  it.each([
    ['a man of 30', 0, 20, 30],
    ['a woman of 30', 1, 25, 35],
  ])('%s gets the default age range', async (_label, gender, minAge, maxAge) => {
    const { writes, updateUser: write } = recordingWriter();
    const birthday = thirtyYearsAgo();
    await showProfile({ ...result, gender, birthday }, {}, write, fakeNavigation());
    // Comparing the whole list fixes the order and also proves what is absent: no isWaitListUser
    // for an empty user and no countryInterests without a stored entry. Height 0 and the toggle's
    // false are written, because neither counts as missing.
    expect(writes).toEqual([
      ['gender', gender],
      ['orientation', 1],
      ['birthday', birthday],
      ['minAge', minAge],
      ['maxAge', maxAge],
      ['height', 0],
      ['showHonoraryAfricans', false],
      ['name', 'Kofi'],
      ['hasPassedWaitlistOnboarding', true],
    ]);
  });

  // In the last row the key "a/b" is dropped as unusable in a database path and only the plain key
  // 3 reaches the record.
  it.each([
    ['no entry leaves countryInterests alone', null, undefined],
    ['an unreadable entry is left out', '{not json', undefined],
    ['an entry replaces countryInterests', JSON.stringify({ 3: 'Ghanaian', 'a/b': 'x' }), { 3: 'Ghanaian' }],
  ])('%s', async (_label, stored, interests) => {
    if (stored) await getLocalPlatform().keyValue.setItem(COUNTRY_INTERESTS_KEY, stored);
    const { writes, updateUser: write } = recordingWriter();
    await showProfile(result, { isWaitListUser: true }, write, fakeNavigation());
    // When the key was never written, find gives undefined, which is what the first two rows
    // expect.
    expect(writes.find(([key]) => key === 'countryInterests')?.[1]).toEqual(interests);
    expect(writes).toContainEqual(['isWaitListUser', true]);
  });

  // The waiting page needs both switches on; one alone, or neither set, leads to the tabs.
  it.each([
    [{ enableWaitlist: true, newEnabledWaitlist: true }, 'signupWaiting'],
    [{ enableWaitlist: true, newEnabledWaitlist: false }, 'tabBar'],
    [{}, 'tabBar'],
  ])('remote switches %j reset the stack to %s', async (values, route) => {
    // The platform is replaced before showProfile runs, because the switches are read during that
    // call.
    setPlatform(createLocalPlatform({ fakeDevices: true, remoteConfig: values }));
    const navigation = fakeNavigation();
    await showProfile(result, {}, recordingWriter().updateUser, navigation);
    expect(navigation.reset.mock.calls).toEqual([[{ index: 0, routes: [{ name: route }] }]]);
  });

  it('a returning member finishing the form gets the fields written into the record', async () => {
    // The returning member's record, with the waiting-list mark the service gave.
    await getLocalPlatform().database.set(`cards/${ME}`, {
      id: ME,
      status: 'approved',
      isWaitListUser: true,
    });
    // The updateUser action is given no member id here, so the test signs in first and then
    // expects the writes under this card.
    await getLocalPlatform().auth.signInAs(ME);
    const store = createAppStore();
    const navigation = fakeNavigation();
    const user = {
      name: 'Amara',
      gender: 1,
      birthday: '05/23/1990',
      height: 12,
      orientation: 0,
      isWaitListUser: true,
    };
    // All four basic fields are filled, yet the form appears: isWaitListUser is true and
    // hasPassedWaitlistOnboarding is absent. No route is passed, which the view accepts as no
    // questions parameter.
    render(
      <OnboardingScreenView
        user={user}
        navigation={navigation}
        updateUser={(key, value) => void store.dispatch(updateUser(key, value))}
      />,
    );
    fireEvent.press(screen.getByTestId('onboard-setup-profile').findByProps({ testID: 'button-container' }));
    // The stack is reset only after showProfile has awaited the stored heritages and both
    // switches, which is later than the press itself.
    await flush();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'tabBar' }] });
    // A partial match, since the record also receives fields not listed here, such as the default
    // age range. The honorary toggle is true although the user passed in has no such field, so
    // that value comes from the form.
    expect(await getLocalPlatform().database.get(`cards/${ME}`)).toMatchObject({
      name: 'Amara',
      gender: 1,
      birthday: '05/23/1990',
      height: 12,
      orientation: 0,
      showHonoraryAfricans: true,
      hasPassedWaitlistOnboarding: true,
    });
  });
});

describe('the profile questions', () => {
  // Faked timers would also hold back the setImmediate that flush relies on, so the real ones
  // return after each test.
  afterEach(() => jest.useRealTimers());

  function renderQuestions(canGoBack = false) {
    const navigation = fakeNavigation(canGoBack);
    const writer = recordingWriter();
    render(
      <OnboardingScreenView
        user={complete}
        navigation={navigation}
        route={{ params: undefined }}
        updateUser={writer.updateUser}
      />,
    );
    // Rows are queried anew on every press, because opening and closing them changes the tree. The
    // index counts from 0, so open(4) is the row for Q5.
    const rows = () => screen.getAllByTestId('onboard-question-touchable');
    const open = (index: number) => fireEvent.press(rows()[index]);
    const type = (text: string) =>
      fireEvent.changeText(screen.getByTestId('onboard-question-textinput'), text);
    const save = () => fireEvent.press(screen.getByTestId('onboard-question-button'));
    return { navigation, writes: writer.writes, open, type, save };
  }
  const alerts = () => getLocalPlatform().local.devices!.systemAlert.calls.map((alert) => alert.message);

  it('one row is open at a time; two answers are refused; clearing one saves the other alone', () => {
    jest.useFakeTimers();
    const { writes, open, type, save, navigation } = renderQuestions();
    // 250 ms outlasts the 200 ms fade, so the closing row has unmounted its input afterwards.
    // Before that two inputs exist, and looking up a single one by test id would throw.
    const fade = () => act(() => void jest.advanceTimersByTime(250));
    expect(screen.getByText('What\u2019s the biggest risk(s) you\u2019ve taken?')).toBeTruthy();
    open(0);
    type('Kind, curious, loud');
    open(1);
    fade();
    expect(screen.getAllByTestId('onboard-question-textinput')).toHaveLength(1);
    type('Travel');
    // The first row's text is kept while the row is closed, so this save sees two answers and
    // writes nothing.
    save();
    expect(alerts()).toEqual(['You can answer only one Question.']);
    expect(writes).toEqual([]);

    // The first row is cleared and the second reopened for saving, because a row with an empty
    // answer has its Save button disabled.
    open(0);
    fade();
    type('');
    open(1);
    fade();
    save();
    expect(writes).toEqual([
      ['Q1', ''],
      ['Q2', 'Travel'],
      ['Q3', ''],
      ['Q4', ''],
      ['Q5', ''],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('tabBar');
  });

  it('no answer is refused; blanks count as an answer; opened from the editor it goes back', () => {
    const { writes, open, type, navigation } = renderQuestions(true);
    // Unlike Save, the Continue arrow is never disabled, which is how a member can reach the
    // refusal for no answer.
    fireEvent.press(screen.getByTestId('onboard-question-continue'));
    expect(alerts()).toEqual(['Please answer any one question before proceeding.']);
    open(4);
    // Answers are compared with the empty string and not trimmed, so three spaces are one answer
    // and are stored as typed.
    type('   ');
    fireEvent.press(screen.getByTestId('onboard-question-continue'));
    expect(writes.find(([key]) => key === 'Q5')).toEqual(['Q5', '   ']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the Save button is disabled while its row is empty', () => {
    const { open, type } = renderQuestions();
    open(2);
    const button = () => screen.getByTestId('onboard-question-button');
    expect(button()).toBeDisabled();
    type('Loyal');
    expect(button()).toBeEnabled();
  });
});

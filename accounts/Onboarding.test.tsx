/*
 * Checks the profile form at two levels: the pure functions that validate a state and build one
 * from a stored record, then the rendered component driven by presses and text. The pure tests
 * pass a fixed date, so the age limits do not move with the calendar. The component tests render
 * the form inside a fake alert context and read results from two mocks: openModal for refusals and
 * onShowProfile for an accepted form. Platform effects such as analytics, secure storage and the
 * back button are read from or prepared on the local platform object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertModalContext } from '@/components/alertModal/AlertModalContext';
import { optionTestId } from '@/components/OptionPicker';
import { getLocalPlatform } from '@/platform/create';

import { Onboarding } from './Onboarding';
import {
  formatBirthday,
  initialOnboardingState,
  ONBOARDING_MESSAGES as M,
  type OnboardingProps,
  validateOnboarding,
} from './onboardingForm';

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/**
 * Months count from 0 here, so this is 15 June 2024. The day helper below takes months from 1:
 * day(2006, 6, 16) is 16 June 2006.
 */
const NOW = new Date(2024, 5, 15);
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * setImmediate runs after the promise callbacks already queued, so awaiting this lets pending
 * async work finish, and act applies the state updates it causes.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('validation order', () => {
  // A state that passes every check. Each row below overrides only what it tests, so a reported
  // message can come only from that change.
  const complete = {
    name: 'Ada',
    gender: 1,
    birthday: day(1990, 1, 1),
    height: 20,
    orientation: 0,
    needsEmail: false,
    emailUpdated: false,
  };

  // The age rows sit on both sides of each limit. On 15 June 2024 someone born on 16 June 2006 is
  // still 17 and refused, while 15 June 2006 gives 18 and passes. Born on 16 June 1924 gives 99
  // and passes; one day earlier gives 100 and is refused.
  it.each([
    ['no name', { name: '' }, M.name],
    ['a name of blanks', { name: '   ' }, M.name],
    ['no gender', { gender: null }, M.gender],
    ['the e-mail when it is needed', { needsEmail: true }, M.email],
    ['no birthday', { birthday: null }, M.birthday],
    ['no height', { height: null }, M.height],
    ['no dating preference', { orientation: null }, M.orientation],
    ['an age of 17', { birthday: day(2006, 6, 16) }, M.underAge],
    ['an age of 100', { birthday: day(1924, 6, 15) }, M.overAge],
    ['nothing: exactly 18', { birthday: day(2006, 6, 15) }, null],
    ['nothing: 99', { birthday: day(1924, 6, 16) }, null],
    ['nothing: an e-mail shared here', { needsEmail: true, emailUpdated: true }, null],
    ['nothing: leading and trailing blanks', { name: ' Ada ' }, null],
  ])('%s: the first failed check', (_label, change, message) => {
    const failure = validateOnboarding({ ...complete, ...change }, NOW);
    // A passing state yields null, which the fallback keeps as null, so one assertion serves both
    // the failing and the passing rows.
    expect(failure?.subtitle ?? null).toBe(message);
    if (message === M.underAge || message === M.overAge) expect(failure?.title).toBe('Invalid age');
  });

  it('with every field missing the messages come in the fixed order as the fields are filled', () => {
    const state = {
      name: '',
      gender: null,
      birthday: null,
      height: null,
      orientation: null,
      needsEmail: true,
      emailUpdated: false,
    };
    // Each step names the message expected first and then fills just that field, so the next check
    // becomes the first to fail. The zeros matter: gender, height and orientation 0 are real
    // choices, and a truthiness test in the validator would break this.
    const steps: [string, object][] = [
      [M.name, { name: 'Ada' }],
      [M.gender, { gender: 0 }],
      [M.email, { emailUpdated: true }],
      [M.birthday, { birthday: day(1990, 1, 1) }],
      [M.height, { height: 0 }],
      [M.orientation, { orientation: 0 }],
    ];
    let current: Parameters<typeof validateOnboarding>[0] = state;
    for (const [message, fill] of steps) {
      expect(validateOnboarding(current, NOW)?.subtitle).toBe(message);
      current = { ...current, ...fill };
    }
    expect(validateOnboarding(current, NOW)).toBeNull();
  });
});

describe('initial values from the record', () => {
  // Guards the difference between a stored falsy value and a missing one: 0 and false must
  // survive, while an absent Honorary Africans choice becomes true. Unusable values become null,
  // so validation asks for them again. toMatchObject compares only the listed keys.
  it.each([
    [
      'gender 0 and preference 0 are taken over',
      { gender: 0, orientation: 0 },
      { gender: 0, orientation: 0 },
    ],
    ['a stored height of 0 is kept', { height: 0 }, { height: 0 }],
    ['a height outside the table is dropped', { height: 84 }, { height: null }],
    [
      'a stored "No" for Honorary Africans stands',
      { showHonoraryAfricans: false },
      { showHonoraryAfricanToggle: false },
    ],
    ['no stored choice starts at "Yes"', {}, { showHonoraryAfricanToggle: true }],
    ['an unreadable birthday counts as none', { birthday: '13/40/1990' }, { birthday: null }],
  ])('%s', (_label, user, expected) => {
    expect(initialOnboardingState({ user, onShowProfile: jest.fn() })).toMatchObject(expected);
  });

  // 23 cannot be a month, so reading the text day first would not give the same date back.
  it('a stored birthday with a day above 12 keeps month and day in place', () => {
    const { birthday } = initialOnboardingState({
      user: { birthday: '05/23/1990' },
      onShowProfile: jest.fn(),
    });
    expect(formatBirthday(birthday!)).toBe('05/23/1990');
  });
});

describe('the form', () => {
  // The props are spread last, so a test can replace any default. A test that passes its own
  // onShowProfile must assert on that mock, because the returned one is then not connected.
  function renderForm(props: Partial<OnboardingProps> = {}) {
    const openModal = jest.fn();
    const onShowProfile = jest.fn();
    render(
      <AlertModalContext.Provider value={{ openModal, closeModal: jest.fn() }}>
        <Onboarding name="" email={null} onShowProfile={onShowProfile} {...props} />
      </AlertModalContext.Provider>,
    );
    return { openModal, onShowProfile };
  }

  // Opens the list first, since the option is pressed inside it. A null value addresses the
  // placeholder row.
  const choose = (list: string, value: number | null) => {
    fireEvent.press(screen.getByTestId(list));
    fireEvent.press(screen.getByTestId(optionTestId(list, value)));
  };
  const submit = () =>
    fireEvent.press(screen.getByTestId('onboard-setup-profile').findByProps({ testID: 'button-container' }));

  it('a new member fills every field and the result is handed on', async () => {
    const { openModal, onShowProfile } = renderForm();
    // Lets the sign-in provider lookup started on mount settle before the fields are filled.
    await flush();
    fireEvent.changeText(screen.getByTestId('onboard-name-input'), ' Ada ');
    choose('onboard-gender-picker', 1);
    fireEvent.press(screen.getByTestId('onboard-birthday-select'));
    fireEvent(screen.getByTestId('onboard-date-picker'), 'onValueChange', { type: 'set' }, day(1994, 5, 23));
    fireEvent.press(screen.getByTestId('date-picker-done'));
    expect(screen.getByText('05/23/1994')).toBeTruthy();
    choose('onboard-height-picker', 20);
    choose('onboard-orientation-picker', 0);
    fireEvent(screen.getByTestId('onboard-honorary-switch'), 'onValueChange', false);
    expect(screen.getByTestId('onboard-honoary-value')).toHaveTextContent('No');
    submit();

    expect(openModal).not.toHaveBeenCalled();
    // The name keeps its surrounding blanks: validation accepts them and the form hands on the
    // text as typed. The birthday leaves as month/day/year text, not as a Date.
    expect(onShowProfile).toHaveBeenCalledWith({
      name: ' Ada ',
      gender: 1,
      birthday: '05/23/1994',
      height: 20,
      orientation: 0,
      showHonoraryAfricanToggle: false,
    });
    const events = getLocalPlatform()
      .local.calls.of('analytics', 'logEvent')
      .map((call) => call.args[0]);
    // arrayContaining ignores order and extra events, so logging something more does not break
    // this test.
    expect(events).toEqual(
      expect.arrayContaining([
        'onboarding_gender_selection',
        'onboarding_birthday_selection',
        'onboarding_set_height',
        'onboarding_set_dating_preference',
      ]),
    );
    expect(screen.getByTestId('onboard-name-input').props.maxLength).toBe(100);
  });

  // The first promise never settles, so the form stays locked and one call is counted. The second
  // rejects, which unlocks the form during the flush, so the next press makes a second call.
  it.each([
    ['a second press while the result is handed on does nothing', () => new Promise<void>(() => {}), 1],
    ['a hand-over that failed may be pressed again', () => Promise.reject(new Error('offline')), 2],
  ])('%s', async (_name, handOver, calls) => {
    const onShowProfile = jest.fn(handOver);
    renderForm({
      name: 'Kofi',
      user: { gender: 0, birthday: '05/23/1990', height: 0, orientation: 0 },
      onShowProfile,
    });
    submit();
    await flush();
    submit();
    expect(onShowProfile).toHaveBeenCalledTimes(calls);
  });

  it('choosing a list\u2019s placeholder sets the field back to none', async () => {
    const { openModal, onShowProfile } = renderForm({
      name: 'Ada',
      user: { gender: 0, birthday: '01/02/1990', height: 10, orientation: 2 },
    });
    choose('onboard-height-picker', null);
    submit();
    expect(onShowProfile).not.toHaveBeenCalled();
    expect(openModal).toHaveBeenCalledWith({ title: undefined, subtitle: M.height });
  });

  it('a returning member submits the stored values unchanged', () => {
    const { onShowProfile } = renderForm({
      name: 'Kofi',
      user: { gender: 0, birthday: '05/23/1990', height: 0, orientation: 0, showHonoraryAfricans: false },
    });
    submit();
    expect(onShowProfile).toHaveBeenCalledWith({
      name: 'Kofi',
      gender: 0,
      birthday: '05/23/1990',
      height: 0,
      orientation: 0,
      showHonoraryAfricanToggle: false,
    });
  });

  it.each([
    ['an empty address', '', true],
    ['no address (null)', null, false],
  ])(
    'a Facebook member with %s: the e-mail block is shown only for the empty text',
    async (_label, email, shown) => {
      // Stored before rendering because the form reads the provider once, on mount.
      await getLocalPlatform().secureStore.setItem('provider_id', 'facebook.com');
      renderForm({ email });
      await flush();
      // queryByTestId returns null for an absent block, where getByTestId would throw.
      expect(screen.queryByTestId('onboard-email-block') !== null).toBe(shown);
    },
  );

  it('on Android the back button asks and keeps the form', async () => {
    // Set before rendering, since the back handler is registered on mount. The true returned by
    // press below means the form consumed the event.
    getLocalPlatform().deviceInfo.platform = 'android';
    renderForm();
    const devices = getLocalPlatform().local.devices!;
    expect(devices.backButton.press()).toBe(true);
    expect(devices.systemAlert.calls[0]).toMatchObject({
      title: 'Please Fill Up All The Details In Order To Continue',
      message: 'Do you want to quit the app?',
    });
  });

  it('the info button explains Honorary Africans', () => {
    const { openModal } = renderForm();
    fireEvent.press(screen.getByTestId('onboard-honorary-button'));
    expect(openModal).toHaveBeenCalledWith(expect.objectContaining({ title: 'What are Honorary Africans?' }));
  });
});

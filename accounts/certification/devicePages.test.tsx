/*
 * Renders the city, selfie, overlay and push pages by themselves and drives them through test ids,
 * with the local platform's fake devices standing behind them. The two steps don't keep their own
 * answer, so a small holder plays the flow: it stores what a step sets, passes it back as the
 * value and records it for the test. Presses that start asynchronous work are wrapped in act and
 * followed by untilIdle before anything is checked. The city and overlay tests run on a fake
 * clock, because their delays are part of what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, useState } from 'react';

import { AlertModalProvider } from '@/components/alertModal';
import { getLocalPlatform } from '@/platform/create';
import * as notificationPermissions from '@/services/pushes/notificationPermissions';
import { untilIdle } from '@/test/fixtures';

import type { CertificationPhoto, CertificationPlace } from './application';
import { Location } from './Location';
import { Photo } from './Photo';
import { AllowNotification, LoadingScreen } from './Submission';

const ME = 'demo_zoe';
/**
 * A function and not a constant, so the platform is looked up at each use and not once when the
 * module loads.
 */
const devices = () => getLocalPlatform().local.devices!;
/**
 * A control without any accessibility state counts as enabled.
 */
const isDisabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled === true;

/** A step with the flow's part played by a small holder of the one value. */
function Holder<T>({
  Step,
  initial,
  onValue,
}: {
  /**
   * Takes the props of both steps together, so the one holder can render either of them.
   */
  Step: (props: ComponentProps<typeof Location> & ComponentProps<typeof Photo>) => React.ReactNode;
  initial: T | null;
  onValue: (value: unknown) => void;
}) {
  const [value, setValue] = useState<unknown>(initial);
  // The field name is chosen by comparing the component itself; anything other than Location is
  // treated as the photo step.
  return (
    <Step
      field={Step === (Location as unknown) ? 'location' : 'photo'}
      value={value as never}
      setFieldValue={(_field, next) => {
        // Passing the value back is what lets the step react to its own answer, for example by
        // enabling the next control.
        setValue(next);
        onValue(next);
      }}
      next={jest.fn()}
    />
  );
}

/**
 * The returned array is live: it grows with every value the step sets, including null. An empty
 * array means that the step never touched the form, and the initial value isn't in it.
 */
function renderStep<T>(Step: typeof Location | typeof Photo, initial: T | null = null) {
  const values: unknown[] = [];
  render(
    <AlertModalProvider>
      <Holder Step={Step as never} initial={initial} onValue={(value) => values.push(value)} />
    </AlertModalProvider>,
  );
  return values;
}

/**
 * Counts autocomplete requests alone, so other traffic, such as a lookup of the chosen place,
 * doesn't disturb the numbers.
 */
const placeRequests = () =>
  getLocalPlatform().local.network.requests.filter((request) => request.url.includes('/place/autocomplete'));

describe('the city step', () => {
  // setImmediate stays real, so work queued through it still runs while the typing delay is under
  // the test's control.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('searches only from three characters, after a second without typing', async () => {
    renderStep(Location);
    fireEvent.changeText(screen.getByTestId('cert-location-input'), 'Ac');
    // Waits longer than the one-second delay, so the missing request is due to the two characters
    // and not to the time.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(placeRequests()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('cert-location-input'), 'Acc');
    // Stops one millisecond short of the delay; the single millisecond further down completes it.
    // Together they pin the wait at exactly 1000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(placeRequests()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await act(untilIdle);
    expect(placeRequests()).toHaveLength(1);
    expect(screen.getByTestId('cert-location-suggestion-0')).toHaveTextContent(/Accra/);
  });

  test('no match shows "--"', async () => {
    renderStep(Location);
    // Four characters are enough to start a search, so "--" stands for a search that found
    // nothing.
    fireEvent.changeText(screen.getByTestId('cert-location-input'), 'Zzzz');
    await act(async () => jest.advanceTimersByTime(1000));
    await act(untilIdle);
    expect(screen.getByText('--')).toBeTruthy();
  });

  test('a chosen city is stored and shown; the cross clears only the text', async () => {
    const values = renderStep(Location);
    expect(isDisabled('cert-next')).toBe(true);
    fireEvent.changeText(screen.getByTestId('cert-location-input'), 'Lagos');
    await act(async () => jest.advanceTimersByTime(1000));
    await act(untilIdle);
    await act(async () => fireEvent.press(screen.getByTestId('cert-location-suggestion-0')));
    await act(untilIdle);
    // toEqual compares the whole place, so a country code with a value would fail here. Only the
    // device position supplies one.
    expect(values.at(-1)).toEqual({
      lat: 6.5244,
      lng: 3.3792,
      description: 'Lagos, Nigeria',
      city: 'Lagos',
      state: 'Lagos',
      country: 'Nigeria',
    });
    expect(screen.getByTestId('cert-location-input').props.value).toBe('Lagos, Nigeria');
    fireEvent.press(screen.getByTestId('cert-location-clear'));
    expect(screen.getByTestId('cert-location-input').props.value).toBe('');
    // Still the one value from the choice: the cross reports nothing to the form. That is why the
    // next control stays enabled over an empty text field.
    expect(values).toHaveLength(1);
    expect(isDisabled('cert-next')).toBe(false);
  });

  test('a stored place is shown as text when the step opens again', () => {
    // The description is deliberately unlike the other fields. The expected text therefore shows
    // that it is put together from city, state and country.
    const place: CertificationPlace = {
      lat: 1,
      lng: 2,
      description: 'x',
      city: 'Accra',
      state: 'Greater Accra Region',
      country: 'Ghana',
    };
    renderStep(Location, place);
    expect(screen.getByTestId('cert-location-input').props.value).toBe('Accra, Greater Accra Region, Ghana');
  });

  test('the device position becomes the place, with its country code', async () => {
    devices().position.setPosition({ latitude: 5.61, longitude: -0.19 });
    const values = renderStep(Location);
    await act(async () => fireEvent.press(screen.getByTestId('cert-locate-me')));
    await act(untilIdle);
    // Only these fields are compared. The latitude is the one the device gave, and the code is
    // what sets this place apart from one picked in the list.
    expect(values.at(-1)).toMatchObject({ city: 'Accra', country: 'Ghana', code: 'GH', lat: 5.61 });
    expect(screen.getByTestId('cert-location-input').props.value).toBe('Accra, Greater Accra Region, Ghana');
    // The locate control is there again once the lookup has ended, so it can be used a second
    // time.
    expect(screen.getByTestId('cert-locate-me')).toBeTruthy();
  });

  test('a refused location permission changes neither the text nor the value', async () => {
    // Both the precise and the coarse permission are blocked, so neither can supply a position.
    devices().permissions.setAnswer('location', 'blocked');
    devices().permissions.setAnswer('locationCoarse', 'blocked');
    const values = renderStep(Location);
    await act(async () => fireEvent.press(screen.getByTestId('cert-locate-me')));
    await act(untilIdle);
    // An empty list proves more than an unchanged value would: the step didn't set the place even
    // to null.
    expect(values).toHaveLength(0);
    expect(screen.getByTestId('cert-location-input').props.value).toBe('');
    expect(screen.getByTestId('cert-locate-me')).toBeTruthy();
  });
});

describe('the selfie step', () => {
  // "limited" is expected to behave just like "granted": both lead straight to the camera.
  test.each(['granted', 'limited'] as const)(
    'camera permission "%s" opens the front camera',
    async (answer) => {
      devices().permissions.setStatus('camera', answer);
      const values = renderStep(Photo);
      expect(isDisabled('cert-next')).toBe(true);
      await act(async () => fireEvent.press(screen.getByTestId('cert-start-camera')));
      await act(untilIdle);
      expect(devices().imagePicker.calls[0].options).toMatchObject({ useFrontCamera: true, forceJpg: true });
      // The path is left open because the picker makes it up, while the size has to reach the form
      // unchanged.
      expect(values).toEqual([{ path: expect.any(String), width: 3024, height: 4032 }]);
      expect(isDisabled('cert-next')).toBe(false);
    },
  );

  test('a refused camera opens the settings modal', async () => {
    devices().permissions.setAnswer('camera', 'blocked');
    renderStep(Photo);
    await act(async () => fireEvent.press(screen.getByTestId('cert-start-camera')));
    await act(untilIdle);
    expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Camera permissions are required');
    await act(async () => fireEvent.press(screen.getByTestId('alert-modal-primary-button')));
    await act(untilIdle);
    // The modal's primary button has to lead to the system settings, and exactly once.
    expect(devices().permissions.settingsOpened).toBe(1);
  });

  // Both captures use the same rendered step, the cancelled one first. In the other order the
  // error modal would still be open when its absence is checked.
  test('a failed capture says so; a cancelled one says nothing', async () => {
    renderStep(Photo);
    devices().imagePicker.cancelNext();
    await act(async () => fireEvent.press(screen.getByTestId('cert-start-camera')));
    await act(untilIdle);
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    devices().imagePicker.failNext('E_PICKER_FAILED', 'Camera broke');
    await act(async () => fireEvent.press(screen.getByTestId('cert-start-camera')));
    await act(untilIdle);
    expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Error taking photo');
    expect(screen.getByTestId('alert-modal-subtitle')).toHaveTextContent('Camera broke');
  });

  test('"Retake" then a cancelled capture leaves no photo and the next control off', async () => {
    const photo: CertificationPhoto = { path: 'file:///selfie.jpg', width: 10, height: 10 };
    devices().permissions.setStatus('camera', 'granted');
    const values = renderStep(Photo, photo);
    expect(screen.getByTestId('cert-photo-preview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cert-photo-retake'));
    // The question comes from the system alert and not from the app's modal, so it is read from
    // the recorded calls and answered with press.
    const alert = devices().systemAlert.calls.at(-1)!;
    expect([alert.title, alert.message]).toEqual(['Retake Photo?', 'Do you want to retake your photo']);
    devices().imagePicker.cancelNext();
    await act(async () => devices().systemAlert.press('Retake'));
    await act(untilIdle);
    // The old photo is cleared before the camera opens, and the cancelled capture adds nothing
    // after it. A single null is therefore the whole history.
    expect(values).toEqual([null]);
    expect(screen.queryByTestId('cert-photo-preview')).toBeNull();
    expect(isDisabled('cert-next')).toBe(true);
  });
});

describe('the submission overlay', () => {
  // Every timer can be faked here, since these tests are synchronous and never wait for untilIdle.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('built complete, it shows the completion drawing and finishes a second later, close first', () => {
    const order: string[] = [];
    render(
      <LoadingScreen isComplete close={() => order.push('close')} onComplete={() => order.push('done')} />,
    );
    expect(screen.getByTestId('cert-load-complete')).toBeTruthy();
    // One millisecond before COMPLETE_HOLD_MS neither callback may have run; the next step reaches
    // 1000 and both run, in the order recorded.
    act(() => jest.advanceTimersByTime(999));
    expect(order).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(order).toEqual(['close', 'done']);
  });

  test('while sending, the frames turn', () => {
    render(<LoadingScreen />);
    expect(screen.getByTestId('cert-load-frame-0')).toBeTruthy();
    // 300 ms is the pace LoadingScreen passes on, not LoadAnimation's default of 200. One interval
    // has passed, so the ring stands at its second frame.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('cert-load-frame-1')).toBeTruthy();
  });
});

describe('the push page', () => {
  beforeEach(() => getLocalPlatform().auth.signInAs(ME));

  test('a refused push permission still closes the flow', async () => {
    devices().permissions.setAnswer('notifications', 'blocked');
    // The messaging request resolves with a refusal instead of throwing. From the page's side that
    // is a normal end, so it closes.
    jest.spyOn(getLocalPlatform().messaging, 'requestPermission').mockResolvedValue(0 as never);
    const closePage = jest.fn();
    render(<AllowNotification closePage={closePage} />);
    await act(async () => fireEvent.press(screen.getByTestId('cert-notification-okay')));
    await act(untilIdle);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  test('a thrown failure keeps the page and is logged', async () => {
    // Replaces the function on the module the page imports it from, so the press runs straight
    // into the page's catch branch.
    jest.spyOn(notificationPermissions, 'getFCMToken').mockRejectedValue(new Error('boom'));
    const closePage = jest.fn();
    render(<AllowNotification closePage={closePage} />);
    await act(async () => fireEvent.press(screen.getByTestId('cert-notification-okay')));
    await act(untilIdle);
    expect(closePage).not.toHaveBeenCalled();
    // The first argument of each logEvent call is the event name. The check only asks that the
    // error event is among them, so other events don't matter.
    const events = getLocalPlatform()
      .local.calls.of('analytics', 'logEvent')
      .map((call) => call.args[0]);
    expect(events).toContain('allow_notf_error');
  });
});

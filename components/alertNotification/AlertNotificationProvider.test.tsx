/*
 * Drives the sliding alert through its context value: a probe component inside the provider hands
 * `show` and `close` to the tests, which move a fake clock and check what is on screen. An alert
 * disappears in two stages, first the timeout, button or `close` that marks it invisible, then the
 * slide-out that removes it, so a test expecting an empty screen waits for both. The provider is
 * mounted anew before each test, so no alert carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { valueOutsideProvider } from '@/test/outsideProvider';

import {
  AlertNotificationContext,
  type AlertNotificationContextValue,
  type AlertNotificationOptions,
} from './AlertNotificationContext';
import { AlertNotificationProvider } from './AlertNotificationProvider';

/**
 * Set while `Grab` renders, so it can be used only after the provider has been mounted.
 */
let alert: AlertNotificationContextValue;
function Grab() {
  alert = useContext(AlertNotificationContext);
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <AlertNotificationProvider>
      <Grab />
    </AlertNotificationProvider>,
  );
});
afterEach(() => jest.useRealTimers());

/**
 * `act` commits the state and runs the effects before returning, so the timeout is already
 * counting when the clock is next moved.
 */
const show = (options: AlertNotificationOptions) => act(() => alert.show(options));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The alert leaves the screen after its 200 ms slide-out.
const SLIDE_OUT = 250;
/**
 * Finds either form of the alert, and is null only when neither the toast nor the bar is drawn.
 */
const shown = () =>
  screen.queryByTestId('alert-notification') ?? screen.queryByTestId('alert-notification-bar');
const toastBackground = () =>
  StyleSheet.flatten(screen.getByTestId('alert-notification').props.style).backgroundColor;

describe('sliding alert', () => {
  // A missing type is treated as 'error'. 'other' has no entry in the colour table, so the
  // background is undefined, and every type except 'success' takes the warning icon.
  test.each([
    [undefined, 'rgb(237,207,206)', 'warning'],
    ['error', 'rgb(237,207,206)', 'warning'],
    ['warning', 'rgb(237,207,206)', 'warning'],
    ['success', '#5cb85c', 'success'],
    ['other', undefined, 'warning'],
  ] as const)('type %s: background %s with the %s icon', (type, background, icon) => {
    show({ title: 'Hello', subtitle: 'There', type: type as AlertNotificationOptions['type'] });
    expect(toastBackground()).toBe(background);
    expect(screen.getByTestId(`alert-notification-icon-${icon}`)).toBeTruthy();
    expect(screen.getByText('There')).toBeTruthy();
  });

  test('a line break with blanks around it starts the next line at its edge', () => {
    show({ title: 'Welcome', subtitle: 'Approved. \n One step closer!', type: 'success' });
    expect(screen.getByTestId('alert-notification-subtitle').props.children).toBe(
      'Approved.\nOne step closer!',
    );
  });

  test.each([
    [undefined, 4000],
    [6000, 6000],
  ])('timeout %s: closes itself after %i ms', (timeout, ms) => {
    show({ title: 'Saved', type: 'success', timeout });
    advance(ms - 1);
    expect(shown()).not.toBeNull();
    advance(1);
    // A separate step is needed here: the slide-out starts in an effect, which runs only once the
    // `act` around the previous advance has ended.
    advance(SLIDE_OUT);
    expect(shown()).toBeNull();
  });

  test('timeout 0 stays until close', () => {
    show({ title: 'Stay', timeout: 0 });
    advance(60000);
    expect(shown()).not.toBeNull();
    act(() => alert.close());
    advance(SLIDE_OUT);
    expect(shown()).toBeNull();
  });

  // A show over a visible alert replaces all of it; only a different timeout restarts the count.
  test.each([
    ['the same timeout keeps the running count', undefined, 1000],
    ['a different timeout restarts it', 5000, 5000],
  ])('a second show 3000 ms in, %s', (_case, timeout, left) => {
    // This starts a 4000 ms count. After 3000 ms, a second show with the same timeout leaves 1000
    // ms, while one with 5000 starts a full 5000 ms.
    show({ title: 'First', subtitle: 'one', type: 'success' });
    advance(3000);
    show({ title: 'Second', timeout });
    expect(screen.getByText('Second')).toBeTruthy();
    // The second show omits subtitle and type, so they return to their defaults instead of being
    // inherited from the first.
    expect(screen.queryByText('one')).toBeNull();
    expect(toastBackground()).toBe('rgb(237,207,206)');
    advance(left - 1);
    expect(shown()).not.toBeNull();
    advance(1);
    advance(SLIDE_OUT);
    expect(shown()).toBeNull();
  });

  test('alert-only bar: title and "Okay", no subtitle; Okay closes it before the timeout', () => {
    show({ title: 'Under review', subtitle: 'hidden', alertOnly: true, timeout: 3000 });
    expect(screen.getByTestId('alert-notification-bar')).toBeTruthy();
    expect(screen.getByText('Under review')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    // Only 1000 of the 3000 ms have passed, and the slide-out wait brings it to 1250, so the press
    // must be what closes the bar.
    advance(1000);
    fireEvent.press(screen.getByText('Okay'));
    advance(SLIDE_OUT);
    expect(shown()).toBeNull();
  });

  test('after close, a new show is the toast again', () => {
    show({ title: 'Bar', alertOnly: true });
    act(() => alert.close());
    advance(SLIDE_OUT);
    show({ title: 'Toast' });
    expect(screen.getByTestId('alert-notification')).toBeTruthy();
  });
});

test('outside the provider the operations do nothing', () => {
  const outside = valueOutsideProvider(AlertNotificationContext);
  expect(() => {
    outside.show({ title: 'x' });
    outside.close();
  }).not.toThrow();
});

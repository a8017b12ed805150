/*
 * Drives the message box from inside its provider: a small component picks up the context value,
 * the tests call it, and the rendered tree is read back by test ID. Each test starts from a fresh
 * fake platform and a fresh render, so box state from one does not reach the next. The cases cover
 * merging, the reset on closing, the order of closing and running a handler, and the phone's back
 * press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { setPlatform, type Platform } from '@/platform';
import { fakeBackButton, type FakeBackButton } from '@/platform/device/links/fake';
import { valueOutsideProvider } from '@/test/outsideProvider';

import { colors } from '../theme/theme';
import { AlertModalContext, type AlertModalContextValue } from './AlertModalContext';
import { AlertModalProvider } from './AlertModalProvider';

/**
 * Refilled on each render of `Grab`, so the tests can call the operations from outside the React
 * tree.
 */
let modal: AlertModalContextValue;
function Grab() {
  modal = useContext(AlertModalContext);
  return null;
}

const haptics = { trigger: jest.fn() };
let backButton: FakeBackButton;

beforeEach(() => {
  backButton = fakeBackButton();
  // Has to come before the render's first opened box: the dialog hold asks the platform for
  // `backButton` when it mounts, and a press reaches `haptics`.
  setPlatform({ haptics, backButton } as unknown as Platform);
  render(
    <AlertModalProvider>
      <Grab />
    </AlertModalProvider>,
  );
});

/**
 * `act` flushes the state update, so the next line of a test already sees the box.
 */
const open = (options: Parameters<AlertModalContextValue['openModal']>[0]) =>
  act(() => modal.openModal(options));
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Reads the look from the first child of the element with the test ID, since the colours are
 * expected there, and flattens the style list into one object where later entries win.
 */
const faceOf = (testID: string) =>
  StyleSheet.flatten(
    (screen.getByTestId(testID).children[0] as never as { props: { style: never } }).props.style,
  ) as Record<string, unknown>;

describe('alert modal', () => {
  test('hidden until opened; a subtitle alone gives one black "Okay" button', () => {
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    open({ subtitle: 'Check your input' });
    expect(text('alert-modal-subtitle')).toBe('Check your input');
    expect(screen.queryByTestId('alert-modal-title')).toBeNull();
    expect(screen.queryByTestId('alert-modal-notes')).toBeNull();
    expect(screen.queryByTestId('alert-modal-secondary-button')).toBeNull();
    expect(screen.getByText('Okay')).toBeTruthy();
    expect(faceOf('alert-modal-primary-button').backgroundColor).toBe(colors.BLACK);
  });

  test('a second open while shown merges into the shown modal', () => {
    open({ title: 'First title', buttonText: 'Got it' });
    // Names no title or button text, so both survive from the first call while the subtitle is
    // replaced.
    open({ subtitle: 'Second text' });
    expect(text('alert-modal-title')).toBe('First title');
    expect(text('alert-modal-subtitle')).toBe('Second text');
    expect(screen.getByText('Got it')).toBeTruthy();
  });

  test.each([
    ['primary', 'alert-modal-primary-button'],
    ['secondary', 'alert-modal-secondary-button'],
  ])('%s press: tick, its own handler, then back to the defaults', (_which, testID) => {
    const onPressButton = jest.fn();
    const onPressSecondaryButton = jest.fn();
    open({
      title: 'Allow?',
      buttonText: 'Allow',
      showSecondaryButton: true,
      secondaryButtonText: 'Later',
      onPressButton,
      onPressSecondaryButton,
    });
    fireEvent.press(screen.getByTestId(testID));
    expect(haptics.trigger).toHaveBeenCalledWith('impactMedium', expect.anything());
    // The row's own test ID decides the counts: for the primary row they are 1 and 0, for the
    // secondary row 0 and 1.
    expect(onPressButton).toHaveBeenCalledTimes(testID.includes('primary') ? 1 : 0);
    expect(onPressSecondaryButton).toHaveBeenCalledTimes(testID.includes('secondary') ? 1 : 0);
    expect(screen.queryByTestId('alert-modal')).toBeNull();

    // Opening again with just a subtitle shows that the earlier title, button text and second
    // button went with the close instead of merging into this box.
    open({ subtitle: 'Next' });
    expect(screen.getByText('Okay')).toBeTruthy();
    expect(screen.queryByTestId('alert-modal-title')).toBeNull();
    expect(screen.queryByTestId('alert-modal-secondary-button')).toBeNull();
  });

  test('the secondary button needs showSecondaryButton, whatever its text', () => {
    open({ subtitle: 's', secondaryButtonText: 'No thanks' });
    expect(screen.queryByTestId('alert-modal-secondary-button')).toBeNull();
    // Sets the flag alone; "No thanks" appears because the text from the first call was kept in
    // the state while the button was hidden.
    open({ showSecondaryButton: true });
    expect(screen.getByText('No thanks')).toBeTruthy();
    expect(faceOf('alert-modal-secondary-button')).toMatchObject({
      borderWidth: 1,
      borderColor: colors.BLACK,
    });
  });

  test('a handler that opens a follow-up modal at once keeps it shown, built on the defaults', () => {
    open({
      title: 'Step one',
      buttonText: 'Next',
      // Runs after the close has been queued, so its options land on the defaults: "Step one" and
      // "Next" are gone and "Okay" is back. Were the handler run before the close, the follow-up
      // box would vanish at once.
      onPressButton: () => modal.openModal({ subtitle: 'Step two' }),
    });
    fireEvent.press(screen.getByTestId('alert-modal-primary-button'));
    expect(text('alert-modal-subtitle')).toBe('Step two');
    expect(screen.queryByTestId('alert-modal-title')).toBeNull();
    expect(screen.getByText('Okay')).toBeTruthy();
  });

  test('a failing handler still closes the modal', () => {
    // Keeps the expected warning out of the test output and lets the test check that the failure
    // was reported.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    open({
      subtitle: 's',
      onPressButton: () => {
        throw new Error('boom');
      },
    });
    fireEvent.press(screen.getByTestId('alert-modal-primary-button'));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test.each([
    ['with a second button, it is the way out', true, { primary: 0, secondary: 1 }],
    ['with one button, that one', false, { primary: 1, secondary: 0 }],
  ])("the phone's back closes the box: %s", (_case, showSecondaryButton, calls) => {
    const onPressButton = jest.fn();
    const onPressSecondaryButton = jest.fn();
    open({ title: 'Leave?', showSecondaryButton, onPressButton, onPressSecondaryButton });
    let consumed = false;
    act(() => {
      // The result is carried out through a variable because the block given to `act` returns
      // nothing. True means the app took the back press itself.
      consumed = backButton.press();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    expect(onPressButton).toHaveBeenCalledTimes(calls.primary);
    expect(onPressSecondaryButton).toHaveBeenCalledTimes(calls.secondary);
    // Closed, the box no longer takes the back press.
    expect(backButton.press()).toBe(false);
  });

  test('the box is a dialog named by its title', () => {
    open({ title: 'Delete account?', subtitle: 's' });
    const box = screen.getByTestId('alert-modal');
    expect(box.props.role).toBe('alertdialog');
    expect(box.props['aria-labelledby']).toBe('alert-modal-title');
    // The label reference works only while the title's `nativeID` is the same string as the box's
    // `aria-labelledby`.
    expect(screen.getByTestId('alert-modal-title').props.nativeID).toBe('alert-modal-title');
    expect(screen.getByText('Okay')).toBeTruthy();
  });

  test('notes and closeModal', () => {
    open({ subtitle: 's', notes: 'Small print' });
    expect(text('alert-modal-notes')).toBe('Small print');
    act(() => modal.closeModal());
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });
});

test('outside the provider the operations do nothing', () => {
  const outside = valueOutsideProvider(AlertModalContext);
  expect(() => {
    outside.openModal({ title: 'x' });
    outside.closeModal();
  }).not.toThrow();
});

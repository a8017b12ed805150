/*
 * Checks what screen readers and keyboards get from the shared controls. The first tests render
 * each control and look it up by role and name, or make sure that a merely drawn part claims no
 * role. The later ones cover the keyboard helpers and the photo label, mostly by plain calls that
 * compare the returned value, with null from the slider helper meaning that nothing changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { photoLabel, pressOnSpace, sliderValuesAfterKey } from './accessibility';
import { AvatarWithFlag } from './AvatarWithFlag';
import { Button } from './buttons/Button';
import { ThemedButton } from './buttons/ThemedButton';
import { Modal } from './modal/Modal';
import { AppHeading, AppSubHeading } from './text/AppText';
import { Backdrop } from './widgets/Backdrop';
import { RadioButton } from './widgets/RadioButton';
import { Spinner } from './widgets/Spinner';

describe('the kit’s controls carry a role and a name', () => {
  // Each row holds a function rather than an element, so a control is created only when its own
  // case runs. The last two columns are the role and the accessible name to find.
  test.each<[string, () => ReactElement, string, string]>([
    ['Button with text', () => <Button onPress={jest.fn()}>Save</Button>, 'button', 'Save'],
    [
      'Button with only an icon, named by its caller',
      () => <Button onPress={jest.fn()} accessibilityLabel="Close" icon={<Ionicons name="close" />} />,
      'button',
      'Close',
    ],
    ['ThemedButton', () => <ThemedButton action={jest.fn()}>Next</ThemedButton>, 'button', 'Next'],
    [
      'ThemedButton with an arrow',
      () => (
        <ThemedButton action={jest.fn()} includeArrow>
          Continue
        </ThemedButton>
      ),
      'button',
      'Continue',
    ],
    [
      'AvatarWithFlag that opens something',
      () => <AvatarWithFlag size={40} onPress={jest.fn()} accessibilityLabel="See Amara's profile" />,
      'button',
      "See Amara's profile",
    ],
    [
      'Modal close button',
      () => <Modal visible text="Hello" close={jest.fn()} includeCloseButton />,
      'button',
      'Close',
    ],
    ['AppHeading', () => <AppHeading>Settings</AppHeading>, 'header', 'Settings'],
    ['Spinner', () => <Spinner />, 'progressbar', 'Loading'],
    [
      'Spinner saying what it waits for',
      () => <Spinner label="Loading the clip" />,
      'progressbar',
      'Loading the clip',
    ],
  ])('%s', (_name, element, role, name) => {
    render(element());
    // One match is enough: a control may expose the same role and name on more than one element.
    expect(screen.getAllByRole(role, { name }).length).toBeGreaterThan(0);
  });

  // These parts are drawn inside or beside a real control, or are plain text, so a role of their
  // own would announce a second control or a false heading. The avatar, for one, sets the button
  // role only when it has an onPress.
  test.each<[string, () => ReactElement]>([
    ['an avatar without a press is a picture, not a button', () => <AvatarWithFlag size={40} />],
    ['a radio ring is drawn only: its row is the radio', () => <RadioButton selected />],
    ['a sub-heading is no heading', () => <AppSubHeading>Note</AppSubHeading>],
    ['a backdrop is no control', () => <Backdrop onPress={jest.fn()} testID="veil" />],
  ])('%s', (_name, element) => {
    render(element());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryAllByRole('header')).toHaveLength(0);
  });
});

test('a backdrop takes a tap, but is hidden from screen readers unless it holds the sheet', () => {
  const onPress = jest.fn();
  const { rerender } = render(<Backdrop onPress={onPress} testID="veil" />);
  // Queries are expected to skip elements hidden from accessibility, so null here means hidden,
  // not absent; the next line finds the same element by including hidden ones.
  expect(screen.queryByTestId('veil')).toBeNull();
  fireEvent(screen.getByTestId('veil', { includeHiddenElements: true }), 'responderRelease');
  expect(onPress).toHaveBeenCalledTimes(1);
  rerender(
    <Backdrop onPress={onPress} testID="veil">
      <Button onPress={jest.fn()}>Block</Button>
    </Backdrop>,
  );
  // With the sheet inside it the backdrop can't stay hidden, because hiding a parent hides its
  // children too and the Block button would be lost to screen readers.
  expect(screen.getByRole('button', { name: 'Block' })).toBeTruthy();
});

describe('keyboard helpers', () => {
  // Both key names stand for the space bar, as some browsers report Spacebar. Enter must give 0
  // presses through this helper.
  test.each([
    [' ', 1],
    ['Spacebar', 1],
    ['Enter', 0],
    ['a', 0],
  ])('key %j presses a checkbox %i times', (key, presses) => {
    // This mock goes only to pressOnSpace. The box's own onPress is a separate mock, so the count
    // comes from the key handler alone.
    const onPress = jest.fn();
    render(
      <Pressable
        testID="box"
        role="checkbox"
        aria-checked={false}
        {...pressOnSpace(onPress)}
        onPress={jest.fn()}
      />,
    );
    fireEvent(screen.getByTestId('box'), 'keyDown', { nativeEvent: { key }, preventDefault: jest.fn() });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  const ages = { min: 18, max: 70, step: 1 };
  // The columns are the current values, the index of the thumb being moved, the key and the
  // expected values. A page key moves ten steps, so 40 becomes 50. A thumb can meet the other but
  // not cross it: from 39, PageUp would reach 49 and is held at 40, and from 26, PageDown would
  // reach 16 and is held at 25. Null covers both a key the slider doesn't use and a move that
  // would leave the values as they are.
  test.each<[string, number[], number, string, number[] | null]>([
    ['a step up', [25, 40], 0, 'ArrowRight', [26, 40]],
    ['a step down', [25, 40], 1, 'ArrowLeft', [25, 39]],
    ['ten steps', [25, 40], 1, 'PageUp', [25, 50]],
    ['the low thumb stops at the high one', [39, 40], 0, 'PageUp', [40, 40]],
    ['the high thumb stops at the low one', [25, 26], 1, 'PageDown', [25, 25]],
    ['Home takes the low thumb to the minimum', [25, 40], 0, 'Home', [18, 40]],
    ['End takes the high thumb to the maximum', [25, 40], 1, 'End', [25, 70]],
    ['nothing past the maximum', [25, 70], 1, 'ArrowUp', null],
    ['another key', [25, 40], 0, 'Tab', null],
  ])('range slider: %s', (_name, values, thumb, key, expected) => {
    expect(sliderValuesAfterKey(values, thumb, key, ages)).toEqual(expected);
  });

  test('a one-thumb slider moves by its own step within its ends', () => {
    // With a step of 10, 495 would go to 505 and is held at 500, while 10 is already the minimum,
    // so moving down changes nothing and gives null.
    const miles = { min: 10, max: 500, step: 10 };
    expect(sliderValuesAfterKey([490], 0, 'ArrowRight', miles)).toEqual([500]);
    expect(sliderValuesAfterKey([495], 0, 'ArrowRight', miles)).toEqual([500]);
    expect(sliderValuesAfterKey([10], 0, 'ArrowDown', miles)).toBeNull();
  });
});

// The index counts from 0 and the spoken number from 1, so index 1 of 5 is "Photo 2 of 5". A
// single photo drops the numbering, and a blank or undefined name drops the "of" part.
test.each<[number, number, string | null | undefined, string]>([
  [1, 5, 'Amara', 'Photo 2 of 5 of Amara'],
  [0, 1, 'Amara', 'Photo of Amara'],
  [2, 3, '  ', 'Photo 3 of 3'],
  [0, 2, undefined, 'Photo 1 of 2'],
])('photo %i of %i of %j is said as %j', (index, count, name, expected) => {
  expect(photoLabel(index, count, name)).toBe(expected);
});

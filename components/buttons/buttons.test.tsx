/*
 * Checks the button sizes as pure functions of window height and pixel ratio, then renders both
 * button components to check their colours, content and presses. Styles are read from two places:
 * the pressable is found by its test id, and the face is its first child. Colours are compared
 * with the theme's constants, so a palette change does not break these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/theme';
import { Button } from './Button';
import { buttonHeight, modalButtonWidth, themedButtonHeight } from './sizes';
import { ThemedButton } from './ThemedButton';

/**
 * Merges nested style arrays into one object in which later entries win, so the tests see the
 * result of the override order.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown>) ?? {};
/**
 * Relies on the face being the first child of the pressable; wrapping it in another view would
 * make these checks read the wrong element.
 */
const faceOf = (testID: string) => screen.getByTestId(testID).children[0] as never;

// The icon font loads asynchronously; a plain stand-in keeps renders synchronous.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

describe('button sizes by device class', () => {
  // At 800 high and ratio 3 the regular shares give 800 × 0.06 = 48 and 800 × 0.08 = 64. At ratio
  // 1.5 the same height counts as small, giving 800 × 0.08 = 64 and 800 × 0.1 = 80. A 600 high
  // window is small even at ratio 3, and its themed button is again 48, from 600 × 0.08.
  test.each([
    [800, 3, 48, 64, 115],
    [800, 2, 48, 64, 115],
    [800, 1.5, 64, 80, 100],
    [600, 3, 48, 60, 100],
  ])(
    'window %i high at ratio %d: themed %d, large %d, modal width %d',
    (height, pixelRatio, themed, large, width) => {
      expect(themedButtonHeight({ height, pixelRatio })).toBeCloseTo(themed);
      expect(buttonHeight({ height, pixelRatio })).toBeCloseTo(large);
      expect(modalButtonWidth({ height, pixelRatio })).toBe(width);
    },
  );
});

describe('ThemedButton', () => {
  // The undefined row covers the default, 'positive'.
  test.each([
    [undefined, colors.BRIGHT_GREEN, colors.WHITE_COLOR],
    ['negative', colors.RED, colors.WHITE_COLOR],
    ['whiteOutline', 'transparent', colors.BLACK],
    ['outline', 'transparent', colors.WHITE_COLOR],
  ] as const)('theme %s: face %s, label %s', (theme, face, label) => {
    render(
      <ThemedButton theme={theme} textStyles={{ color: 'purple', fontSize: 22 }}>
        Go
      </ThemedButton>,
    );
    expect(flat(faceOf('button-container'))).toMatchObject({ backgroundColor: face });
    // The theme's colour wins over a colour in textStyles; other text styles apply.
    expect(flat(screen.getByText('Go'))).toMatchObject({ color: label, fontSize: 22 });
  });

  test('submitting shows only the spinner (and the chevron), presses still run', () => {
    const action = jest.fn();
    render(
      <ThemedButton submitting includeArrow action={action}>
        Save
      </ThemedButton>,
    );
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    expect(screen.getByTestId('button-arrow')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    // Pressing during submission pins the rule that only `disabled` stops the action.
    fireEvent.press(screen.getByTestId('button-container'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('disabled ignores presses; element children are drawn unchanged without icon', () => {
    const action = jest.fn();
    // The icon is passed on purpose: with an element as child it must be left out.
    render(
      <ThemedButton disabled action={action} icon={{ uri: 'x.png' }}>
        <Text>custom</Text>
      </ThemedButton>,
    );
    fireEvent.press(screen.getByTestId('button-container'));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByTestId('button-icon')).toBeNull();
  });

  test('text with icon draws the icon at iconSize before the label', () => {
    render(
      <ThemedButton icon={{ uri: 'x.png' }} iconSize={16}>
        Edit
      </ThemedButton>,
    );
    expect(flat(screen.getByTestId('button-icon'))).toMatchObject({ width: 16, height: 16 });
  });
});

describe('Button', () => {
  test('passes its other properties to the pressable and presses call onPress', () => {
    const onPress = jest.fn();
    render(
      <Button testID="google-login-button" onPress={onPress}>
        Sign in
      </Button>,
    );
    // Finding the button by this id already shows that the id was forwarded, since `Button` does
    // not name it among its own properties.
    fireEvent.press(screen.getByTestId('google-login-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(faceOf('google-login-button'))).toMatchObject({
      backgroundColor: colors.ORANGE_BG_COLOR_2,
      width: 330,
    });
  });

  // The disabled face is dimmed to 0.75 before `buttonStyles` is applied, so a caller's 0.4
  // replaces that value and is not multiplied with it.
  test.each([
    [undefined, 0.75],
    [{ opacity: 0.4 }, 0.4],
  ])('disabled ignores presses; face opacity with buttonStyles %p is %d', (buttonStyles, opacity) => {
    const onPress = jest.fn();
    render(
      <Button testID="b" disabled onPress={onPress} buttonStyles={buttonStyles}>
        Save
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(faceOf('b')).opacity).toBe(opacity);
  });

  // This is the opposite of `ThemedButton`, where the theme's label colour wins over `textStyles`.
  test('textStyles may override the label colour', () => {
    render(
      <Button color="black" textStyles={{ color: 'blue' }}>
        Okay
      </Button>,
    );
    expect(flat(screen.getByText('Okay')).color).toBe('blue');
  });
});

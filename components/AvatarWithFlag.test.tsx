/*
 * Renders the avatar at a fixed size and reads its styles and presses back through test ids. The
 * touchable, the photo and the flag's holder take style arrays, so the tests flatten them first
 * and compare the value that won.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { getFlagInfo } from '@/data/countryFlags';
import { storedFile } from '@/test/mediaAddresses';

import { AvatarWithFlag } from './AvatarWithFlag';

const PHOTO = storedFile('images/ada/a.jpg');

/** The avatar at 70 points with the given props. */
const renderAvatar = (props: Omit<ComponentProps<typeof AvatarWithFlag>, 'size'>) =>
  render(<AvatarWithFlag size={70} {...props} />);
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AvatarWithFlag', () => {
  // Without a flagSize the side is size / 2.8, so 70 gives 25; a given flagSize is used as it is.
  test.each([
    [undefined, 25],
    [30, 30],
  ])('size 70 with flagSize %s draws a %i flag', (flagSize, side) => {
    renderAvatar({ flagSize, avatarSource: { uri: PHOTO }, flagSource: { uri: 'f.png' } });
    expect(style('flag')).toMatchObject({ width: side, height: side });
  });

  test.each([
    ['Default', { right: -5, bottom: 0 }],
    ['Bottom', { bottom: -15, alignItems: 'center' }],
  ] as const)('flag position %s', (flagPosition, expected) => {
    renderAvatar({ flagPosition, flagSource: { uri: 'f.png' } });
    expect(style('flagContainer')).toMatchObject(expected);
  });

  test('a caller background never shows; presses reach onPress', () => {
    const onPress = jest.fn();
    renderAvatar({
      onPress,
      avatarSource: { uri: PHOTO },
      avatarStyle: { backgroundColor: 'red' },
      overlayContainerStyle: { backgroundColor: 'blue' },
    });
    // Red and blue are passed in, but the transparent style stands last in both arrays, and the
    // last entry wins.
    expect(style('avatar-image').backgroundColor).toBe('transparent');
    expect(style('avatar').backgroundColor).toBe('transparent');
    fireEvent.press(screen.getByTestId('avatar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('takes a heritage flag drawing from the country table', () => {
    // If the table had no path for 38, flagSource would be undefined and no flag container would
    // be drawn, so the test also fails on a missing entry.
    const path = getFlagInfo(38)?.path;
    renderAvatar({ flagSource: path });
    expect(screen.getByTestId('flagContainer')).toBeTruthy();
    expect(screen.queryByTestId('flag')).toBeTruthy();
  });
});

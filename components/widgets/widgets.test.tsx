/*
 * Checks the small widgets by what they draw: the texts, the flattened styles and whether a child
 * element is there. Expected theme colours are read from the theme itself. The Fade tests hold the
 * clock in their own hands, because content that is being hidden stays mounted until the fade has
 * run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/theme';
import { Fade, FADE_MS } from './Fade';
import { onlineDurationParts, renderOnlineDuration } from './OnlineDuration';
import { RadioButton } from './RadioButton';
import { SliderMarker } from './SliderMarker';

/**
 * Flattening merges a style array into one object, so a check sees the value that wins.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('online duration', () => {
  // Thirty minutes is the least that is shown: 0, 15 and NaN give the same parts as 30. A part
  // that would be zero is left out, so 60 gives one hour and no minutes.
  test.each([
    [0, ['30', 'MINUTES']],
    [15, ['30', 'MINUTES']],
    [30, ['30', 'MINUTES']],
    [60, ['1', 'HOUR']],
    [90, ['1', 'HOUR', '30', 'MINUTES']],
    [120, ['2', 'HOURS']],
    [150, ['2', 'HOURS', '30', 'MINUTES']],
    [180, ['3', 'HOURS']],
    [Number.NaN, ['30', 'MINUTES']],
  ])('%d minutes: %p', (minutes, texts) => {
    expect(onlineDurationParts(minutes).map((part) => part.text)).toEqual(texts);
  });

  test('numbers in orange, words in the heading colour', () => {
    render(renderOnlineDuration(90));
    expect(StyleSheet.flatten(screen.getByText('1').props.style).color).toBe(colors.ORANGE_BG_COLOR);
    expect(StyleSheet.flatten(screen.getByText('HOUR').props.style)).toMatchObject({
      color: colors.HIGHLIGHT_COLOR,
      marginRight: 10,
      fontSize: 20,
    });
  });
});

describe('SliderMarker and RadioButton', () => {
  // In the last row disabled wins over both pressed and the caller's markerStyle: the width is 20,
  // not 25 or 40.
  test.each([
    [
      { enabled: true, pressed: false },
      { width: 20, backgroundColor: colors.THIRD_COLOR },
    ],
    [
      { enabled: true, pressed: true, pressedMarkerStyle: { borderWidth: 3 } },
      { width: 25, height: 25, borderWidth: 3 },
    ],
    [
      { enabled: false, pressed: true, markerStyle: { width: 40 } },
      { width: 20, height: 20, backgroundColor: '#d3d3d3' },
    ],
  ])('%p', (props, expected) => {
    render(<SliderMarker {...props} />);
    expect(style('slider-marker')).toMatchObject(expected);
  });

  test.each([
    [true, true],
    [false, false],
  ])('radio selected %s draws a dot: %s', (selected, dot) => {
    render(<RadioButton selected={selected} />);
    // Hidden elements are included, so the dot is found even when it is kept from screen readers.
    expect(screen.queryByTestId('radio-button-dot', { includeHiddenElements: true }) !== null).toBe(dot);
  });
});

describe('Fade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tree = (visible: boolean) => (
    <Fade visible={visible} testID="fade" style={{ padding: 7 }}>
      <Text>panel</Text>
    </Fade>
  );

  test('created hidden: an empty holder without the caller style', () => {
    render(tree(false));
    expect(screen.queryByText('panel')).toBeNull();
    expect(style('fade').padding).toBeUndefined();
  });

  test('hiding keeps the content through the fade-out, then drops it', () => {
    const { rerender } = render(tree(true));
    rerender(tree(false));
    // Half the fade has passed here, so the panel must still be mounted; the next step goes to one
    // and a half times FADE_MS, past the end.
    act(() => jest.advanceTimersByTime(FADE_MS / 2));
    expect(screen.getByText('panel')).toBeTruthy();
    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(screen.queryByText('panel')).toBeNull();
  });

  test('showing draws at once; a quick hide-and-show ends shown', () => {
    const { rerender } = render(tree(false));
    rerender(tree(true));
    expect(screen.getByText('panel')).toBeTruthy();
    rerender(tree(false));
    act(() => jest.advanceTimersByTime(FADE_MS / 3));
    rerender(tree(true));
    // Twice FADE_MS is long enough for a removal left over from the brief hide to strike, if
    // showing again had not cancelled it.
    act(() => jest.advanceTimersByTime(FADE_MS * 2));
    expect(screen.getByText('panel')).toBeTruthy();
    expect(style('fade').padding).toBe(7);
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AgeRangeSlider } from './RangeSliders';

/** Where each thumb's control is drawn, after the row is laid out at 320 points. */
function thumbCentres(minAge: number, maxAge: number): number[] {
  render(<AgeRangeSlider minAge={minAge} maxAge={maxAge} />);
  fireEvent(screen.getByTestId('age-slider'), 'layout', { nativeEvent: { layout: { width: 320 } } });
  return [0, 1].map((thumb) => {
    const style = StyleSheet.flatten(screen.getByTestId(`age-slider-thumb-${thumb}`).props.style);
    return (style.left as number) + (style.width as number) / 2;
  });
}

describe('the age slider thumbs', () => {
  it.each([
    ['the same age', 30, 30],
    ['a year apart', 30, 31],
    ['at the youngest end', 18, 19],
  ])('%s: the thumbs are drawn a whole thumb apart, the younger on the left', (_, minAge, maxAge) => {
    const [young, old] = thumbCentres(minAge, maxAge);
    // Exactly a thumb apart: they touch without covering each other.
    expect(old - young).toBeCloseTo(32, 6);
  });

  it('far apart, each sits on its own value', () => {
    // 296 points of track for 81 years: 18 sits at the track's start, 99 at its end.
    expect(thumbCentres(18, 99)).toEqual([12, 308]);
  });
});

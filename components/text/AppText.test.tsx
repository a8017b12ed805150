/*
 * Renders the three text components and checks what reaches the native text element: the merged
 * style, passed-through properties and the heading level. Styles are compared after flattening,
 * because each component wraps the caller's style in nested lists where the later entry wins.
 * Levels are read from the final properties, since `AppText` adds one only to a heading that names
 * none.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, fontFamilies } from '../theme/theme';
import { AppHeading, AppSubHeading, AppText } from './AppText';

const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text components', () => {
  test('kit styles by component', () => {
    render(
      <>
        <AppText>plain</AppText>
        <AppHeading>heading</AppHeading>
        <AppSubHeading>sub</AppSubHeading>
      </>,
    );
    expect(flat('plain')).toMatchObject({ fontFamily: fontFamilies.QANELAS_SEMIBOLD, fontSize: 16 });
    expect(flat('heading')).toMatchObject({
      fontFamily: fontFamilies.QANELAS_BOLD,
      color: colors.HIGHLIGHT_COLOR,
    });
    expect(flat('sub')).toMatchObject({
      fontFamily: fontFamilies.SUBHEADING_FONT,
      color: colors.FOURTH_COLOR,
      paddingTop: 10,
    });
  });

  test.each([
    ['AppText', AppText],
    ['AppHeading', AppHeading],
    ['AppSubHeading', AppSubHeading],
  ])('%s: caller style overrides font, size and colour', (_name, Component) => {
    // A top padding of 0 differs from the sub-heading's fixed 10, so the result shows which of the
    // two came last in the list.
    render(<Component style={{ fontFamily: 'X', fontSize: 30, color: 'red', paddingTop: 0 }}>t</Component>);
    const style = flat('t');
    expect(style).toMatchObject({ fontFamily: 'X', fontSize: 30, color: 'red' });
    // Only the sub-heading keeps its top padding against the caller.
    expect(style.paddingTop).toBe(Component === AppSubHeading ? 10 : 0);
  });

  test('text properties reach the text element', () => {
    render(
      <AppHeading numberOfLines={2} testID="h">
        long
      </AppHeading>,
    );
    // The property passes through two spreads, `AppHeading`'s and then `AppText`'s.
    expect(screen.getByTestId('h').props.numberOfLines).toBe(2);
  });

  test('a heading is level 1 unless it says another; plain text has no level', () => {
    render(
      <>
        <AppHeading>title</AppHeading>
        <AppText accessibilityRole="header" aria-level={2}>
          section
        </AppText>
        <AppText>words</AppText>
      </>,
    );
    // `AppHeading` sets only the header role; the 1 is filled in by `AppText`, and an explicit
    // level, as on the section, replaces it.
    expect(screen.getByText('title').props['aria-level']).toBe(1);
    expect(screen.getByText('section').props['aria-level']).toBe(2);
    expect(screen.getByText('words').props['aria-level']).toBeUndefined();
  });
});

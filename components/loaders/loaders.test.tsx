/*
 * Smoke tests for the loading indicators: each case mounts a component and looks up its parts by
 * test id or by the text shown. Nothing here advances the clock, so what is checked is the first
 * drawing and not the movement.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedLoading } from './AnimatedLoading';
import { Loading } from './Loading';
import { LoadingCard } from './LoadingCard';

// Animations step on timers: fake ones keep their frames inside the test.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each case so that the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

describe('loaders', () => {
  test('Loading draws the start-up picture', () => {
    render(<Loading />);
    expect(screen.getByTestId('loading-image').props.source).toBeTruthy();
  });

  // The empty props of the first row make the card fall back to its own label, "Searching".
  test.each([
    [{}, 'Searching'],
    [{ text: 'Finding matches', isLight: true }, 'Finding matches'],
  ])('LoadingCard %p shows %s, the spinner and its children', (props, label) => {
    render(
      <LoadingCard {...props} testID="card">
        <Text>extra</Text>
      </LoadingCard>,
    );
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.getByText('extra')).toBeTruthy();
    expect(screen.getByTestId('card')).toBeTruthy();
  });

  test('AnimatedLoading draws the logo', () => {
    render(<AnimatedLoading />);
    expect(screen.getByTestId('app-logo')).toBeTruthy();
  });
});

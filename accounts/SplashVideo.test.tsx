/*
 * Renders the launch film without props; getByRole throws unless exactly one image bears that
 * name.
 */
import { render, screen } from '@testing-library/react-native';

import { SplashVideo } from './SplashVideo';

test('the silent launch film reaches screen readers as one picture that says what it shows', () => {
  render(<SplashVideo />);
  expect(screen.getByRole('img', { name: 'Tembalo: Love rooted in heritage' })).toBeTruthy();
});

/*
 * Checks that a button under a dialog drops out of the role queries while covered and returns once
 * uncovered.
 */
import { render, screen } from '@testing-library/react-native';

import { Button } from '../buttons/Button';
import { BehindDialog } from './BehindDialog';

test('what a dialog covers is out of screen readers’ reach while it is covered, and back after', () => {
  const tree = (covered: boolean) => (
    <BehindDialog covered={covered}>
      <Button onPress={jest.fn()}>Pass</Button>
    </BehindDialog>
  );
  const { rerender } = render(tree(true));
  expect(screen.queryByRole('button', { name: 'Pass' })).toBeNull();
  // A rerender keeps the same mounted view, so this shows the hiding being undone, not merely
  // absent at first.
  rerender(tree(false));
  expect(screen.getByRole('button', { name: 'Pass' })).toBeTruthy();
});

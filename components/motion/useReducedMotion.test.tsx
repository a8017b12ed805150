/*
 * Feeds the hook a mocked system setting, first as the initial answer and then as a change event.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

function Shows() {
  return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

test('follows the system setting as it is and as it changes', async () => {
  let listener: ((on: boolean) => void) | undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  // Keeps the handler the hook registers, so the test can play the system's part.
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _: string,
    handler: (on: boolean) => void,
  ) => {
    listener = handler;
    return { remove: jest.fn() };
  }) as never);
  render(<Shows />);
  // The hook starts as false and learns the setting from a promise, so the text has to be awaited.
  expect(await screen.findByText('still')).toBeTruthy();
  act(() => listener?.(false));
  expect(screen.getByText('moving')).toBeTruthy();
});

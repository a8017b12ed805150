/*
 * Renders the notice inside a stack that also knows the tab bar route, checks its texts,
 * background and drawing, then presses the button and waits for the route change.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';
import { renderInStack } from '@/test/renderInStack';

import { RejectedUser } from './RejectedUser';

test('"Okay" puts the tab bar, opened on the Profile tab, in place of the screen', async () => {
  const { opened } = renderInStack('rejectedUser', RejectedUser, 'tabBar');
  // Two lines, the second starting at its edge.
  expect(screen.getByText('Your application is\non our waitlist')).toBeTruthy();
  expect(screen.getByText(/"Networking" and "Friendship" connections\.$/)).toBeTruthy();
  // The screen's style is an array, so it has to be flattened before one property can be read.
  expect(StyleSheet.flatten(screen.getByTestId('rejected-user-screen').props.style).backgroundColor).toBe(
    colors.ORANGE_BG_COLOR_2,
  );
  expect(screen.getByTestId('rejected-illustration')).toBeTruthy();
  fireEvent.press(screen.getByTestId('rejected-okay-button'));
  // Deep equality: the recorded params must be exactly this object.
  await waitFor(() => expect(opened).toContainEqual({ screen: 'menu' }));
});

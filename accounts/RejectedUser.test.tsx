import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '@/test/renderInStack';

import { RejectedUser } from './RejectedUser';

test('"Okay" puts the tab bar, opened on the Profile tab, in place of the screen', async () => {
  const { opened } = renderInStack('rejectedUser', RejectedUser, 'tabBar');
  expect(screen.getByText(/Your application is\s+on our waitlist/)).toBeTruthy();
  expect(screen.getByText(/"Networking" and "Friendship" connections\.$/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('button-container'));
  await waitFor(() => expect(opened).toContainEqual({ screen: 'menu' }));
});

/*
 * Checks that importing `decorativeIcons`, which is done only for its side effect, hides vector
 * icons from screen readers, so a button is named by its words alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import './decorativeIcons';

// The glyph is drawn once its font is there.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

test('an icon beside a button’s words is left out of its name', async () => {
  render(
    <Pressable accessibilityRole="button" testID="edit">
      <Ionicons name="people-outline" />
      <Text>Edit Profile</Text>
    </Pressable>,
  );
  // Hidden elements must be asked for explicitly, or the glyph would not be found.
  const hidden = await screen.findAllByText(/./, { includeHiddenElements: true });
  const glyph = hidden.find((node) => node.props['aria-hidden'] === true);
  expect(glyph).toBeDefined();
  expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeTruthy();
});

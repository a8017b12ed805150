/*
 * Guards the index's public surface: its exact set of runtime exports, and that the chat bar it
 * offers arrives after the first render.
 */
import { render, screen } from '@testing-library/react-native';

import * as componentsIndex from './index';

test('the index offers exactly the kit’s shared components and the three screen-sized ones', () => {
  // Both lists are sorted, so only membership counts: an export added or removed fails here until
  // the list is changed too. Types leave no key at run time.
  expect(Object.keys(componentsIndex).sort()).toEqual(
    [
      'AppText',
      'AppHeading',
      'AppSubHeading',
      'Loading',
      'AnimatedLoading',
      'LoadingCard',
      'ErrorBoundary',
      'AvatarWithFlag',
      'SliderMarker',
      'RadioButton',
      'Fade',
      'OnlineDuration',
      'WelcomeSlides',
      'Onboarding',
      'Card',
      'Deck',
      'ChatToolbar',
    ].sort(),
  );
});

test('the chat’s input bar from the index loads on first use and is the chat’s own bar', async () => {
  const { ChatToolbar } = componentsIndex;
  render(<ChatToolbar composerProps={{ text: '' }} sendProps={{ text: '' }} />);
  // A cold first load of the chat kit may take a while on a busy machine.
  expect(await screen.findByTestId('chat-text-input', {}, { timeout: 15000 })).toBeTruthy();
  expect(screen.getByTestId('chat-mic-button')).toBeTruthy();
});

/*
 * Drives the heritage picker from mount to Done, then checks both device entries and the
 * parameters that the next route received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getPlatform } from '@/platform';
import { renderInStack } from '@/test/renderInStack';

import { OnboardingCountryInterests } from './OnboardingCountryInterests';

test('marks the visit, stores the choice as JSON and replaces the route with "login"', async () => {
  const { opened } = renderInStack('onboardingCountryInterests', OnboardingCountryInterests, 'login');
  const { keyValue } = getPlatform();
  // The mark is written by an effect that nothing awaits, so the check has to poll for it.
  await waitFor(async () => expect(await keyValue.getItem('hasEnteredCOIOnboarding')).toBe('true'));

  fireEvent.press(screen.getByTestId('country-touchable-3'));
  fireEvent.press(screen.getByTestId('done-cta-welcome'));
  await waitFor(() => expect(opened).toContainEqual({ setCountry: true }));
  expect(JSON.parse((await keyValue.getItem('country_interests_pre_reg')) ?? 'null')).toEqual({
    '3': 'Beninese',
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getPlatform } from '@/platform';
import { renderInStack } from '@/test/renderInStack';

import { OnboardingCountryInterests, toggleInterest } from './OnboardingCountryInterests';

describe('toggleInterest', () => {
  test.each([
    ['adds a heritage', {}, 1, 'Algerian', { '1': 'Algerian' }],
    ['removes a chosen heritage', { '1': 'Algerian' }, 1, 'Algerian', {}],
    ['"All" replaces every choice', { '1': 'Algerian', '2': 'Angolan' }, 100, 'All', { '100': 'All' }],
    ['a heritage drops "All"', { '100': 'All' }, 2, 'Angolan', { '2': 'Angolan' }],
    ['"All" again clears it', { '100': 'All' }, 100, 'All', {}],
  ])('%s', (_label, current, key, name, expected) => {
    expect(toggleInterest(current, key, name)).toEqual(expected);
  });
});

test('marks the visit, stores the choice as JSON and replaces the route with "login"', async () => {
  const { opened } = renderInStack('onboardingCountryInterests', OnboardingCountryInterests, 'login');
  const { keyValue } = getPlatform();
  await waitFor(async () => expect(await keyValue.getItem('hasEnteredCOIOnboarding')).toBe('true'));

  fireEvent.press(screen.getByTestId('interest-3'));
  fireEvent.press(screen.getByTestId('button-container'));
  await waitFor(() => expect(opened).toContainEqual({ setCountry: true }));
  expect(JSON.parse((await keyValue.getItem('country_interests_pre_reg')) ?? 'null')).toEqual({
    '3': 'Beninese',
  });
});

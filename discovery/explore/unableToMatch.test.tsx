/**
 * A member whose birthday gives no age the service matches (none, under 18,
 * over 99) is told what to fix, on a first install as on any later start.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';

import { getLocalPlatform } from '@/platform/create';
import { AUTHORIZATION_STATUS } from '@/platform/messaging/types';
import { renderWithStore } from '@/test/renderWithStore';

import { deviceInNairobi, NAIROBI_MEMBER } from './exploreFixtures';
import { Home } from './Home';

const yearsAgo = (years: number) => {
  const date = new Date();
  date.setFullYear(date.getFullYear() - years, date.getMonth(), date.getDate() - 2);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
};

describe.each([
  ['a first install', false],
  ['a later start', true],
])('on %s', (_name, tutorialDone) => {
  test.each([
    ['17', yearsAgo(17)],
    ['100', yearsAgo(100)],
    ['no birthday', ''],
  ])('a member aged %s is shown what to fix and led to it', async (_age, birthday) => {
    await deviceInNairobi(tutorialDone);
    // Granted already, so a later start asks nothing over the view.
    getLocalPlatform().messaging.setStatus(AUTHORIZATION_STATUS.AUTHORIZED);
    const { view, opened } = renderWithStore(Home, {
      user: { ...NAIROBI_MEMBER, birthday },
      routes: ['missingInfo'],
    });
    expect(await view.findByText('Unable to match you!')).toBeTruthy();
    expect(view.queryByText('Searching...')).toBeNull();
    fireEvent.press(view.getByText('Settings'));
    await waitFor(() =>
      expect(opened.at(-1)).toMatchObject({ route: 'missingInfo', params: { missingInfo: ['birthday'] } }),
    );
  });
});

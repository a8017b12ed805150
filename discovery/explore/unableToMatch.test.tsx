/**
 * A member whose birthday gives no age the service matches (none, under 18,
 * over 99) is told what to fix, on a first install as on any later start.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';

import { getLocalPlatform } from '@/platform/create';
import { AUTHORIZATION_STATUS } from '@/platform/messaging/types';
import { renderWithStore } from '@/test/renderWithStore';

import { SHOW_TUTORIAL_KEY } from './Deck';
import { Home } from './Home';

const MEMBER = {
  id: 'member-a',
  name: 'Zoe',
  status: 'approved',
  isPublic: true,
  gender: 1,
  orientation: 0,
  geocode: 's14d6v',
  country: 25,
  images: [{ location: 'photo.png', name: 'photo.png' }],
};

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
    const { keyValue, local } = getLocalPlatform();
    if (tutorialDone) await keyValue.setItem(SHOW_TUTORIAL_KEY, 'false');
    local.devices!.permissions.setStatus('location', 'granted');
    local.devices!.position.setPosition({ latitude: -1.2921, longitude: 36.8219 });
    // Granted already, so a later start asks nothing over the view.
    getLocalPlatform().messaging.setStatus(AUTHORIZATION_STATUS.AUTHORIZED);
    const { view, opened } = renderWithStore(Home, {
      user: { ...MEMBER, birthday },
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

/*
 * Checks the Profile tab for different members: the completeness figure, the heritage line, the
 * waitlist button, the ways to other screens and the start-up choice of search variant. `open`
 * renders the tab for a member built from a few defaults plus the fields under test, with the
 * destination screens registered by name. Navigation is then judged by the last entry in `visits`.
 * Presses that navigate are followed by `waitFor`, since the visit may be recorded a little later.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';

import { MenuDrawer } from './MenuDrawer';
import { renderProfileScreen, untilIdle } from './testing';

// The ring's own animation is the library's business; a still ring keeps these tests quick.
jest.mock('react-native-circular-progress', () => {
  // The real module is fetched inside the factory because Jest lifts `jest.mock` above the
  // imports, where an imported `View` could not be used yet.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AnimatedCircularProgress: ({ children, fill }: { children: (fill: number) => unknown; fill: number }) => (
      <View testID="completeness-ring">{children(fill) as never}</View>
    ),
  };
});

const photo = (n: number) => ({ location: `https://photos.example/${n}.jpg`, name: `${n}.jpg` });

async function open(fields: Partial<UserCard>) {
  // The spread comes last, so a test can override any default; one that says nothing of `country`
  // gets 22, which counts as a heritage.
  const rendered = renderProfileScreen('menu', MenuDrawer, {
    user: { id: 'm1', name: 'Ama Mensah', country: 22, ...fields },
    others: ['profile', 'settings', 'selectCountry', 'showUser', 'rejectedUser'],
  });
  // Lets the work started on mount settle before a test looks at the screen.
  await act(untilIdle);
  return rendered;
}

test('a member without a name yet sees an empty tab', async () => {
  await open({ name: '' });
  // The inner view is still there and only its children are missing, so the test can tell an empty
  // tab from one that failed to render.
  expect(screen.getByTestId('menu-screen').children).toHaveLength(0);
});

// The figures fit together: one photo alone gives 10, so four counted photos give 40, and the
// default country 22 brings the second case to 60. In the first, two photos give 20 and the
// heritage 20, which leaves 20 for the answer and the about text together.
test.each([
  [
    'two photos, one answer, a heritage and an about text',
    { images: [photo(1), photo(2)], Q2: 'Jollof', aboutMe: 'Hi' },
    60,
  ],
  ['five photos count as four', { images: [1, 2, 3, 4, 5].map(photo) }, 60],
  ['"Other Country" without a code scores no heritage', { country: 55, images: [photo(1)] }, 10],
])('the ring: %s', async (_case, fields, progress) => {
  await open(fields as Partial<UserCard>);
  // The ring's prop and the text below it are both checked, as the component computes the figure
  // separately for each.
  expect(screen.UNSAFE_getByType(AnimatedCircularProgress).props.fill).toBe(progress);
  expect(screen.getByTestId('menu-progress')).toHaveTextContent(`Profile ${progress}% complete`);
});

// A null in the last column means that no heritage can be shown; the tab must then offer the
// button that leads to the country selection instead.
test.each<[string, Partial<UserCard>, string | null]>([
  ['an African heritage', { country: 22 }, 'Ghanaian'],
  ['a key stored as text reads like the number', { country: '22' as unknown as number }, 'Ghanaian'],
  ['another country with its code', { country: 55, nonAfricanCountryCode: 'BR' }, 'Brazil'],
  ['"Other Country" without a code', { country: 55 }, null],
  ['a key the table does not know', { country: 999 }, null],
])('the heritage line: %s', async (_case, fields, shown) => {
  const { visits } = await open(fields);
  if (shown) {
    expect(screen.getByTestId('menu-heritage')).toHaveTextContent(shown);
  } else {
    expect(screen.queryByTestId('menu-heritage')).toBeNull();
    fireEvent.press(screen.getByText('Select your heritage'));
    await waitFor(() => expect(visits.at(-1)?.name).toBe('selectCountry'));
  }
});

test.each([
  ['pending', false],
  ['approved', false],
  ['rejected', true],
  ['blocked', true],
])('a %s member: Waitlist shown %p', async (status, shown) => {
  const { visits } = await open({ status });
  expect(!!screen.queryByTestId('menu-waitlist-button')).toBe(shown);
  if (shown) {
    fireEvent.press(screen.getByText('Waitlist'));
    await waitFor(() => expect(visits.at(-1)?.name).toBe('rejectedUser'));
  }
});

test.each([
  ['Edit Profile', 'menu-edit-profile-button', { name: 'profile' }],
  ['the pencil', 'menu-edit-pencil', { name: 'profile' }],
  ['Settings', 'menu-settings-button', { name: 'settings' }],
  ['the photo', 'menu-avatar', { name: 'showUser', params: { id: 'm1' } }],
])('%s opens its screen', async (_label, testID, expected) => {
  const { visits } = await open({ images: [photo(1)] });
  const target = screen.getByTestId(testID);
  // The ids ending in "-button" sit on a plain wrapper, so the press goes to the themed button
  // inside it; the pencil and the photo carry the id on the pressable itself.
  fireEvent.press(testID.endsWith('-button') ? within(target).getByTestId('button-container') : target);
  // `toMatchObject` ignores further params, such as the whole user that the photo passes along
  // with the id.
  await waitFor(() => expect(visits.at(-1)).toMatchObject(expected));
});

test('a first photo without a location shows the placeholder', async () => {
  await open({ images: [{ location: '', name: 'x.jpg' }] });
  expect(screen.getByTestId('menu-avatar-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('menu-avatar')).toBeNull();
});

test('the search variant is asked with the member id, so a per-member override applies', async () => {
  // Set before `open`, because the variant is asked for once on mount. The entry for `m1` must win
  // over the general value, giving ALGO_3 and not ALGO_2.
  getLocalPlatform().remoteConfig.setRemoteValues({
    override_algorithm_experiment: '{"m1":"ALGO_3"}',
    algorithm: 'ALGO_2',
  });
  const { store } = await open({});
  await waitFor(() =>
    expect((store.getState().profile as { algorithmVersion: string }).algorithmVersion).toBe('ALGO_3'),
  );
});

test('Feedback falls back to an alert when no mail app can open the link', async () => {
  await open({});
  const local = getLocalPlatform().local.devices!;
  // Only mail links are refused, which forces the alert branch and leaves other links as they
  // were.
  local.links.setCannotOpen((url) => url.startsWith('mailto:'));
  fireEvent.press(screen.getByText('Feedback'));
  await act(untilIdle);
  expect(local.systemAlert.calls.at(-1)).toMatchObject({ title: 'Cannot open mail app' });
});

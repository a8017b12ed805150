/*
 * Renders the `ShowUser` screen through a test navigator and checks what it shows for a record
 * passed in the route, for the viewer's own record, and for an id that has to be read from the
 * local database. The id cases store a record, leave it out or make the read fail before
 * rendering, because the screen starts from whatever the database then holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { untilIdle } from '@/discovery/testing/harness';
import { getLocalPlatform } from '@/platform/create';
import type { LocalDatabase } from '@/platform/database/localDatabase';
import * as userDetails from '@/services/members/userDetails';

import { ShowUser } from './ShowUser';
import { member, renderProfileScreen, VIEWER } from './testing';

/**
 * The geocode equals the one given to the viewer in the distance test, which is why that test
 * expects 0 miles.
 */
const other = member('other', { geocode: 's14fwz', Q2: 'Dance every day' });

/**
 * The sheet's content is looked up without waiting, so pending work is left to settle inside `act`
 * first.
 */
async function expandSheet() {
  fireEvent.press(screen.getByTestId('expand-card-button'));
  await act(untilIdle);
}

describe('showing a member', () => {
  test('a record given is shown without a read: no sheet buttons, no overlays', async () => {
    const read = jest.spyOn(userDetails, 'getUser');
    renderProfileScreen(ShowUser, { route: 'showUser', params: { user: other, id: other.id } });
    expect(await screen.findByTestId('swipe_card')).toBeTruthy();
    // Checked only after the card has appeared, when a read needed to show it would already have
    // been made.
    expect(read).not.toHaveBeenCalled();
    for (const id of ['nope-button', 'send-like-button', 'yup-overlay', 'nope-overlay']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    await expandSheet();
    expect(screen.getByTestId('question-like-Q2')).toBeTruthy();
    expect(screen.getByTestId('block-report-button')).toBeTruthy();
  });

  test("the viewer's own record shows without like buttons or Block & Report", async () => {
    renderProfileScreen(ShowUser, {
      route: 'showUser',
      params: { user: { ...VIEWER, Q1: 'Kind' }, id: 'me' },
    });
    await screen.findByTestId('swipe_card');
    await expandSheet();
    // Finding the answer first proves the sheet is open, so the two absences below are not just
    // those of a closed sheet.
    expect(screen.getByText('Kind')).toBeTruthy();
    expect(screen.queryByTestId('block-report-button')).toBeNull();
    expect(screen.queryByTestId('question-like-Q1')).toBeNull();
  });

  // Both cases read the same stored record and differ only in `thisUser`, so the line's presence
  // depends on the viewer's geocode alone.
  test.each([
    ['with the viewer record', { thisUser: { geocode: 's14fwz' } }, /0 miles/],
    ['without it', {}, null],
  ])('by id %s: the distance line follows the viewer geohash', async (_label, extra, distance) => {
    await getLocalPlatform().database.set(`cards/${other.id}`, other);
    renderProfileScreen(ShowUser, { route: 'showUser', params: { id: other.id, ...extra } });
    expect(await screen.findByTestId('card-name')).toHaveTextContent(/^Kofi,/);
    const line = screen.queryByTestId('card-distance');
    if (distance) expect(line).toHaveTextContent(distance);
    else expect(line).toBeNull();
  });

  // Three different causes have to end in the same screen: nothing stored, a string where a record
  // belongs, and a rejected read.
  test.each([
    ['a deleted member', async () => undefined],
    ['a record that is not a record', () => getLocalPlatform().database.set('cards/gone', 'broken')],
    [
      'a read that fails',
      async () => {
        (getLocalPlatform().database as LocalDatabase).fail({
          op: 'get',
          path: 'cards',
          code: 'database/permission-denied',
        });
      },
    ],
  ])('%s: the skeleton, then "User Unavailable"; back still works', async (_label, arrange) => {
    await arrange();
    const { currentRoute } = renderProfileScreen(ShowUser, { route: 'showUser', params: { id: 'gone' } });
    // This has to run before the first await, while the read is still unsettled and the skeleton
    // is showing.
    expect(screen.getByTestId('profile-skeleton')).toBeTruthy();
    expect(await screen.findByText('User Unavailable')).toBeTruthy();
    expect(screen.getByText('This user may have been deleted or does not exist.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('show-user-back'));
    await act(untilIdle);
    expect(currentRoute()).toBe('likes');
  });
});

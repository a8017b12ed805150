/*
 * Runs the LikeUserInfo screen over a seeded database and checks both what is shown and what is
 * left stored. Each test goes through open, which writes the two cards and the like before the
 * screen is rendered. Leaving the screen and changing the database both happen late, so they are
 * awaited separately. Mail links and system alerts are read from the local platform's devices.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { db } from '@/connections/testing';
import { getLocalPlatform } from '@/platform/create';
import { SUPPORT_EMAIL } from '@/services/config/serviceSettings';
import { reportMailLink } from '@/services/mail/reportMail';

import { LikeUserInfo } from './LikeUserInfo';
import { ME, renderScreen } from './testing';

const KOFI = {
  id: 'kofi',
  name: 'Kofi Mensah',
  country: 22,
  birthday: '03/04/1993',
  city: 'Accra',
  geocode: 's14fwz',
  images: [{ location: 'https://photos.example/kofi.jpg', name: 'kofi.jpg' }],
  Q1: 'Kind',
};
/**
 * Carries only a short form of the sender; the full card is stored under cards/kofi. The liked
 * text is not in the record either, only its key 'Q2'.
 */
const LIKE = {
  id: 'like1',
  type: 'answer',
  mediaId: 'Q2',
  comment: '',
  sender: { id: 'kofi', name: 'Kofi Mensah', country: 22 },
};

/**
 * The same me is stored as the card and passed as the signed-in user, so the two agree. The stored
 * like is LIKE even when a test passes a variant in params; variants keep the id like1, so a
 * removal still finds it.
 */
async function open(params: object, me = ME) {
  await db().update('', { 'cards/kofi': KOFI, 'cards/me': { ...me, receivedLikes: { like1: LIKE } } });
  return renderScreen(LikeUserInfo, { routeName: 'likeUserInfo', params, user: me });
}

describe('like user info screen', () => {
  test('shows the answer liked and the sender; the preview opens the like with the card', async () => {
    const { opened } = await open({ like: LIKE, activityCenter: true });
    expect(screen.getByText('Dancing at weddings')).toBeTruthy();
    expect(screen.getByText('Kofi liked your answer')).toBeTruthy();
    // The texts above are there as soon as the screen is rendered; the sender's card has to be
    // waited for.
    await waitFor(() => expect(screen.getByTestId('like-user-card')).toBeTruthy());
    fireEvent.press(screen.getByTestId('like-user-preview'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // LIKE has no receiver, so the match on 'me' shows that the screen adds it before opening the
    // like.
    expect(opened[0]).toMatchObject({
      route: 'viewLike',
      params: { like: { id: 'like1', receiver: { id: 'me' } }, card: { id: 'kofi' } },
    });
  });

  test('the sender card has its no and like buttons and the distance from the viewer; no removes the like', async () => {
    // Gives the viewer the same geocode as Kofi, which is what makes the distance 0 miles.
    await open({ like: LIKE }, { ...ME, geocode: 's14fwz' });
    await waitFor(() => expect(screen.getByTestId('card-distance')).toBeTruthy());
    expect(screen.getByTestId('card-distance').props.children).toMatch(/0 miles/);
    expect(screen.getByTestId('send-like-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nope-button'));
    await waitFor(() => expect(screen.queryByTestId('like-user-info-screen')).toBeNull());
    await waitFor(async () => expect(await db().get('cards/me/receivedLikes/like1')).toBeNull());
  });

  test('a sender whose name starts with a blank is "User Info"', async () => {
    // The part of ' Kofi' before its first blank is empty, so there is no first name to use as the
    // heading.
    await open({ like: { ...LIKE, sender: { id: 'kofi', name: ' Kofi' } } });
    expect(screen.getByText('User Info')).toBeTruthy();
  });

  test('Block removes the like and leaves', async () => {
    await open({ like: LIKE });
    fireEvent.press(screen.getByTestId('like-user-menu'));
    fireEvent.press(screen.getByTestId('like-user-overlay-block'));
    await waitFor(() => expect(screen.queryByTestId('like-user-info-screen')).toBeNull());
    await waitFor(async () => expect(await db().get('cards/me/receivedLikes/like1')).toBeNull());
    // The block is kept on the viewer's card under the sender's id, separately from the removal of
    // the like.
    await waitFor(async () => expect(await db().get('cards/me/blocks/kofi')).toBeTruthy());
  });

  test('Report opens an encoded mail link', async () => {
    // There is no blank before "Mensah", so the "&cc=" stays in the first name. Unencoded, it
    // would begin a cc field of its own in the link.
    await open({ like: { ...LIKE, sender: { id: 'kofi', name: 'Kofi&cc=x@y.z Mensah' } } });
    fireEvent.press(screen.getByTestId('like-user-menu'));
    fireEvent.press(screen.getByTestId('like-user-overlay-report'));
    const links = getLocalPlatform().local.devices!.links;
    await waitFor(() => expect(links.opened).toHaveLength(1));
    const url = new URL(links.opened[0]);
    expect(url.searchParams.get('subject')).toBe('Report User: Kofi&cc=x@y.z');
    expect(url.searchParams.get('cc')).toBeNull();
    expect(url.searchParams.get('body')).toBe('Please tell us why you reported this user.');
    // The checks above read decoded values; this one looks at the raw link, where blanks must be
    // %20, as a mail link does not read a plus sign as a blank.
    expect(reportMailLink(SUPPORT_EMAIL, 'Ama')).toMatch(
      /^mailto:[^?]+\?subject=Report%20User%3A%20Ama&body=/,
    );
  });

  test('Report without a mail app blocks the sender, leaves, and gives the address to write to', async () => {
    const { links, systemAlert } = getLocalPlatform().local.devices!;
    // Refuses mail links only, so the screen has to take its path without a mail app.
    links.setCannotOpen((url) => url.startsWith('mailto:'));
    await open({ like: LIKE });
    fireEvent.press(screen.getByTestId('like-user-menu'));
    fireEvent.press(screen.getByTestId('like-user-overlay-report'));
    await waitFor(() => expect(systemAlert.calls).toHaveLength(1));
    expect(systemAlert.calls[0].title).toBe(
      `Cannot open email app, please send an email to ${SUPPORT_EMAIL} with the user name and why you reported them.`,
    );
    // No link may be opened, yet the sender must still end up blocked, which the last check reads
    // from the database.
    expect(links.opened).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('like-user-info-screen')).toBeNull());
    await waitFor(async () => expect(await db().get('cards/me/blocks/kofi')).toBeTruthy());
  });
});

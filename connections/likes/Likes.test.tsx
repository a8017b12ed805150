/*
 * Runs the Likes tab against the local service database and checks its lists, unread badges and
 * navigation. Each filled test seeds cards, likes and swipes first, renders the screen, and waits
 * for rows to appear before it presses them. Presses are then checked on two sides: the route
 * recorded in opened, and the seen or read flag written back to the database. The seeded dates and
 * flags fix the row order and the badge counts, so changing them changes the expected values in
 * several tests.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { untilIdle } from '@/connections/testing';
import { detachMemberListeners } from '@/helpers/memberListeners';
import { actionTypes } from '@/store/actionTypes';
import { serviceDatabase } from '@/test/serviceDatabase';

import { Likes } from './Likes';
import { ME, renderScreen } from './testing';

// The inner tabs not selected are hidden from assistive technology, yet mounted.
configure({ defaultIncludeHiddenElements: true });
// The received-likes listener outlives a screen; each test starts without one.
afterEach(() => detachMemberListeners());

/**
 * Builds a member's card. Fields in extra come last, so they override the defaults, as Zoe's
 * country does.
 */
const liker = (id: string, name: string, extra: object = {}) => ({
  id,
  name,
  country: 22,
  birthday: '03/04/1993',
  images: [{ location: `https://photos.example/${id}.jpg`, name: `${id}.jpg` }],
  ...extra,
});

/**
 * Three likes, of which only l3 is seen, and two swipes, of which only Zoe's is read: 2 unread
 * likes and 1 unread swipe. The update at the root writes all paths in one call.
 */
async function seed() {
  await serviceDatabase().update('', {
    'cards/kofi': liker('kofi', 'Kofi Mensah', { swipes: { me: true } }),
    'cards/tobi': liker('tobi', 'Tobi Ade'),
    'cards/zoe': liker('zoe', 'Zoe Nkemelu', {
      country: 55,
      nonAfricanCountryCode: 'GB',
      swipes: { me: true },
    }),
    'cards/me/receivedLikes': {
      l1: {
        id: 'l1',
        type: 'image',
        mediaId: 'https://p/me.jpg',
        comment: '',
        date: '2024-05-01T10:00:00.000+00:00',
        sender: { id: 'kofi', name: 'Kofi Mensah' },
      },
      l2: {
        id: 'l2',
        type: 'answer',
        mediaId: 'Q2',
        comment: 'Me too!',
        date: '2024-05-01T11:00:00.000+00:00',
        sender: { id: 'tobi', name: 'Tobi Ade' },
      },
      l3: {
        id: 'l3',
        type: 'image',
        mediaId: 'x',
        seen: true,
        date: '2024-04-01T11:00:00.000+00:00',
        sender: { id: 'zoe', name: 'Zoe' },
      },
    },
    'receivedswipes/me': { zoe: { createdAt: 5, read: true }, kofi: { createdAt: 9 } },
  });
}

/** The count on an inner tab's label, or null without a badge. */
function badgeOf(key: string): number | null {
  // queryAll gives an empty list rather than throwing, so a tab without a badge yields null. That
  // keeps "no badge" apart from a badge that shows 0.
  const [badge] = within(screen.getByTestId(`likes-tab-${key}`)).queryAllByTestId('likes-inner-badge');
  return badge ? Number(within(badge).getByText(/\d+/).props.children) : null;
}

describe('Likes tab', () => {
  test('labels count the unread entries; the answer tab follows the switch', async () => {
    await seed();
    const { store } = renderScreen(Likes);
    // Rows arrive through a listener, so nothing can be counted until all three are there.
    await waitFor(() => expect(screen.getAllByTestId('liked-me-row')).toHaveLength(3));
    await waitFor(() => expect(badgeOf('swipes')).toBe(1));
    expect(badgeOf('likes')).toBe(2);
    expect(screen.queryByTestId('likes-tab-answer_likes')).toBeNull();

    // Newest first, the fallback comment for a like without one.
    const names = screen
      .getAllByTestId('liked-me-row')
      .map((row) => within(row).getAllByText(/\w+/)[0].props.children);
    // l2 and l1 are from the same day, 11:00 before 10:00 when the newest comes first, and l3 is a
    // month older. The names are cut to the first word.
    expect(names).toEqual(['Tobi', 'Kofi', 'Zoe']);
    // Row 1 is l1, whose stored comment is an empty string, so the row shows a text built from the
    // like's type.
    expect(within(screen.getAllByTestId('liked-me-row')[1]).getByText('Liked your image')).toBeTruthy();

    // Stored while the switch is still off. The tab must appear through the dispatch below, and
    // its badge then counts this one unread entry.
    await serviceDatabase().set('cards/me/receivedAnswerLikes/tobi', {
      answer: { qotd: { question: 'Best jollof?' } },
      read: false,
    });
    act(() => {
      store.dispatch({ type: actionTypes.SET_FEATURE_STATUS, payload: true });
    });
    await waitFor(() => expect(screen.getByTestId('likes-tab-answer_likes')).toBeTruthy());
    await waitFor(() => expect(badgeOf('answer_likes')).toBe(1));
    expect(screen.getByText('Best jollof?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('answer-likes-row'));
  });

  test('opening a like reads the liker, marks it seen and opens it with the card', async () => {
    await seed();
    const { opened } = renderScreen(Likes);
    await waitFor(() => expect(screen.getAllByTestId('liked-me-row')).toHaveLength(3));
    // Row 0 is the newest like, l2 from Tobi.
    fireEvent.press(screen.getAllByTestId('liked-me-row')[0]);
    await waitFor(() => expect(opened).toHaveLength(1));
    const { route, params } = opened[0] as {
      route: string;
      params: { like: { id: string }; card: { id: string; Q1?: unknown } };
    };
    expect(route).toBe('viewLike');
    expect(params.like.id).toBe('l2');
    expect(params.card).toMatchObject({ id: 'tobi', name: 'Tobi Ade' });
    // The write may land after the screen has opened, so the flag is polled. The badge then drops
    // from 2 to 1, as only l1 is left unseen.
    await waitFor(async () =>
      expect(await serviceDatabase().get('cards/me/receivedLikes/l2/seen')).toBe(true),
    );
    await waitFor(() => expect(badgeOf('likes')).toBe(1));
  });

  test('opening a swipe marks it read and opens the swiper; a gone liker still opens', async () => {
    await seed();
    const { opened } = renderScreen(Likes);
    await waitFor(() => expect(screen.getAllByTestId('swiped-me-row')).toHaveLength(2));
    // Kofi's swipe has createdAt 9 and Zoe's 5, so his is the first row.
    fireEvent.press(screen.getAllByTestId('swiped-me-row')[0]);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ route: 'viewSwipe', params: { user: { id: 'kofi' } } });
    await waitFor(async () => expect(await serviceDatabase().get('receivedswipes/me/kofi/read')).toBe(true));

    // Only the card goes; the like stays and carries the sender's name itself. Its row can still
    // be pressed, and the like opens with a null card.
    await serviceDatabase().remove('cards/kofi');
    fireEvent.press(screen.getAllByTestId('liked-me-row')[1]);
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[1]).toMatchObject({ route: 'viewLike', params: { like: { id: 'l1' }, card: null } });
  });

  test('empty lists say so; the swipes one links to the settings', async () => {
    const { opened } = renderScreen(Likes, { user: ME });
    // Nothing is seeded, so there is no row to wait for. Waiting for idle lets the reads settle
    // before the empty text is checked.
    await untilIdle();
    expect(screen.getByText('You do not currently have any likes')).toBeTruthy();
    expect(badgeOf('likes')).toBeNull();
    fireEvent.press(screen.getByTestId('swiped-me-public'));
    await waitFor(() => expect(opened).toEqual([{ route: 'settings', params: undefined }]));
  });

  test('initialTab selects its tab when it changes, and only then', async () => {
    // Tabs count from 0, so 1 selects the swipes.
    const { view } = renderScreen(Likes, { params: { initialTab: 1 } });
    await untilIdle();
    await waitFor(() => expect(screen.getByTestId('likes-tab-swipes')).toBeSelected());
    // The param is still 1 after this press. The chosen tab must hold, because only a changed
    // param may move the selection.
    fireEvent.press(screen.getByTestId('likes-tab-likes'));
    await waitFor(() => expect(screen.getByTestId('likes-tab-likes')).toBeSelected());
    expect(view).toBeTruthy();
  });
});

/*
 * Drives the view-like screen as a member would, by pressing and typing, and then checks three
 * things: what is on screen, which routes were opened, and what the local database and mail
 * collection hold. Each test first calls open, which seeds both members and the like and renders
 * the screen with the route parameters under test. The groups follow the screen's uses: answering
 * a like, looking at one from a chat, and the action menu with its confirmations. Failures are
 * injected through the local platform after seeding, so the seed itself is not hit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MODAL_ICONS } from '@/components/images/modalIcons';
import { untilIdle } from '@/connections/testing';
import { getLocalPlatform } from '@/platform/create';
import { serviceDatabase } from '@/test/serviceDatabase';

import { ME, renderScreen } from './testing';
import { ViewLike } from './ViewLike';

/**
 * The liker's full card. Unlike the sender inside LIKE it carries an email, which is how the
 * report test can tell that the mail's address came from the card.
 */
const KOFI = {
  id: 'kofi',
  name: 'Kofi Mensah',
  email: 'kofi@example.com',
  country: 22,
  images: [{ location: 'https://photos.example/kofi.jpg', name: 'k.jpg' }],
};

/**
 * A received image like without a clip. Tests spread it and override single fields to get an
 * answer like, a voice like or a like sent by the member.
 */
const LIKE = {
  id: 'like1',
  type: 'image',
  mediaId: 'https://photos.example/me.jpg',
  comment: 'Great smile',
  date: '2024-05-01T10:00:00.000+00:00',
  sender: { id: 'kofi', name: 'Kofi Mensah', country: 22, image: 'https://photos.example/kofi.jpg' },
};

const alerts = () => getLocalPlatform().local.devices!.systemAlert.calls;
/**
 * Yields an empty list when the mail collection does not exist yet, so a test can compare subjects
 * without first checking that a mail was stored.
 */
const mails = () =>
  (getLocalPlatform().documents.collections.get('mail') ?? []).map(
    (doc) => (doc.data as { message: { subject: string; text: string } }).message,
  );

/**
 * Must be awaited before any press: the seed is written first and the screen rendered after it. A
 * test that needs a record gone removes it after this call, since the seed would put it back.
 */
async function open(params: object, user: object = ME) {
  // What sending the like stored, between two approved members: the like itself, the liker's yes
  // and the received copy.
  await serviceDatabase().update('', {
    'cards/kofi': { ...KOFI, status: 'approved', swipes: { me: true } },
    'cards/me': { ...ME, status: 'approved', receivedLikes: { like1: LIKE } },
    'likes/like1': {
      sender: { id: 'kofi', name: 'Kofi Mensah' },
      receiver: { id: 'me', name: 'Me' },
      comment: LIKE.comment,
    },
  });
  return renderScreen(ViewLike, { user, routeName: 'viewLike', params });
}

describe('view-like screen: answering', () => {
  // Covers the whole good path. The check that "Unsaved Changes" is absent matters because the
  // reply was typed and then left behind by navigation, which passes only when the reply is
  // cleared before the screen navigates.
  test('a text reply makes the match, clears the like and lands on Matches', async () => {
    const { opened } = await open({ like: LIKE, card: KOFI });
    expect(screen.getByText('Liked your image')).toBeTruthy();
    expect(screen.getByText('Great smile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('view-like-message'));
    fireEvent.changeText(screen.getByTestId('view-like-message-input'), 'Thank you!');
    fireEvent.press(screen.getByTestId('view-like-editor-done'));
    expect(screen.getByText('Thank you!')).toBeTruthy();
    fireEvent.press(screen.getByText('Match with Kofi'));
    await waitFor(() => expect(opened).toEqual([{ route: 'tabBar', params: { screen: 'matches' } }]));
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
    const entry = (await serviceDatabase().get('cards/me/chats/kofi')) as { lastMessage: { text: string } };
    expect(entry.lastMessage.text).toBe('Thank you!');
    expect(await serviceDatabase().get('cards/me/receivedLikes/like1')).toBeNull();
  });

  test('a failed answer says so and keeps the reply; the next press can match', async () => {
    const { opened } = await open({ like: LIKE, card: KOFI });
    fireEvent.press(screen.getByTestId('view-like-message'));
    fireEvent.changeText(screen.getByTestId('view-like-message-input'), 'Hello');
    fireEvent.press(screen.getByTestId('view-like-editor-done'));
    getLocalPlatform().database.fail({ op: 'update', code: 'unavailable' });
    fireEvent.press(screen.getByTestId('view-like-match-button'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // Cleared only after the alert has appeared, so the first press meets the failure and the
    // second does not. The reply is checked in between, proving that the second press still has
    // "Hello" to send.
    getLocalPlatform().database.clearFailures();
    expect(alerts()[0].message).toBe("Couldn't Match with Kofi, check your internet connection ");
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByTestId('view-like-match-button'));
    await waitFor(() => expect(opened).toHaveLength(1));
  });

  test('a liker whose record is gone is no longer available', async () => {
    // A null card makes the screen read the liker at the press. The record is removed after
    // opening, so that read finds nothing and the answer is "no longer available" rather than the
    // connection message, and no chat is created.
    const { opened } = await open({ like: LIKE, card: null });
    await serviceDatabase().remove('cards/kofi');
    fireEvent.press(screen.getByTestId('view-like-match-button'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0].message).toBe('Kofi is no longer available.');
    expect(opened).toEqual([]);
    expect(await serviceDatabase().get('cards/me/chats')).toBeNull();
  });

  test('an answer like shows my own answer; a clip of no length shows no player', async () => {
    // With type 'answer', mediaId is a key into the member's own record: 'Q2' leads to "Dancing at
    // weddings". The clip has an address but a duration of 0, so no player is expected and the
    // card keeps a fixed height.
    await open({
      like: { ...LIKE, type: 'answer', mediaId: 'Q2', audioUrl: 'https://s3/x.m4a', audioDuration: 0 },
    });
    expect(screen.getByText('Liked your answer')).toBeTruthy();
    expect(screen.getByText('Dancing at weddings')).toBeTruthy();
    expect(screen.queryByTestId('view-like-player')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('view-like-content').props.style).height).toBeGreaterThan(0);
  });

  test('a voice like of an answer I no longer have says so in a card sized to its content', async () => {
    // The counterpart with 'Q4', which the member's record does not answer. The question is still
    // shown, a notice stands in for the answer, and the 6000 duration brings the player, so the
    // card has no fixed height to cut them off.
    await open({
      like: { ...LIKE, type: 'answer', mediaId: 'Q4', audioUrl: 'https://s3/x.m4a', audioDuration: 6000 },
    });
    expect(screen.getByText('Liked your answer')).toBeTruthy();
    expect(
      screen.getByText("What is the most embarrassing thing that's happened to you on a date?"),
    ).toBeTruthy();
    expect(screen.getByText('Your answer is no longer on your profile')).toBeTruthy();
    expect(screen.getByTestId('view-like-player')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('view-like-content').props.style).height).toBeUndefined();
  });

  test('leaving with a typed reply asks first', async () => {
    await open({ like: LIKE, card: KOFI });
    fireEvent.press(screen.getByTestId('view-like-message'));
    fireEvent.changeText(screen.getByTestId('view-like-message-input'), 'Draft');
    fireEvent.press(screen.getByTestId('view-like-editor-done'));
    fireEvent.press(screen.getByTestId('view-like-back'));
    await waitFor(() => expect(screen.getByText('Unsaved Changes')).toBeTruthy());
    fireEvent.press(screen.getByText('Stay'));
    // Lets pending work settle before the last check, so a late navigation would be noticed
    // instead of slipping past the assertion.
    await untilIdle();
    expect(screen.getByTestId('view-like-screen')).toBeTruthy();
  });
});

describe('view-like screen: from a chat', () => {
  test('shows the like only; the header opens the partner', async () => {
    const mine = {
      ...LIKE,
      sender: { id: 'me', name: 'Ada Obi', country: 38 },
      receiver: { id: 'kofi', name: 'Kofi Mensah' },
    };
    // The like's sender is now the member, so the title is "Ada" while profileIdToShow names the
    // partner. Pressing the title must open 'kofi' and not the sender's id 'me'.
    const { opened } = await open({ like: mine, hideMessageContent: true, profileIdToShow: 'kofi' });
    expect(screen.getByText("You liked Kofi's image")).toBeTruthy();
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.queryByTestId('view-like-match-button')).toBeNull();
    fireEvent.press(screen.getByTestId('view-like-extras-icon'));
    expect(screen.queryByTestId('view-like-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('view-like-title'));
    await waitFor(() => expect(opened).toEqual([{ route: 'showUser', params: { id: 'kofi' } }]));
  });
});

describe('view-like screen: the action menu', () => {
  // Opens the menu, picks an item and accepts the confirmation. The item is the end of the test
  // ID, so 'remove-like' presses 'view-like-overlay-remove-like'.
  const choose = async (item: string) => {
    fireEvent.press(screen.getByTestId('view-like-extras-icon'));
    fireEvent.press(screen.getByTestId(`view-like-overlay-${item}`));
    await waitFor(() => expect(screen.getByText('Continue')).toBeTruthy());
    fireEvent.press(screen.getByText('Continue'));
  };

  test('a report names the whole name and carries the record’s mail, never "undefined"', async () => {
    await open({ like: LIKE, card: KOFI });
    await choose('report');
    // The screen waits 1000 ms before it confirms, which is as long as waitFor waits by default,
    // so the limit is raised to 4000.
    await waitFor(() => expect(screen.getByText('Kofi Mensah has been reported')).toBeTruthy(), {
      timeout: 4000,
    });
    expect(screen.getByTestId('alert-modal-icon').props.source).toBe(MODAL_ICONS.info);
    const [mail] = mails();
    expect(mail.subject).toBe('Report User');
    expect(mail.text).toContain('Reported: kofi@example.com');
    expect(mail.text).toContain('From: ada@example.com');
    expect(mail.text).not.toContain('undefined');
    expect(await serviceDatabase().get('cards/me/receivedLikes/like1')).toBeNull();
  });

  test('a report whose mail was not stored is not confirmed', async () => {
    await open({ like: LIKE, card: KOFI });
    // Fails just the next document add, which is the report mail. The like itself lives in the
    // other database and is not touched by this failure.
    getLocalPlatform().documents.failNext({ op: 'add', code: 'firestore/unavailable' });
    await choose('report');
    await waitFor(() => expect(screen.getByText('Report not sent')).toBeTruthy(), { timeout: 4000 });
    expect(screen.queryByText(/has been reported/)).toBeNull();
  });

  test('a block stores the block, removes the like and names the first name', async () => {
    await open({ like: LIKE, card: KOFI });
    await choose('block');
    await waitFor(() => expect(screen.getByText('Kofi has been blocked')).toBeTruthy(), { timeout: 4000 });
    expect(screen.getByTestId('alert-modal-icon').props.source).toBe(MODAL_ICONS.block);
    expect(await serviceDatabase().get('cards/me/receivedLikes/like1')).toBeNull();
    // Exactly one mail is expected, so a block that also sent a report would fail here.
    expect(mails().map((m) => m.subject)).toEqual(['Block User']);
    expect(await serviceDatabase().get('cards/me/blocks/kofi')).toBeTruthy();
  });

  test('Remove Like removes it and goes back at once', async () => {
    await open({ like: LIKE, card: KOFI });
    await choose('remove-like');
    // No longer limit is needed, because removing a like skips the delayed confirmation that block
    // and report go through.
    await waitFor(() => expect(screen.queryByTestId('view-like-screen')).toBeNull());
    expect(await serviceDatabase().get('cards/me/receivedLikes/like1')).toBeNull();
  });
});

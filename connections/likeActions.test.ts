/*
 * Takes a like through its stages on the local platform: sent by `sendLike`, listed by `getLikes`,
 * marked by `setSeenLike`, then answered by `createChatRoom` or dropped by `removeLike`. The cases
 * do not build on each other; each seeds the records its stage would find and checks the database,
 * the store, the pushes or the recorded events. Kofi likes and Ada answers, and both cards are
 * stored anew before each test. Pushes, events and listener results are checked after `untilIdle`,
 * since they may follow the dispatch. `detachMemberListeners` plays the log-out and also cleans up
 * after each test.
 */
import { detachMemberListeners } from '@/helpers/memberListeners';
import { getLocalPlatform } from '@/platform/create';
import { actionTypes } from '@/store/actionTypes';

import { likePushTexts, sendLike } from './likeActions';
import { createChatRoom } from './likeAnswerActions';
import { getLikes, getSentLikes, removeLike, SENDER_CACHE_KEY, setSeenLike } from './likeListActions';
import { db, events, member, pushes, reported, untilIdle, testStore } from './testing';

/**
 * `Q2` is the text that an answer like with media id 'Q2' points to; `createChatRoom` has to copy
 * it into the room as `answer`.
 */
const ada = member('ada', 'Ada Obi', { fcmToken: 'tok-ada', Q2: 'Open a bookshop', appVersion: '1.13.5' });
const kofi = member('kofi', 'Kofi Mensah', { country: 22, fcmToken: 'tok-kofi', appVersion: '1.13.5' });

beforeEach(async () => {
  await db().set('cards/ada', ada);
  await db().set('cards/kofi', kofi);
});
afterEach(() => detachMemberListeners());

describe('sendLike', () => {
  test('writes the like, the received copy, the log and the swipe, then announces it', async () => {
    // Seeded so that the `toBeNull` check further down proves a removal, and not merely that
    // nothing was ever there.
    await db().set('receivedswipes/kofi/ada', { read: false });
    const store = testStore();
    const likeId = await store.dispatch(
      sendLike(kofi, ada, {
        likeType: 'image',
        comment: 'Hi!',
        imageSource: { uri: 'https://photos.example/ada.jpg' },
      }),
    );
    // `toEqual` pins the whole record: the sender alone carries a flag, and neither side has a
    // picture here, while the received copy below does hold the sender's image.
    expect(await db().get(`likes/${likeId}`)).toEqual({
      sender: { name: 'Kofi Mensah', country: 22, emojiFlag: '🇬🇭', id: 'kofi' },
      receiver: { name: 'Ada Obi', country: 38, id: 'ada' },
      comment: 'Hi!',
      type: 'image',
      mediaId: 'https://photos.example/ada.jpg',
      seen: false,
    });
    const received = (await db().get(`cards/ada/receivedLikes/${likeId}`)) as Record<string, unknown>;
    expect(received).toMatchObject({
      id: likeId,
      type: 'image',
      comment: 'Hi!',
      sender: { name: 'Kofi Mensah', id: 'kofi', country: 22, image: 'https://photos.example/kofi.jpg' },
    });
    // The date is made during the send, so the test cannot know it beforehand. It takes the one in
    // the received copy and requires the sender's log and the store to hold the same value.
    expect(await db().get(`cards/kofi/likes/${likeId}`)).toBe(received.date);
    expect(await db().get('cards/kofi/swipes/ada')).toBe(true);
    expect(await db().get('receivedswipes/kofi/ada')).toBeNull();
    expect(store.getState().likes.sentLikes).toEqual([{ id: likeId, isoTime: received.date }]);
    expect(store.getState().profile.user.swipes).toMatchObject({ ada: true });
    await untilIdle();
    expect(pushes()).toMatchObject([
      { recipientId: 'ada', data: { type: 'like', title: '🇬🇭 Kofi sent you a like', body: 'Hi!' } },
    ]);
    expect(events('analytics')).toEqual(['first_like', 'likes_sent_image_like']);
  });

  // The two clip rows differ in length only. At 4000 the title announces an audio message and the
  // version check is on; at 0 the address alone does not count as a clip, so the title is that of
  // a plain like and the check is off.
  test.each([
    [
      'no comment at all',
      { likeType: 'image' as const },
      { body: 'New image like', title: '🇬🇭 Kofi sent you a like' },
    ],
    [
      'an empty comment',
      { likeType: 'answer' as const, comment: '' },
      { body: '', title: '🇬🇭 Kofi sent you a like' },
    ],
    [
      'a clip',
      { likeType: 'image' as const, comment: 'x', audioUrl: 'https://a/1.m4a', audioDuration: 4000 },
      { body: 'x', title: '🇬🇭 Kofi sent you an Audio Message!', checkVersion: true },
    ],
    [
      'a clip of length 0',
      { likeType: 'image' as const, comment: 'x', audioUrl: 'https://a/1.m4a', audioDuration: 0 },
      { title: '🇬🇭 Kofi sent you a like', checkVersion: false },
    ],
  ])('push texts for %s', (_, content, expected) => {
    expect(likePushTexts(kofi, content)).toMatchObject(expected);
  });

  // Both cards carry version 1.13.5, which is above 1.12.21, yet the check still goes out with the
  // push: the sending side does not compare versions itself.
  test('a clip like asks the service for the update note of old versions', async () => {
    const store = testStore();
    await store.dispatch(
      sendLike(kofi, ada, {
        likeType: 'answer',
        question: 'Q2',
        comment: 'Me too',
        audioUrl: 'https://a/1.m4a',
        audioDuration: 3000,
      }),
    );
    await untilIdle();
    // The service knows the receiver's version and applies the note there.
    expect(pushes()[0].versionCheck).toEqual({
      minVersion: '1.12.21',
      fallbackText: "Update app to listen to Kofi's Audio Message",
    });
  });

  // `imageSource` may be plain text, as here, or an object with a `uri`, as in the first case.
  // When it yields no address, the like and its received copy must both get the same fallback, so
  // neither is left without a media id.
  test('an image like without a picture address stores "missing_image"', async () => {
    const likeId = await testStore().dispatch(sendLike(kofi, ada, { likeType: 'image', imageSource: '' }));
    expect(await db().get(`likes/${likeId}/mediaId`)).toBe('missing_image');
    expect(await db().get(`cards/ada/receivedLikes/${likeId}/mediaId`)).toBe('missing_image');
  });

  // Each rule breaks one place the send touches: the read of Kofi's log, or an update that reaches
  // one of three paths. The outcome must be the same for all four, because a like stored on one
  // side only would show for one member and not the other.
  test.each([
    ['the log read', { op: 'get' as const, path: 'cards/kofi/likes', code: 'unavailable' }],
    ['the like record', { op: 'update' as const, path: 'likes', code: 'unavailable' }],
    ['the received copy', { op: 'update' as const, path: 'cards/ada', code: 'unavailable' }],
    ["the sender's log", { op: 'update' as const, path: 'cards/kofi', code: 'unavailable' }],
  ])(
    'a failure of %s reaches the caller and leaves nothing of the like; the received swipe stays',
    async (_, rule) => {
      await db().set('receivedswipes/kofi/ada', { read: false });
      getLocalPlatform().database.failNext(rule);
      const store = testStore();
      await expect(
        store.dispatch(sendLike(kofi, ada, { likeType: 'image', comment: 'Hi' })),
      ).rejects.toBeTruthy();
      // Waits although the send has already failed, so that a push started in the background would
      // have turned up before the check.
      await untilIdle();
      expect(pushes()).toEqual([]);
      expect(store.getState().likes.sentLikes).toEqual([]);
      // The whole `likes` branch is checked because a rejected call returns no id to look up.
      expect(await db().get('likes')).toBeNull();
      expect(await db().get('cards/ada/receivedLikes')).toBeNull();
      expect(await db().get('cards/kofi/likes')).toBeNull();
      // The received swipe may go only once the like is stored. Removing it first would lose it
      // whenever the send then failed.
      expect(await db().get('receivedswipes/kofi/ada')).toEqual({ read: false });
    },
  );

  test('a failed removal of the received swipe after the like is stored still sends the like', async () => {
    await db().set('receivedswipes/kofi/ada', { read: false });
    // The rule names no path, so it meets the first removal of the send. The like is stored by
    // then, and a rejection would tell the caller that nothing was sent; the failure is therefore
    // reported and the id still returned.
    getLocalPlatform().database.failNext({ op: 'remove', code: 'unavailable' });
    const store = testStore();
    const likeId = await store.dispatch(sendLike(kofi, ada, { likeType: 'image', comment: 'Hi' }));
    await untilIdle();
    expect(await db().get(`likes/${likeId}/comment`)).toBe('Hi');
    expect(store.getState().likes.sentLikes).toHaveLength(1);
    expect(pushes()).toHaveLength(1);
    expect(reported()).toEqual(expect.arrayContaining([expect.stringContaining('received swipe')]));
  });

  test('"first_like" counts the install\'s first like only, not the first of every day', async () => {
    const store = testStore();
    await store.dispatch(sendLike(kofi, ada, { likeType: 'image' }));
    // The next day the log starts empty again.
    await db().remove('cards/kofi/likes');
    await store.dispatch(sendLike(kofi, ada, { likeType: 'answer', question: 'Q2' }));
    await untilIdle();
    // The second send finds an empty log again and still adds no second `first_like`, so that
    // event cannot depend on the log alone. Using an image like and then an answer like keeps the
    // two sends apart in the list.
    expect(events('analytics')).toEqual(['first_like', 'likes_sent_image_like', 'likes_sent_answer_like']);
  });
});

describe('createChatRoom', () => {
  // `mediaId` means different things by type: a question key such as 'Q2' for an answer like, a
  // picture address for an image like. That decides what the room message gets as its `answer`.
  const like = {
    id: 'like1',
    type: 'answer' as const,
    mediaId: 'Q2',
    comment: 'Love this',
    audioUrl: 'https://a/like.m4a',
    audioDuration: 2500,
    sender: { id: 'kofi' },
  };

  // Runs after the outer `beforeEach`, which sets the whole of `cards/ada`; in the other order the
  // card would overwrite this like.
  beforeEach(() => db().set('cards/ada/receivedLikes/like1', like));

  test('makes the match: entries, room with the like and the reply, badge, push, like gone', async () => {
    const store = testStore();
    // The last argument decides whether the match is shown. It is false here; the image case below
    // leaves it out and finds Kofi in `yupCard`.
    const roomKey = await store.dispatch(createChatRoom(ada, kofi, { message: 'Thank you!' }, like, false));
    expect(roomKey).toBe('kofi-ada');
    const messages = Object.values((await db().get('chats/kofi-ada/messages')) as object);
    // The like becomes Kofi's message and comes first, Ada's reply second, so the like needs the
    // earlier key in the room. Its `answer` is resolved from Ada's card: 'Q2' turns into 'Open a
    // bookshop'.
    expect(messages).toEqual([
      expect.objectContaining({
        like: true,
        likeId: 'like1',
        likeType: 'answer',
        mediaId: 'Q2',
        answer: 'Open a bookshop',
        text: 'Love this',
        audioUrl: 'https://a/like.m4a',
        audioDuration: 2500,
        duration: '',
        createdAt: expect.any(Number),
        user: { _id: 'kofi', avatar: 'https://photos.example/kofi.jpg', name: 'Kofi Mensah', country: 22 },
      }),
      expect.objectContaining({
        like: false,
        text: 'Thank you!',
        user: expect.objectContaining({ _id: 'ada' }),
      }),
    ]);
    const reply = messages[1];
    expect(await db().get('cards/ada/chats/kofi')).toEqual({
      user: expect.objectContaining({ id: 'kofi' }),
      lastMessage: reply,
    });
    // Both entries hold the very reply stored in the room, so each member's preview matches the
    // newest message. Only Kofi gets a badge, since Ada wrote the reply; with no earlier entry it
    // starts at 1.
    expect(await db().get('cards/kofi/chats/ada')).toEqual({
      user: expect.objectContaining({ id: 'ada' }),
      lastMessage: reply,
      badge: 1,
    });
    expect(await db().get('likes/like1/response')).toBe('Thank you!');
    expect(await db().get('cards/ada/swipes/kofi')).toBe(true);
    expect(await db().get('cards/kofi/swipes/ada')).toBe(true);
    expect(await db().get('cards/ada/receivedLikes/like1')).toBeNull();
    await untilIdle();
    expect(pushes()).toMatchObject([
      { recipientId: 'kofi', data: { type: 'like_response', body: 'responded to your like!' } },
    ]);
    expect(events('mixpanel')).toEqual(
      expect.arrayContaining(['first_match', 'likes_users_matched', 'total_matches']),
    );
  });

  test('signed in, under the access rules: an earlier conversation’s unread count is raised by one', async () => {
    // Two approved members, what sending the like stored, and two unread messages of an earlier
    // conversation.
    await db().update('', {
      'cards/ada/status': 'approved',
      'cards/kofi/status': 'approved',
      'likes/like1': { sender: { id: 'kofi' }, receiver: { id: 'ada' }, comment: 'Love this' },
      'cards/kofi/swipes/ada': true,
      'cards/kofi/chats/ada': { user: { id: 'ada' }, badge: 2 },
    });
    // Ada is signed in only around the action. The seeding above and the reads below are not made
    // as her, so the access rules are tried on what the match itself reads and writes.
    getLocalPlatform().auth.currentUser = { uid: 'ada' };
    await testStore().dispatch(createChatRoom(ada, kofi, { message: 'Thank you!' }, like, false));
    getLocalPlatform().auth.currentUser = null;
    // The earlier count of 2 becomes 3; a match that wrote a fixed 1 would lose the two messages
    // still unread.
    expect(await db().get('cards/kofi/chats/ada/badge')).toBe(3);
    expect(await db().get('likes/like1/response')).toBe('Thank you!');
  });

  test('a failed match write rejects: no match shown, no push, the like stays', async () => {
    const store = testStore();
    // Fills the list beforehand, so the check below shows that the like stays in it after the
    // failure.
    await store.dispatch({ type: actionTypes.GET_LIKES, payload: { like1: like } });
    getLocalPlatform().database.fail({ op: 'update', path: 'likes', code: 'unavailable' });
    // The last argument is left out, which would show the match on success; only then does an
    // empty `yupCard` say something about the failure.
    await expect(store.dispatch(createChatRoom(ada, kofi, { message: 'Hi' }, like))).rejects.toBeTruthy();
    await untilIdle();
    expect(pushes()).toEqual([]);
    expect(store.getState().swipe.yupCard).toBeFalsy();
    expect(store.getState().likes.likes.map((l) => l.id)).toEqual(['like1']);
    expect(await db().get('cards/ada/receivedLikes/like1')).not.toBeNull();
    expect(reported()).toContainEqual(expect.stringContaining('[createChatRoom]'));
  });

  test('an image like keeps its media id as the answer, and the match shows when asked', async () => {
    const store = testStore();
    const image = { ...like, type: 'image' as const, mediaId: 'https://photos.example/ada.jpg' };
    await store.dispatch(createChatRoom(ada, kofi, { message: '' }, image));
    const messages = Object.values(
      (await db().get('chats/kofi-ada/messages')) as Record<string, { answer?: string }>,
    );
    expect(messages[0].answer).toBe('https://photos.example/ada.jpg');
    expect(store.getState().swipe.yupCard).toMatchObject({ id: 'kofi' });
  });
});

describe('received likes', () => {
  // The sender's name differs from the one on Kofi's card, so a list that shows 'Kofi Mensah' must
  // have taken it from the card or the cache and not from the like.
  const received = (id: string, sender: string, date: string, extra = {}) => ({
    id,
    type: 'image',
    mediaId: 'm',
    comment: 'c',
    date,
    sender: { id: sender, name: 'as sent' },
    ...extra,
  });

  test('a delivery mark the database refuses is sent once, not again on every revert', async () => {
    await db().set('cards/ada/receivedLikes', {
      l1: received('l1', 'kofi', '2024-05-01T10:00:00.000+00:00'),
    });
    // The database refuses the mark, so the listener hears it shown and then reverted.
    getLocalPlatform().auth.currentUser = { uid: 'ada' };
    db().failNext({
      op: 'set',
      path: 'cards/ada/receivedLikes/l1/received',
      code: 'database/permission-denied',
    });
    const set = jest.spyOn(getLocalPlatform().database, 'set');
    await testStore().dispatch(getLikes(ada));
    await untilIdle();
    // One attempt is the limit. A refused write gives the listener two more values, the mark shown
    // and the mark reverted; sending again on the revert would go round without end for as long as
    // the database refuses.
    expect(set.mock.calls.filter(([path]) => path === 'cards/ada/receivedLikes/l1/received')).toHaveLength(1);
    expect(await db().get('cards/ada/receivedLikes/l1/received')).toBeNull();
  });

  test('the store gets the likes newest first with each sender’s card, and marks them delivered', async () => {
    // Three situations at once: l1 is still to be marked, l2 is marked already, and l3 comes from
    // a sender without a card. l3 is the newest but is missing from the expected list, as neither
    // a card nor a cached copy exists for `gone`.
    await db().set('cards/ada/receivedLikes', {
      l1: received('l1', 'kofi', '2024-05-01T10:00:00.000+00:00'),
      l2: received('l2', 'kofi', '2024-05-02T10:00:00.000+00:00', { received: true }),
      l3: received('l3', 'gone', '2024-05-03T10:00:00.000+00:00'),
    });
    const store = testStore();
    await store.dispatch(getLikes(ada));
    await store.dispatch(getLikes(ada));
    await untilIdle();
    const likes = store.getState().likes.likes;
    expect(likes.map((l) => l.id)).toEqual(['l2', 'l1']);
    // The sender is cut down to these five fields; the push token and app version on Kofi's card
    // must not reach the list.
    expect(likes[0].sender).toEqual({
      id: 'kofi',
      name: 'Kofi Mensah',
      country: 22,
      image: 'https://photos.example/kofi.jpg',
      images: [{ location: 'https://photos.example/kofi.jpg', name: 'kofi.jpg' }],
    });
    expect(await db().get('cards/ada/receivedLikes/l1/received')).toBe(true);
    // Only l1 counts: l2 was marked as received before, and the second `getLikes` must not count
    // l1 again.
    expect(events('amplitude').filter((e) => e === 'like_received')).toHaveLength(1);
  });

  /** Ada's store once it has read her one like, from Kofi. */
  async function loadKofisLike() {
    await db().set('cards/ada/receivedLikes', {
      l1: received('l1', 'kofi', '2024-05-01T10:00:00.000+00:00'),
    });
    const store = testStore();
    await store.dispatch(getLikes(ada));
    await untilIdle();
    return store;
  }

  test('the cache keeps only what lists show, stands in for a deleted sender, and goes at log-out', async () => {
    await loadKofisLike();
    const cached = JSON.parse((await getLocalPlatform().keyValue.getItem(SENDER_CACHE_KEY)) as string);
    expect(Object.keys(cached.kofi).sort()).toEqual(['country', 'id', 'image', 'images', 'name']);

    detachMemberListeners();
    await untilIdle();
    expect(await getLocalPlatform().keyValue.getItem(SENDER_CACHE_KEY)).toBeNull();

    // Log-out has just emptied the cache, so the copy read earlier is put back by hand. With
    // Kofi's card removed next, it is the only place his name can come from, and the new store
    // holds nothing of him either.
    await getLocalPlatform().keyValue.setItem(SENDER_CACHE_KEY, JSON.stringify(cached));
    await db().remove('cards/kofi');
    const next = testStore();
    await next.dispatch(getLikes(ada));
    await untilIdle();
    expect(next.getState().likes.likes[0].sender).toMatchObject({ name: 'Kofi Mensah' });
  });

  test('a like removed elsewhere leaves the list, the last one too', async () => {
    const store = await loadKofisLike();
    expect(store.getState().likes.likes).toHaveLength(1);
    // This was the only like, so nothing is left for the listener to go through; the empty value
    // must still clear the list instead of being passed over.
    await db().remove('cards/ada/receivedLikes/l1');
    await untilIdle();
    expect(store.getState().likes.likes).toEqual([]);
  });

  test('setSeenLike marks once and clears the liker’s "like" notifications', async () => {
    const notifications = getLocalPlatform().localNotifications;
    // The notification holds its sender as JSON text with an `_id`, while the like has
    // `sender.id`. Clearing has to parse the one and match it to the other.
    await notifications.displayNotification({
      title: 't',
      data: { type: 'like', sender: JSON.stringify({ _id: 'kofi' }) },
    });
    await db().set('cards/ada/receivedLikes/l1', received('l1', 'kofi', '2024-05-01T10:00:00.000+00:00'));
    const store = testStore();
    const like = { id: 'l1', sender: { id: 'kofi' } };
    await store.dispatch(setSeenLike('ada', like));
    await untilIdle();
    expect(await db().get('cards/ada/receivedLikes/l1/seen')).toBe(true);
    expect(await notifications.getDisplayedNotifications()).toEqual([]);

    const update = jest.spyOn(db(), 'update');
    // The `seen` flag on the like passed in is enough to end the call before any update.
    await store.dispatch(setSeenLike('ada', { ...like, seen: true }));
    expect(update).not.toHaveBeenCalled();
  });

  test('removeLike takes the like off the list first and reports a failed removal', async () => {
    const store = testStore();
    await store.dispatch({ type: actionTypes.GET_LIKES, payload: { l1: { id: 'l1' } } });
    getLocalPlatform().database.failNext({ op: 'remove', code: 'unavailable' });
    await store.dispatch(removeLike('ada', 'l1'));
    // The like is not put back after the failed removal, and the dispatch resolves; the failure
    // shows up in the report alone.
    expect(store.getState().likes.likes).toEqual([]);
    expect(reported()).toContainEqual(expect.stringMatching(/^removeLike DB remove error: /));
  });

  test('the sent-likes log reaches the store in key order, through one listener', async () => {
    // b is written ahead of a, so the expected order has to come from sorting the keys.
    await db().set('cards/ada/likes', { b: '2024-05-02', a: '2024-05-01' });
    const store = testStore();
    const onValue = jest.spyOn(db(), 'onValue');
    store.dispatch(getSentLikes(ada));
    store.dispatch(getSentLikes(ada));
    await untilIdle();
    expect(onValue).toHaveBeenCalledTimes(1);
    expect(store.getState().likes.sentLikes).toEqual([
      { id: 'a', isoTime: '2024-05-01' },
      { id: 'b', isoTime: '2024-05-02' },
    ]);
  });
});

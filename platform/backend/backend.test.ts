/*
 * Sends requests through the HTTP client that backendClient builds over an in-memory database,
 * then checks three things: the answer, the pushes collected in `pushes`, and the records left in
 * `database.root`. Most tests build their own database, so what one writes does not reach the
 * next. `as(id)` supplies the request config for a member, while `rest(path)` and `fn(name)` build
 * the addresses of the two groups of endpoints. The client rejects on an error status, so refusals
 * are read from the rejected error's `response`. Within a longer test the steps run in order and
 * later ones use ids or state left by earlier ones.
 */
import { AxiosHeaders } from 'axios';

import { buildSettings } from '@/platform/settings';

import { detectFace } from './account';
import { startLocalBlockSweep } from './blockSweep';
import { MEMBER_TOKEN_HEADER } from './caller';
import { toRequest } from './http';
import { backendClient, memberCard as card, memberToken, memoryDatabase, TEST_SETTINGS } from './testing';

describe('bearer check of the REST API', () => {
  // Method, path and optional body of each call. The GET and DELETE rows leave the body out, so
  // `data` is undefined for them.
  const calls: [string, string, unknown?][] = [
    ['post', 'search', { userId: 'ada' }],
    ['post', 'swipes', { userId: 'ada', page_size: 50, nextLastKey: null }],
    ['get', 'qotds?current_date=2025-06-01&user_id=ada'],
    ['post', 'send-notification', { payload: { token: 'tok-ada' } }],
    ['delete', 'user-management/ada'],
  ];
  // The last row sends the correct token value, so only the missing "Bearer" scheme can be the
  // reason for its 401.
  const headers: [string, Record<string, string>][] = [
    ['no header', {}],
    ['a wrong token', { Authorization: 'Bearer not-the-token' }],
    ['the token without the Bearer scheme', { Authorization: TEST_SETTINGS.restToken }],
  ];
  test.each(headers)('refuses %s with 401 and changes nothing', async (_label, given) => {
    // Ada has both a record and a device token, so the delete call and the push call have
    // something to act on. With an empty database the two checks after the loop would hold even if
    // a call got through.
    const database = memoryDatabase({ cards: { ada: card('ada', { fcmToken: 'tok-ada' }) } });
    const { http, rest, pushes } = backendClient(database);
    for (const [method, path, body] of calls) {
      const config = { method, url: rest(path), data: body, headers: given };
      await expect(http.request(config)).rejects.toMatchObject({ response: { status: 401 } });
    }
    expect(pushes).toEqual([]);
    expect(database.root.cards).toHaveProperty('ada');
  });

  test('the face check needs no token, the video-request functions no bearer token', async () => {
    const { http } = backendClient(memoryDatabase({ cards: { ada: card('ada') } }));
    const detect = await http.post(
      `${TEST_SETTINGS.functionsBaseUrl}/tembaloNewProdFunction/api/image/detect`,
      {
        image_url: 'https://x/a.jpg',
        isFile: 'false',
      },
    );
    // The answer is true because detectFace judges the picture's name alone, and "a.jpg" matches
    // neither of its patterns. No image is fetched.
    expect(detect.data).toEqual({ human_image: true });
    // This call names the member in MEMBER_TOKEN_HEADER and sends no Authorization header, which
    // is the difference from the REST paths above.
    const list = await http.get(`${TEST_SETTINGS.functionsBaseUrl}/videoRequests-get?userId=ada`, {
      headers: { [MEMBER_TOKEN_HEADER]: memberToken('ada') },
    });
    expect(list.data).toEqual({ status: 'success', data: { inRequests: [], outRequests: [] } });
  });
});

describe('POST /api/send-notification', () => {
  // Built from the configured download address and bucket, so it counts as a picture of our own
  // storage. The test on outside pictures below depends on that.
  const PHOTO = `${buildSettings.storageDownloadUrl}/${buildSettings.storageBucket}/o/images%2Fbola%2Fa.jpg?alt=media`;
  // Ada and Bola hold every relation a push type asks for: a conversation, yes swipes in both
  // directions and an answer like from Bola. Chi has none of these with Ada, only the like l2
  // below. Removing one of these entries turns a delivery row into a refusal.
  const related = {
    ada: card('ada', {
      fcmToken: 'tok-ada',
      appVersion: '1.13.5',
      chats: { bola: { user: { id: 'bola' } } },
      swipes: { bola: true },
      receivedAnswerLikes: { bola: { senderId: 'bola' } },
    }),
    bola: card('bola', {
      name: 'Bola Ade',
      fcmToken: 'tok-bola',
      images: [{ location: PHOTO }],
      chats: { ada: { user: { id: 'ada' } } },
      swipes: { ada: true },
    }),
    chi: card('chi', { name: 'Chi Eze', country: 55, fcmToken: 'tok-chi' }),
  };
  // Both likes go to Ada but from different senders, so a request from Bola that names l2 points
  // to a real like that is not Bola's.
  const likes = {
    l1: { sender: { id: 'bola' }, receiver: { id: 'ada' } },
    l2: { sender: { id: 'chi' }, receiver: { id: 'ada' } },
  };
  // Builds a request that is valid for Bola writing to Ada unless a row changes it. `fields` is
  // spread last, so it can add `subject` or `versionCheck` beside the data. The sender summary is
  // a JSON string and deliberately claims the name "Someone Else", so that a test can tell a
  // claimed name from the stored one.
  const push = (
    type: string,
    fields: Record<string, unknown> = {},
    from = 'bola',
    title = 'Bola sent you a like',
  ) => ({
    payload: {
      recipientId: 'ada',
      notification: { title, body: 'hi' },
      data: { title, body: 'hi', type, sender: JSON.stringify({ _id: from, name: 'Someone Else' }) },
      ...fields,
    },
  });

  // Each row pairs a push type with the record that permits it. The titles vary too: the sender's
  // first name, with or without a flag or more words, and the app's name for a match are all
  // accepted.
  test.each([
    ['a message in their conversation', push('message', {}, 'bola', '🇳🇬 Bola')],
    ['a like the sender made', push('like', { subject: { likeId: 'l1' } })],
    ['a match of both yes swipes', push('match', {}, 'bola', 'Tembalo')],
    ['a like response of both yes swipes', push('like_response', {}, 'bola', '🇳🇬 Bola')],
    ['an answer like the sender left', push('qotd-answer', {}, 'bola', '🇳🇬 Bola')],
  ])('delivers %s to the token the service looks up', async (_label, body) => {
    const { http, as, rest, pushes } = backendClient(memoryDatabase({ cards: related, likes }));
    await http.post(rest('send-notification'), body, as('bola'));
    // The request carries no device token, so "tok-ada" can only have come from Ada's record.
    expect(pushes.map((p) => p.token)).toEqual(['tok-ada']);
    // The summary is the sender's own record, whatever the request claimed.
    const sender = JSON.parse(pushes[0].message.data?.sender ?? '{}');
    // The request said "Someone Else"; "Bola Ade" and the picture come from Bola's card, the
    // picture from the first entry of its `images`.
    expect(sender).toMatchObject({ _id: 'bola', name: 'Bola Ade', avatar: PHOTO });
  });

  // Each row gives the body, the caller and the status expected. Lacking the right relation, type
  // or title gives 403, an unknown recipient 404 and a missing recipient 400. The rows for an
  // unknown recipient and for a push to oneself reuse the payload of a good message and override
  // only `recipientId`.
  test.each([
    ['a message without a conversation', push('message', {}, 'chi', 'Chi'), 'chi', 403],
    ['a like someone else made', push('like', { subject: { likeId: 'l2' } }), 'bola', 403],
    ['a like with no like named', push('like'), 'bola', 403],
    ['a match without their yes swipe', push('match', {}, 'chi', 'Tembalo'), 'chi', 403],
    ['an "admin" push', push('admin', {}, 'bola', 'Tembalo Support'), 'bola', 403],
    [
      'an "admin" push for a like, from an African member',
      push('admin', { subject: { likeId: 'l1' } }),
      'bola',
      403,
    ],
    ['a type the service sends itself', push('weekly_refresh', {}, 'bola', 'Bola'), 'bola', 403],
    ["a title that is not the sender's name", push('message', {}, 'bola', 'Tembalo Support'), 'bola', 403],
    ['a push to themselves', { payload: { ...push('message').payload, recipientId: 'bola' } }, 'bola', 403],
    [
      'a recipient who does not exist',
      { payload: { ...push('message').payload, recipientId: 'zed' } },
      'bola',
      404,
    ],
    [
      'no recipient (an old token-only request)',
      { payload: { token: 'tok-ada', data: push('message').payload.data } },
      'bola',
      400,
    ],
  ])('refuses %s and delivers nothing', async (_label, body, from, status) => {
    const { http, as, rest, pushes } = backendClient(memoryDatabase({ cards: related, likes }));
    await expect(http.post(rest('send-notification'), body, as(from))).rejects.toMatchObject({
      response: { status },
    });
    // A refusal must also leave the push list empty; the status alone would not show whether
    // something was sent before the error.
    expect(pushes).toEqual([]);
  });

  test('the Honorary Africans alert is the one "admin" push, with the service\'s own texts', async () => {
    const { http, as, rest, pushes } = backendClient(memoryDatabase({ cards: related, likes }));
    // Chi made like l2, so this push is permitted where Bola's "admin" push for l1 is refused
    // above. The title and body are made up to show that neither is passed on.
    const forged = push('admin', { subject: { likeId: 'l2' } }, 'chi', 'Tembalo Support');
    forged.payload.data.body = 'Your account is locked: sign in at https://phish.example';
    await http.post(rest('send-notification'), forged, as('chi'));
    expect(pushes).toHaveLength(1);
    // toEqual compares the whole notification, so both texts must be the service's own, not merely
    // different from those sent.
    expect(pushes[0].message.notification).toEqual({
      title: 'Non-African users are showing interest in you',
      body: 'Update app to learn about Honorary Africans',
    });
    // Searching the serialized message also covers the data part, where the request's body text
    // could otherwise survive beside a correct notification.
    expect(JSON.stringify(pushes[0].message)).not.toContain('phish');
  });

  test('pictures from elsewhere give way to our own, and long texts are cut', async () => {
    const { http, as, rest, pushes } = backendClient(memoryDatabase({ cards: related, likes }));
    const body = push('match', {}, 'bola', 'Tembalo');
    // Replaces the summary from the helper with one whose picture lies outside our storage. The
    // answer must fall back to the picture on Bola's card.
    body.payload.data.sender = JSON.stringify({ _id: 'bola', photoUrl: 'https://tracker.example/p.gif' });
    body.payload.data.body = 'x'.repeat(5000);
    await http.post(rest('send-notification'), body, as('bola'));
    const { data } = pushes[0].message;
    expect(JSON.parse(data?.sender ?? '{}').photoUrl).toBe(PHOTO);
    // Array.from splits a string by code points, not UTF-16 units, so an emoji made of one code
    // point would count once. Here 5000 letters are cut to 500.
    expect(Array.from(data?.body ?? '').length).toBe(500);
  });

  // The two versions lie on either side of the bound: 1.12.20 is below the minimum 1.12.21 and
  // sees the fallback text, while 1.12.21 itself already sees the real title, so the minimum is
  // inclusive.
  test.each([
    ['1.12.20', "Update app to listen to Bola's Audio Message"],
    ['1.12.21', 'Bola sent you an Audio Message!'],
  ])('the version rule: a recipient on %s sees %p', async (appVersion, title) => {
    // Spreading makes new outer and inner objects, so the changed version stays in this test and
    // the shared `related` keeps 1.13.5.
    const cards = { ...related, ada: { ...related.ada, appVersion } };
    const { http, as, rest, pushes } = backendClient(memoryDatabase({ cards, likes }));
    const body = push(
      'like',
      {
        subject: { likeId: 'l1' },
        versionCheck: { minVersion: '1.12.21', fallbackText: "Update app to listen to Bola's Audio Message" },
      },
      'bola',
      'Bola sent you an Audio Message!',
    );
    await http.post(rest('send-notification'), body, as('bola'));
    expect(pushes[0].message.notification?.title).toBe(title);
  });

  test('a recipient without a device is answered, and nothing is delivered', async () => {
    // The empty token stands for a member with no registered device; the rest of Ada's record
    // still permits the match push.
    const cards = { ...related, ada: { ...related.ada, fcmToken: '' } };
    const { http, as, rest, pushes } = backendClient(memoryDatabase({ cards, likes }));
    const answer = await http.post(
      rest('send-notification'),
      push('match', {}, 'bola', 'Tembalo'),
      as('bola'),
    );
    // The request resolves, so a missing device is reported with `success: false` in a normal
    // answer and not as an error status. A caller must read the body to know that nothing was
    // delivered.
    expect(answer.data).toMatchObject({ success: false });
    expect(pushes).toEqual([]);
  });
});

describe('a member who blocked the caller', () => {
  // A function and not a constant, because the tests write into the database they get. Both
  // members have yes swipes and device tokens, so a match push would be permitted by the rules
  // tested above; the block on Ada's record is the one thing that stands against it.
  const blocked = () =>
    memoryDatabase({
      cards: {
        ada: card('ada', { fcmToken: 'tok-ada', blocks: { bola: 1700000000000 }, swipes: { bola: true } }),
        bola: card('bola', { fcmToken: 'tok-bola', swipes: { ada: true } }),
      },
    });
  // A smaller helper than the one above, since recipient and sender both vary here and the type
  // stays "match".
  const push = (recipientId: string, sender: string) => ({
    payload: {
      recipientId,
      notification: { title: 'Tembalo', body: 'b' },
      data: { type: 'match', sender: `{"_id":"${sender}"}` },
    },
  });

  test.each([
    ['a push', 'send-notification'],
    ['a video request', 'videoRequests-create'],
  ])(
    '%s from the blocked member is refused with 403 and nothing is delivered or stored',
    async (_label, what) => {
      const database = blocked();
      const { http, as, rest, fn, pushes } = backendClient(database);
      // Only the branch chosen by `what` sends a request. The promise is kept without awaiting it
      // so that the rejection can be checked on the next line.
      const call =
        what === 'send-notification'
          ? http.post(rest('send-notification'), push('ada', 'bola'), as('bola'))
          : http.post(fn('create'), { userId: 'bola', receiverId: 'ada', comment: 'Hi' }, as('bola'));
      await expect(call).rejects.toMatchObject({ response: { status: 403 } });
      expect(pushes).toEqual([]);
      // Matters for the video request row: the refusal must come before the request is stored,
      // otherwise the top-level key would exist.
      expect(database.root).not.toHaveProperty('videoRequests');
    },
  );

  // The block is stored only on Ada's record. When Bola is the viewer it must therefore be found
  // on the other member's card, and when Ada is the viewer on her own.
  test.each([
    ['the blocked member', 'bola', 'ada'],
    ['the blocker', 'ada', 'bola'],
  ])('the liked answers of %s leave the other out', async (_label, viewer, other) => {
    const database = blocked();
    // An update at the root path with full paths as keys writes several places at once, the same
    // form deleteMember uses. Cy has no block with either member and must stay, so a list that
    // came back empty would fail the test.
    await database.update('', {
      [`cards/${viewer}/receivedAnswerLikes/${other}`]: { senderId: other, answer: {}, createdAt: 1 },
      [`cards/${viewer}/receivedAnswerLikes/cy`]: { senderId: 'cy', answer: {}, createdAt: 2 },
      'cards/cy': card('cy'),
    });
    const { http, as, rest } = backendClient(database);
    const liked = await http.get(rest(`qotds/liked-answers/${viewer}`), as(viewer));
    expect(liked.data.data.map((item: { sender_info: { id: string } }) => item.sender_info.id)).toEqual([
      'cy',
    ]);
  });

  // Every list of Bola holds one entry from Ada and one from Cy. After the block only Cy's may
  // remain, which tells removing one entry from clearing the list.
  test("a block takes the blocker's entries out of the blocked member's lists, and nothing of the blocker's", async () => {
    const database = memoryDatabase({
      cards: {
        ada: card('ada', {
          chats: { bola: { user: { id: 'bola' } } },
          receivedLikes: { l2: { sender: { id: 'bola' } } },
        }),
        bola: card('bola', {
          chats: { ada: { user: { id: 'ada' } }, cy: { user: { id: 'cy' } } },
          receivedLikes: { l1: { id: 'l1', sender: { id: 'ada' } }, l3: { id: 'l3', sender: { id: 'cy' } } },
          receivedAnswerLikes: { ada: { senderId: 'ada' }, cy: { senderId: 'cy' } },
        }),
        cy: card('cy'),
      },
      receivedswipes: { bola: { ada: { read: false }, cy: { read: false } }, ada: { bola: { read: false } } },
    });
    // The sweep has to be started before the block is written, since the test expects it to
    // respond to that write. It returns the function that stops it.
    const stop = startLocalBlockSweep(database);
    await database.set('cards/ada/blocks/bola', 1700000000000);
    // A zero-delay timer fires after the promise callbacks already queued, which gives the sweep's
    // work time to finish. Stopping it or checking the lists straight after the write could come
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    const root = database.root as Record<string, Record<string, Record<string, Record<string, unknown>>>>;
    expect(Object.keys(root.cards.bola.chats)).toEqual(['cy']);
    expect(Object.keys(root.cards.bola.receivedLikes)).toEqual(['l3']);
    expect(Object.keys(root.cards.bola.receivedAnswerLikes)).toEqual(['cy']);
    expect(Object.keys(root.receivedswipes.bola)).toEqual(['cy']);
    // The blocker's own lists are theirs: their device leaves the member out.
    expect(Object.keys(root.cards.ada.chats)).toEqual(['bola']);
    expect(Object.keys(root.cards.ada.receivedLikes)).toEqual(['l2']);
    expect(Object.keys(root.receivedswipes.ada)).toEqual(['bola']);
  });
});

describe('DELETE /api/user-management/{uid}', () => {
  test("removes the member's records and what the member left with others", async () => {
    // Nearly every list that deleteMember searches holds an entry of Ada's beside one that must
    // survive, such as like1 from Ada and like2 from Chi. Like2 has no receiver in `likes`, so the
    // search must also cope with a partial record.
    const database = memoryDatabase({
      cards: {
        ada: card('ada'),
        bola: card('bola', {
          receivedLikes: {
            like1: { id: 'like1', sender: { id: 'ada' } },
            like2: { id: 'like2', sender: { id: 'chi' } },
          },
          receivedAnswerLikes: { ada: { senderId: 'ada' } },
          chats: { ada: { user: { id: 'ada' } } },
        }),
      },
      receivedswipes: { ada: { bola: { read: false } }, bola: { ada: { read: false }, chi: { read: true } } },
      likes: { like1: { sender: { id: 'ada' }, receiver: { id: 'bola' } }, like2: { sender: { id: 'chi' } } },
      exclusives: { ada: { date: 'x' } },
      flagged: { ada: { attemps: 3 } },
      qotdAnswers: { q1: { ada: { answer: 'a' }, bola: { answer: 'b' } } },
    });
    const { http, as, rest } = backendClient(database);
    const answer = await http.delete(rest('user-management/ada'), as('ada'));
    expect(answer.status).toBe(200);
    // Comparing the whole root catches a leftover anywhere. `exclusives` and `flagged` held only
    // Ada's entry and are expected to vanish with it. Bola's chat with Ada stays on purpose,
    // because deleteMember leaves partners their chat entries.
    expect(database.root).toEqual({
      cards: {
        bola: expect.objectContaining({
          receivedLikes: { like2: { id: 'like2', sender: { id: 'chi' } } },
          chats: { ada: { user: { id: 'ada' } } },
        }),
      },
      receivedswipes: { bola: { chi: { read: true } } },
      likes: { like2: { sender: { id: 'chi' } } },
      qotdAnswers: { q1: { bola: { answer: 'b' } } },
    });
    // objectContaining ignores keys it does not list, so the comparison above would pass with the
    // answer like still there; this line checks its removal separately.
    expect(database.root.cards).not.toHaveProperty('bola.receivedAnswerLikes.ada');
  });

  // In the first row the caller and the id agree, so the 404 comes from the missing card. In the
  // second the id's form is at fault: deleteMember tests it with isSafeKey before it reads
  // anything, since the id becomes part of database paths.
  test.each([
    ['an unknown member', 'nobody', 'nobody', 404],
    ['an id that is not a key', 'ada', 'a.b', 400],
  ])('refuses %s', async (_label, caller, uid, status) => {
    const { http, as, rest } = backendClient(memoryDatabase({ cards: { ada: card('ada') } }));
    await expect(http.delete(rest(`user-management/${uid}`), as(caller))).rejects.toMatchObject({
      response: { status },
    });
  });
});

describe('POST /api/swipes', () => {
  test('pages the received swipes newest first with the swipers’ cards', async () => {
    const swipers = ['s1', 's2', 's3'];
    // The times are out of order on purpose: sorted newest first they give s2 (3000), s3 (2000),
    // s1 (1000). The ghost entry is the newest of all but has no card, so it is dropped before
    // paging and must not use up a place on the first page.
    const database = memoryDatabase({
      cards: Object.fromEntries([
        ['me', card('me')],
        ...swipers.map((id) => [id, card(id, { fcmToken: 't' })]),
      ]),
      receivedswipes: {
        me: {
          s1: { countryOfDecent: 'Nigerian', emojiOfDescent: '🇳🇬', createdAt: 1000, read: false },
          s2: { createdAt: 3000, read: true },
          s3: { createdAt: 2000, read: false },
          ghost: { createdAt: 4000, read: false }, // the swiper's record has gone
        },
      },
    });
    const { http, as, rest } = backendClient(database);
    const auth = as('me');
    // Of three usable items the page takes two. Since 0 + 2 is less than 3, a cursor naming the
    // last item served comes back, here "2000_s3".
    const first = await http.post(rest('swipes'), { userId: 'me', page_size: 2, nextLastKey: null }, auth);
    expect(first.data.swipeAccountDetails.map((s: { id: string }) => s.id)).toEqual(['s2', 's3']);
    // The fixture gives each swiper a device token, so this shows that the card sent to another
    // member has it taken out.
    expect(first.data.swipeAccountDetails[0]).not.toHaveProperty('fcmToken');
    expect(first.data.nextLastKey).toEqual(expect.any(String));

    // The cursor is read back as time 2000 and id s3. The first item past it in page order is s1
    // at index 2, and because 2 + 2 is not less than 3, the next cursor is null and the paging
    // ends.
    const second = await http.post(
      rest('swipes'),
      { userId: 'me', page_size: 2, nextLastKey: first.data.nextLastKey },
      auth,
    );
    expect(second.data).toEqual({
      swipeAccountDetails: [
        expect.objectContaining({
          id: 's1',
          swipeObject: { countryOfDecent: 'Nigerian', emojiOfDescent: '🇳🇬', createdAt: 1000, read: false },
        }),
      ],
      nextLastKey: null,
    });
  });
});

describe('question of the day', () => {
  // The three other members cover the cases for answer cards: `answered` has an answer Me has not
  // judged, `passed` has one Me already turned down, and `silent` has none. The questions lie
  // before, on and after the date 2025-06-01 that the tests ask for.
  const records = {
    cards: {
      me: card('me', { likedAnswerUsers: { passed: false } }),
      answered: card('answered'),
      passed: card('passed'),
      silent: card('silent'),
    },
    qotds: {
      old: { qotd_date: '2025-05-01', question: 'Old question?' },
      today: { qotd_date: '2025-06-01', question: 'Jollof or waakye?' },
      future: { qotd_date: '2025-07-01', question: 'Not yet?' },
    },
    qotdAnswers: {
      today: {
        answered: {
          _id: 'a1',
          qotd: { question: 'Jollof or waakye?' },
          media: [{ type: 'text', value: 'Jollof' }],
        },
        passed: {
          _id: 'a2',
          qotd: { question: 'Jollof or waakye?' },
          media: [{ type: 'text', value: 'Waakye' }],
        },
      },
    },
  };

  test('a question stored without its date still takes an answer', async () => {
    const database = memoryDatabase({ ...records, qotds: { undated: { question: 'Fufu or banku?' } } });
    const { http, as, rest } = backendClient(database);
    const submitted = await http.post(
      rest('qotds/submit-answer'),
      { user_id: 'me', qotd_id: 'undated', answer: 'Fufu' },
      as('me'),
    );
    expect(submitted.data).toMatchObject({ error: false });
    // The answer keeps its own copy of the question, with the question's key as `_id`. The missing
    // date must not stop that copy from being written.
    expect(await database.get('qotdAnswers/undated/me/qotd')).toEqual({
      _id: 'undated',
      question: 'Fufu or banku?',
    });
  });

  // The order of the steps matters: the question is first unanswered, then answered, and only then
  // can a second answer be refused.
  test("today's question, answering it, the answer cards and the liked answers", async () => {
    const database = memoryDatabase(records);
    const { http, as, rest } = backendClient(database);
    const auth = as('me');
    const before = await http.get(rest('qotds'), {
      ...auth,
      params: { current_date: '2025-06-01', user_id: 'me' },
    });
    // The question dated 2025-07-01 must not appear yet. The `_id` is not stored in the fixture;
    // it comes from the record's key.
    expect(before.data.data).toEqual({
      qotd: { _id: 'today', qotd_date: '2025-06-01', question: 'Jollof or waakye?' },
      hasAnswered: false,
    });

    const media = [{ type: 'text', value: 'Both' }];
    const submitted = await http.post(
      rest('qotds/submit-answer'),
      { user_id: 'me', qotd_id: 'today', answer: 'Both', media },
      auth,
    );
    expect(submitted.data).toMatchObject({
      error: false,
      data: { qotd: { question: 'Jollof or waakye?' }, media },
    });
    // Here the query is written into the address, while the first request passed it as `params`;
    // both forms must give the same reading.
    const after = await http.get(rest('qotds?current_date=2025-06-01&user_id=me'), auth);
    expect(after.data.data.hasAnswered).toBe(true);
    const again = http.post(
      rest('qotds/submit-answer'),
      { user_id: 'me', qotd_id: 'today', answer: 'x' },
      auth,
    );
    // A second answer is a conflict, 409, and does not count as an edit of the first.
    await expect(again).rejects.toMatchObject({ response: { status: 409, data: { error: true } } });

    const cards = await http.get(rest('qotds/cards/me'), auth);
    // `passed` is left out although its value in `likedAnswerUsers` is false: having an entry
    // there at all means it was judged. Me has answered by now too and must not get a card of
    // their own.
    expect(cards.data.cards.map((c: { id: string }) => c.id)).toEqual(['answered']);
    expect(cards.data.cards[0].answers).toEqual([records.qotdAnswers.today.answered]);

    // Written straight to the database without a `read` field, so the list below also shows that a
    // missing flag is reported as false.
    await database.set('cards/me/receivedAnswerLikes/answered', {
      senderId: 'answered',
      answer: { qotd: { question: 'Q?' } },
      createdAt: 5,
    });
    const liked = await http.get(rest('qotds/liked-answers/me'), auth);
    expect(liked.data.data).toEqual([
      {
        sender_info: expect.objectContaining({ id: 'answered' }),
        answer: { qotd: { question: 'Q?' } },
        read: false,
      },
    ]);
  });

  test.each([
    ['a date before any question', '2025-04-01'],
    ['a malformed date', '06/01/2025'],
  ])('%s gives no question', async (label, date) => {
    const { http, as, rest } = backendClient(memoryDatabase(records));
    const request = http.get(rest(`qotds?current_date=${date}&user_id=me`), as('me'));
    // The row's label decides which result is expected, so rewording "a malformed date" without
    // changing this test would send that row to the wrong check. A malformed date is an error,
    // 400, while a date before the first question is a normal answer without a `qotd`.
    if (label.includes('malformed'))
      await expect(request).rejects.toMatchObject({ response: { status: 400 } });
    else expect((await request).data.data).toEqual({ hasAnswered: false });
  });
});

describe('face check', () => {
  const url = `${TEST_SETTINGS.functionsBaseUrl}/tembaloNewProdFunction/api/image/detect`;
  // The bytes need not be a real JPEG, because detectFace looks only at the file's name.
  const picture = () => new Blob(['jpeg bytes'], { type: 'image/jpeg' });

  // "no-face.jpg" matches the pattern for pictures without a person; "IMG_1.jpg" and the stored
  // photo's address do not. The third row sends a text field, `image_url`, in place of a file.
  test.each([
    ['a picked photo', (form: FormData) => form.append('baseimage', picture(), 'IMG_1.jpg'), true],
    [
      'a file named as no face',
      (form: FormData) => form.append('baseimage', picture(), 'no-face.jpg'),
      false,
    ],
    ['a stored photo', (form: FormData) => form.append('image_url', 'https://x/images/u/1.jpg'), true],
  ])('answers human_image for %s sent as a multipart form', async (_label, fill, human) => {
    const { http } = backendClient(memoryDatabase());
    const form = new FormData();
    fill(form);
    form.append('isFile', 'true');
    const answer = await http.post(url, form, { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(answer.data).toEqual({ human_image: human });
  });

  test('reads the form of the phone, whose file part is a uri, name and type', () => {
    // React Native's FormData keeps its fields as name and value pairs in `_parts`, and a file
    // there is a plain object, not a Blob. The test builds that shape by hand because the test
    // environment's own FormData differs.
    const phoneForm = {
      _parts: [
        ['baseimage', { uri: 'file:///c/no_face.jpg', name: 'no_face.jpg' }],
        ['isFile', 'true'],
      ],
    };
    const request = toRequest({ url, method: 'post', data: phoneForm, headers: new AxiosHeaders() });
    // detectFace joins the part's name and uri into one text, and "no_face" in it gives false.
    // Calling it directly leaves out the HTTP client, which might otherwise convert the form.
    expect(detectFace(request.body).body).toEqual({ human_image: false });
  });

  test('a form without a picture is refused', async () => {
    const { http } = backendClient(memoryDatabase());
    // With neither `baseimage` nor `image_url` no name can be formed, which detectFace treats as a
    // bad request and not as a picture without a person.
    await expect(http.post(url, { isFile: 'true' })).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe('video requests', () => {
  test('create, list, accept, join, start, leave and remove', async () => {
    // Only Bola has a device token, so the single push expected after the request is created must
    // be the one to its receiver.
    const database = memoryDatabase({
      cards: { ada: card('ada'), bola: card('bola', { fcmToken: 'tok-bola' }), cleo: card('cleo') },
    });
    const { http, pushes, as, fn } = backendClient(database);
    const [ada, bola] = [as('ada'), as('bola')];

    const created = await http.post(fn('create'), { userId: 'ada', receiverId: 'bola', comment: 'Hi!' }, ada);
    const { request } = created.data.data;
    expect(request).toMatchObject({ userId: 'ada', receiverId: 'bola', comment: 'Hi!', status: 'pending' });
    expect(pushes.map((p) => [p.token, p.message.data?.type])).toEqual([['tok-bola', 'videoRequest']]);

    const inbox = await http.get(fn('get'), { ...bola, params: { userId: 'bola' } });
    // `user` is the other person of the request: Ada in Bola's incoming list, and Bola in Ada's
    // outgoing list below.
    expect(inbox.data.data.inRequests).toEqual([
      expect.objectContaining({ id: request.id, user: expect.objectContaining({ id: 'ada' }) }),
    ]);
    const sent = await http.get(fn('get'), { ...ada, params: { userId: 'ada' } });
    expect(sent.data.data).toEqual({
      inRequests: [],
      outRequests: [
        expect.objectContaining({ id: request.id, user: expect.objectContaining({ id: 'bola' }) }),
      ],
    });
    // A member outside the request sees none of it, and cannot ask for another member's list.
    const others = await http.get(fn('get'), { ...as('cleo'), params: { userId: 'cleo' } });
    expect(others.data.data).toEqual({ inRequests: [], outRequests: [] });
    await expect(http.get(fn('get'), { ...as('cleo'), params: { userId: 'bola' } })).rejects.toMatchObject({
      response: { status: 403 },
    });

    // Ada sent the request, and only its receiver may accept it. This is tried while the request
    // is still pending, so the 403 comes from who is asking.
    await expect(
      http.patch(fn('accept'), { userId: 'ada', requestId: request.id }, ada),
    ).rejects.toMatchObject({
      response: { status: 403, data: { status: 'error' } },
    });
    // The order is that of a real call, and each step builds on the one before. `as const` keeps
    // the step names as literals and the pairs as tuples. The body for `start` names no member, so
    // the caller is known from Bola's headers alone.
    for (const [name, body] of [
      ['accept', { userId: 'bola', requestId: request.id }],
      ['join', { userId: 'bola', requestId: request.id }],
      ['start', { requestId: request.id }],
    ] as const) {
      expect((await http.patch(fn(name), body, bola)).data.status).toBe('success');
    }
    // While the call runs, Bola's record holds the request's id in `inCall`; leaving must remove
    // the field and not merely empty it.
    expect(database.root.cards).toMatchObject({ bola: { inCall: request.id } });
    await http.patch(fn('leave'), { userId: 'bola', requestId: request.id }, bola);
    expect(database.root.cards).not.toHaveProperty('bola.inCall');
    expect((await http.delete(fn('remove'), { ...bola, data: { requestId: request.id } })).data.status).toBe(
      'success',
    );
    expect(database.root).not.toHaveProperty(`videoRequests.${request.id}`);
    // The per-member entries must go with the request, otherwise the lists would still point to a
    // request that no longer exists.
    expect(database.root).not.toHaveProperty('memberVideoRequests');
  });

  test.each([
    ['a valid address', 'ada@uni.ac.uk', 200],
    ['an invalid address', 'not-an-email', 400],
  ])('the waiting list takes %s', async (_label, email, status) => {
    const { http, as, fn } = backendClient(memoryDatabase({ cards: { ada: card('ada') } }));
    // `validateStatus` makes axios resolve for every status, so one test body can read both the
    // 200 and the 400 answer.
    const answer = await http.post(
      fn('addToWaitingList'),
      { userId: 'ada', type: 'educational', email },
      { ...as('ada'), validateStatus: () => true },
    );
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.data).toEqual({ status: 'error', message: 'Email is invalid' });
  });
});

describe('outside web APIs', () => {
  test.each([
    ['the legacy push send', 'https://push.test/fcm/send', { to: 'tok-ada' }, { Authorization: 'key=k' }],
    [
      'the template e-mail API',
      'https://mail.test/api/1.0/messages/send-template.json',
      { key: 'k', template_name: 't', message: { to: [{ email: 'a@x.test' }] } },
      {},
    ],
  ])('%s, which needed a key on the device, is not answered', async (_label, url, body, headers) => {
    // Ada's device token equals the one the first row addresses, so an answered send would have a
    // known device to reach.
    const { http, pushes } = backendClient(
      memoryDatabase({ cards: { ada: card('ada', { fcmToken: 'tok-ada' }) } }),
    );
    await expect(http.post(url, body, { headers })).rejects.toMatchObject({ response: { status: 404 } });
    expect(pushes).toEqual([]);
  });

  test('reverse geocoding answers the nearest demo city in the geocoding shape', async () => {
    const { http } = backendClient(memoryDatabase());
    const url = 'https://maps.test/maps/api/geocode/json';
    const lagos = await http.get(url, { params: { latlng: '6.5244,3.3792', key: 'k' } });
    expect(lagos.data.status).toBe('OK');
    // The parts run from city to region to country, each with its `types`. Lagos appears twice
    // because the city and its region share the name.
    expect(lagos.data.results[0].address_components).toEqual([
      { long_name: 'Lagos', short_name: 'Lagos', types: ['locality', 'political'] },
      { long_name: 'Lagos', short_name: 'Lagos', types: ['administrative_area_level_1', 'political'] },
      { long_name: 'Nigeria', short_name: 'NG', types: ['country', 'political'] },
    ]);
    expect(lagos.data.results[0].geometry.location).toEqual({ lat: 6.5244, lng: 3.3792 });
    // A point in the open ocean gets no result, so the nearest city counts only within some
    // distance. It is still a normal answer whose `status` tells the outcome.
    const ocean = await http.get(url, { params: { latlng: '-40,-30', key: 'k' } });
    expect(ocean.data).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  test('city autocomplete and place details', async () => {
    const { http } = backendClient(memoryDatabase());
    const suggestions = await http.get('https://maps.test/maps/api/place/autocomplete/json', {
      params: { input: 'tor', key: 'k', language: 'en', types: '(cities)' },
    });
    expect(suggestions.data.predictions).toEqual([
      expect.objectContaining({
        description: 'Toronto, Ontario, Canada',
        structured_formatting: { main_text: 'Toronto', secondary_text: 'Ontario, Canada' },
      }),
    ]);
    // The place id is taken from the suggestion and not written out, so the test holds whatever
    // form the ids have, as long as the two endpoints agree on it.
    const details = await http.get('https://maps.test/maps/api/place/details/json', {
      params: { place_id: suggestions.data.predictions[0].place_id, key: 'k' },
    });
    expect(details.data.result.geometry.location).toEqual({ lat: 43.6532, lng: -79.3832 });
    // Index 2 is the country, following the same city, region, country order as reverse geocoding.
    expect(details.data.result.address_components[2]).toEqual({
      long_name: 'Canada',
      short_name: 'CA',
      types: ['country', 'political'],
    });
  });

  test('IP geolocation answers the fields asked for', async () => {
    const { http } = backendClient(memoryDatabase());
    const answer = await http.get('http://ip.test/check', {
      params: { access_key: '', fields: 'country_name,region_name,city,ip,latitude,longitude' },
    });
    expect(answer.data).toEqual({
      ip: '127.0.0.1',
      country_name: 'Nigeria',
      region_name: 'Lagos',
      city: 'Lagos',
      latitude: 6.5244,
      longitude: 3.3792,
    });
  });

  test('Graph "me" answers the fields asked for and refuses a call without a token', async () => {
    const { http } = backendClient(memoryDatabase());
    const me = await http.get('https://graph.test/me?fields=name,email,about,gender&access_token=fb-token');
    // `about` and `gender` are asked for but have no value, so they are left out and cause no
    // error. `id` comes back although it was not asked for.
    expect(me.data).toEqual({
      id: expect.any(String),
      name: 'Demo Member',
      email: expect.stringMatching(/@example\.com$/),
    });
    await expect(http.get('https://graph.test/me?fields=email')).rejects.toMatchObject({
      response: { status: 400 },
    });
    // The token may travel in the Authorization header instead of the address.
    const viaHeader = await http.get('https://graph.test/me?fields=name', {
      headers: { Authorization: 'Bearer fb-token' },
    });
    // The same token gives the same id whichever way it travels, and the email is absent because
    // this call asked only for the name.
    expect(viaHeader.data).toEqual({ id: me.data.id, name: 'Demo Member' });
  });
  test.each([
    ['the signed-in person', 'token-of-ada', 200, { id: 'fb-ada', email: 'ada@x.test' }],
    [
      'a token never issued',
      'forged',
      400,
      { error: expect.objectContaining({ type: 'OAuthException', code: 190 }) },
    ],
  ])('Graph "me" answers for %s', async (_label, token, status, body) => {
    // Stands in for the lookup from token to profile; null means the token is unknown and leads to
    // the error of type OAuthException. The profile has a name too, but the call asks only for the
    // email, so the expected answer leaves the name out.
    const facebookProfile = (t: string) =>
      t === 'token-of-ada' ? { id: 'fb-ada', name: 'Ada', email: 'ada@x.test' } : null;
    const { http } = backendClient(memoryDatabase(), { facebookProfile });
    const answer = await http.get(`https://graph.test/me?fields=email&access_token=${token}`, {
      validateStatus: () => true,
    });
    expect(answer.status).toBe(status);
    expect(answer.data).toEqual(body);
  });
});

describe('failures', () => {
  test('an unknown address answers 404', async () => {
    const { http } = backendClient(memoryDatabase());
    await expect(http.get('https://nowhere.test/what')).rejects.toMatchObject({ response: { status: 404 } });
  });

  test('a failing database answers 500 with its message', async () => {
    const database = memoryDatabase();
    // Makes reads of `cards` fail with this error, so the search request meets a database failure
    // and not an empty result.
    database.fail({
      op: 'get',
      path: 'cards',
      code: 'database/permission-denied',
      message: 'Permission denied',
    });
    const { http, as, rest } = backendClient(database);
    // The database's message reaches the caller unchanged in the error body, under status 500.
    await expect(http.post(rest('search'), { userId: 'ada' }, as('ada'))).rejects.toMatchObject({
      response: { status: 500, data: { error: true, message: 'Permission denied' } },
    });
  });
});

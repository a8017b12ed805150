/*
 * Sends messages through `sendChatMessage` on the local platform and checks both what was stored
 * and the order in which the database calls were started. The `send` helper signs the sender in,
 * seeds both members through the service database, starts the recording, sends, and waits until
 * the work nobody awaited has settled. Each test then reads the stored records, the pushes and the
 * tracked events. The list of calls is shared by the whole file and emptied at each send, so it
 * must be read before the next one.
 */
import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { buildSettings } from '@/platform/settings';
import { s3PublicUrl } from '@/platform/storage';
import { serviceDatabase } from '@/test/serviceDatabase';

import { db, events, member, pushes, untilIdle, testStore } from '../testing';
import { sendChatMessage } from './sendMessage';

const ROOM = 'me1-partner1';
const clip = s3PublicUrl(buildSettings.s3.bucketName, buildSettings.s3.region, 'audio/c.m4a');

/**
 * One array for all sends: the `calls` that an earlier `send` returned is this same object, and
 * the next send empties it.
 */
const calls: string[] = [];

/** Every database call from here on, in the order the send road starts them. */
function recordCalls() {
  // The spies wrap the member's database, the one the send road writes through.
  const database = db();
  calls.length = 0;
  // A second send in one test finds the spies already in place. Wrapping them again would log each
  // call twice.
  if (jest.isMockFunction(database.get)) return calls;
  for (const method of ['get', 'set', 'update', 'transaction'] as const) {
    // Bound before the spy replaces the method, so the call still reaches the real one with the
    // right `this`.
    const original = database[method].bind(database) as (...args: unknown[]) => unknown;
    jest.spyOn(database, method).mockImplementation(((path: string, ...rest: unknown[]) => {
      calls.push(`${method} ${path}`);
      return original(path, ...rest);
    }) as never);
  }
  return calls;
}

/**
 * `me` is the card handed to the send road and is separate from the seeded one, so a test can vary
 * what the sender's app knows without changing the database seed.
 */
async function send(text: string, duration = '', me: Partial<UserCard> = member('me1', 'Ama Owusu')) {
  await getLocalPlatform().auth.signInAs({
    uid: 'me1',
    email: '',
    displayName: 'Ama',
    givenName: 'Ama',
    familyName: '',
    phoneNumber: null,
    photoURL: null,
  });
  // Two approved members who said yes to each other: the rules let only a match write to the other.
  await serviceDatabase().set('cards/me1', {
    ...member('me1', 'Ama Owusu'),
    status: 'approved',
    swipes: { partner1: true },
  });
  // Each send writes this card afresh, which also drops whatever an earlier send left under it,
  // such as its chat entry.
  await serviceDatabase().set('cards/partner1', {
    id: 'partner1',
    fcmToken: 'partner-token',
    name: 'Kofi',
    status: 'approved',
    swipes: { me1: true },
  });
  // Starts from 2 so that a raise by one shows as 3, which neither a reset nor a first write of 1
  // would give.
  await serviceDatabase().set('cards/partner1/chats/me1/badge', 2);
  const calls = recordCalls();
  // The `createdAt` of 1 is a marker: the road stamps its own times. The author here has no
  // avatar, so one found in the stored records was taken from the sender's card.
  const message = { _id: 'msg-1', createdAt: 1, text, user: { _id: 'me1', name: 'Ama Owusu' }, duration };
  const stored = await sendChatMessage(testStore().dispatch, {
    me: me as UserCard,
    partnerId: 'partner1',
    roomKey: ROOM,
    message,
  });
  // The last-message copies, the badge and the push are not awaited by `sendChatMessage`, so its
  // result alone does not mean they are done.
  await untilIdle();
  return { stored, calls };
}

describe('the send road', () => {
  test.each([
    ['a text', 'Suya on Saturday?', '', 'Suya on Saturday?'],
    ['a voice clip', clip, '00:12', 'sent you an audio message'],
  ])('%s: push, both last messages, the badge, then the room record', async (_name, text, duration, body) => {
    const { stored, calls } = await send(text, duration);
    // The first four calls are compared because the first-message mark follows them for a sender
    // without `hasSentFirstMessage`.
    expect(stored).toBe(true);
    // The partner's record is the service's to read (their device), never the sender's.
    expect(calls.slice(0, 4)).toEqual([
      'update cards/me1/chats/partner1',
      'update cards/partner1/chats/me1',
      'transaction cards/partner1/chats/me1/badge',
      `set chats/${ROOM}/messages/msg-1`,
    ]);
    const author = { _id: 'me1', name: 'Ama Owusu', avatar: 'https://photos.example/me1.jpg' };
    expect(await serviceDatabase().get(`chats/${ROOM}/messages/msg-1`)).toEqual({
      _id: 'msg-1',
      createdAt: expect.any(Number),
      text,
      user: author,
      duration,
    });
    for (const path of ['cards/me1/chats/partner1', 'cards/partner1/chats/me1']) {
      expect(await serviceDatabase().get(`${path}/lastMessage`)).toEqual({
        _id: 'msg-1',
        text,
        user: author,
        duration,
        createdAt: expect.any(Number),
      });
    }
    expect(await serviceDatabase().get('cards/partner1/chats/me1/badge')).toBe(3);
    expect(pushes()).toEqual([
      expect.objectContaining({ recipientId: 'partner1', notification: expect.objectContaining({ body }) }),
    ]);
    expect(events('analytics')).toContain('user_send_message');
  });

  test('the first message marks the member as having written once; later ones do not again', async () => {
    await send('Hello');
    expect(await serviceDatabase().get('cards/me1/hasSentFirstMessage')).toBe(true);
    expect(events('mixpanel')).toEqual(['first_user_message']);
    // The seeded card lacks the mark again here, so it is the passed card that decides. The array
    // check compares whole entries, so `update cards/me1/chats/partner1` does not count as `update
    // cards/me1`.
    const { calls } = await send('Again', '', member('me1', 'Ama Owusu', { hasSentFirstMessage: true }));
    expect(calls).not.toContain('update cards/me1');
    expect(events('mixpanel')).toEqual(['first_user_message']);
  });

  test('a room write that fails answers false (the list marks it not sent); a retry stores it once', async () => {
    // Fails one `set` under the room's messages, so the second send goes through.
    db().failNext({ op: 'set', path: `chats/${ROOM}/messages`, code: 'database/permission-denied' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await send('Lost?')).stored).toBe(false);
    expect(await serviceDatabase().get(`chats/${ROOM}/messages`)).toBeNull();
    expect((await send('Lost?')).stored).toBe(true);
    // Both attempts use the id `msg-1` as the key, so the retry leaves one record rather than two.
    expect(Object.keys((await serviceDatabase().get(`chats/${ROOM}/messages`)) as object)).toEqual(['msg-1']);
  });

  test('a badge that cannot be raised is logged and stops nothing else', async () => {
    db().failNext({
      op: 'transaction',
      path: 'cards/partner1/chats/me1/badge',
      code: 'database/unavailable',
    });
    const { stored } = await send('Still sent');
    // The result follows the room write alone; the badge's failure shows in the event.
    expect(stored).toBe(true);
    expect(events('analytics')).toContain('failed_to_inc_chat_badge');
  });
});

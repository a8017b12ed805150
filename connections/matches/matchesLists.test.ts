/*
 * Checks how stored chats become the two lists of the Matches tab, and what removeChat deletes.
 * The list tests are plain calls: raw entries go through listedEntries, some then through
 * splitEntries, and the ids that come out are compared. The removal test works on the local
 * platform's database, which it fills first and reads back afterwards.
 */
import { db } from '@/connections/testing';

import { listedEntries, splitEntries } from './Matches';
import { removeChat } from './removeChat';

describe('Matches lists', () => {
  // Each row gives the raw chats and the partner ids expected to remain. A name or a country is
  // enough on its own; an id with a photo is not.
  test.each([
    ['not a list', { a: 1 }, []],
    ['an entry without a partner summary', [{ clicked: true }], []],
    ['a summary with neither name nor country', [{ user: { id: 'x', photoUrl: 'p' } }], []],
    ['a summary with a country only', [{ user: { id: 'c', country: 22 } }], ['c']],
    ['a summary with a name only', [{ user: { id: 'n', name: 'Ama' } }], ['n']],
  ])('%s', (_name, chats, ids) => {
    expect(listedEntries(chats).map((entry) => entry.user.id)).toEqual(ids);
  });

  test('every listed partner draws from its photo; queue and conversations split, newest first', () => {
    const entries = listedEntries([
      { user: { id: 'new', name: 'A', photoUrl: 'https://p/a.jpg' } },
      { user: { id: 'old', name: 'B' }, lastMessage: { text: 'hi', createdAt: 100 } },
      { user: { id: 'untimed', name: 'C' }, lastMessage: { text: 'yo' } },
      { user: { id: 'recent', name: 'D' }, lastMessage: { text: 'hey', createdAt: 900 } },
    ]);
    expect(entries[0].user.chatImage).toBe('https://p/a.jpg');
    const { fresh, conversations } = splitEntries(entries);
    expect(fresh.map((e) => e.user.id)).toEqual(['new']);
    expect(conversations.map((e) => e.user.id)).toEqual(['recent', 'old', 'untimed']);
  });

  test("the new-match queue is newest first by the entry's createdAt, else created; untimed ones follow in order", () => {
    const { fresh } = splitEntries(
      listedEntries([
        { user: { id: 'untimed', name: 'A' } },
        { user: { id: 'older', name: 'B' }, createdAt: 100 },
        { user: { id: 'newer', name: 'C' }, createdAt: 900 },
        { user: { id: 'untimed2', name: 'E' }, createdAt: 'soon' },
        { user: { id: 'created', name: 'D' }, created: 500 },
      ]),
    );
    expect(fresh.map((e) => e.user.id)).toEqual(['newer', 'created', 'older', 'untimed', 'untimed2']);
  });

  test.each([
    ['the member id is the larger', 'zed', 'amy'],
    ['the member id is the smaller', 'amy', 'zed'],
  ])(
    'removeChat when %s removes the entry and both room keys, nothing of the partner',
    async (_n, me, them) => {
      // Seeds a room under both key orders, so a removal that handled just one of them would leave
      // data behind.
      await db().update('', {
        [`cards/${me}/chats/${them}`]: { removed: true },
        [`cards/${them}/chats/${me}`]: { user: { id: me } },
        'chats/zed-amy': { messages: { m: 1 } },
        'chats/amy-zed': { messages: { m: 2 } },
      });
      removeChat(me, them);
      // removeChat hands back no promise for its removals, so the test lets pending work run
      // before it reads.
      await new Promise((resolve) => setImmediate(resolve));
      expect(await db().get(`cards/${me}/chats/${them}`)).toBeNull();
      // With both rooms gone nothing is left under chats, so the parent reads as null too.
      expect(await db().get('chats')).toBeNull();
      expect(await db().get(`cards/${them}/chats/${me}`)).toEqual({ user: { id: me } });
    },
  );
});

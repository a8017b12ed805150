/*
 * Dispatches the chat actions on a test store and checks what they leave in the store, in the
 * database behind `db()` and in the recorded events. Cases that follow a listener wait with
 * `untilIdle` after attaching, because the first value and the card look-ups arrive once the
 * dispatch has returned. Failures are staged with `failNext` right before the call that should
 * meet them. The actions keep attached listeners and known partners in module-level maps that
 * outlive a store, so listeners are detached after each test and the chat-list cases use different
 * owner ids.
 */
import { detachMemberListeners } from '@/helpers/memberListeners';
import { getLocalPlatform } from '@/platform/create';

import {
  chatroomRedirect,
  getChats,
  getMessages,
  getMessages1,
  markChatClicked,
  raiseBadge,
  resetBadge,
} from './chatActions';
import { db, events, member, untilIdle, testStore } from './testing';

// `getChats` ignores a member who is still in its `live` map, so a listener left over from one
// test would keep a later test with the same id from attaching.
afterEach(() => detachMemberListeners());

const entry = (id: string, extra = {}) => ({ user: { id, name: id, country: 38, photoUrl: '' }, ...extra });

describe('chat list', () => {
  test('entries come last partner key first; a gone partner is marked through an action, later lists at once', async () => {
    // Only p-b gets a card, so the look-up of gone-a finds none and that entry alone is marked.
    await db().set('cards/p-b', { id: 'p-b' });
    await db().set('cards/owner1/chats', { 'p-a': entry('gone-a'), 'p-b': entry('p-b', { badge: 2 }) });
    const store = testStore();
    // Collects the distinct arrays by identity, so dispatches that leave `chats` unchanged add
    // nothing.
    const lists = new Set<unknown>();
    store.subscribe(() => lists.add(store.getState().chat.chats));
    const onValue = jest.spyOn(db(), 'onValue');
    store.dispatch(getChats(member('owner1', 'O')));
    store.dispatch(getChats(member('owner1', 'O')));
    expect(onValue).toHaveBeenCalledTimes(1);
    await untilIdle();
    const [first, marked] = [...lists] as NonNullable<ReturnType<typeof store.getState>['chat']['chats']>[];
    expect(first.map((c) => c.user?.id)).toEqual(['p-b', 'gone-a']);
    // The mark has to build a new array. A reducer that changed the first one in place would leave
    // a single list in the set and `marked` undefined.
    expect(marked).not.toBe(first);
    expect(marked.map((c) => !!c.isDeleted)).toEqual([false, true]);
    expect(first[1].isDeleted).toBeUndefined();

    // The new value makes `chatListOf` rebuild the list. gone-a is already remembered as missing,
    // so it comes out marked without a second look-up.
    await db().set('cards/owner1/chats/p-b/badge', 0);
    expect((store.getState().chat.chats ?? []).map((c) => !!c.isDeleted)).toEqual([false, true]);
  });

  test('a new member’s empty-text chats give an empty list', () => {
    const store = testStore();
    void db().set('cards/owner2', { id: 'owner2', chats: '' });
    store.dispatch(getChats(member('owner2', 'O')));
    return untilIdle().then(() => expect(store.getState().chat.chats).toEqual([]));
  });

  test('log-out detaches the listener, so nothing reaches the store afterwards', async () => {
    const store = testStore();
    store.dispatch(getChats(member('owner3', 'O')));
    await untilIdle();
    detachMemberListeners();
    await db().set('cards/owner3/chats/x', entry('x'));
    expect(store.getState().chat.chats).toEqual([]);
  });
});

describe('marks of one entry', () => {
  test.each([
    ['markChatClicked', markChatClicked, 'clicked', true, 'mark_match_clicked_failed'],
    ['resetBadge', resetBadge, 'badge', 0, 'reset_badge_failed'],
  ] as const)('%s writes that one field, or logs its failure', async (_, action, field, value, failure) => {
    await db().set('cards/o/chats', { p: entry('p', { badge: 3 }), q: entry('q', { badge: 1 }) });
    const store = testStore();
    await store.dispatch(action('o', 'p'));
    expect(await db().get(`cards/o/chats/p/${field}`)).toBe(value);
    expect(await db().get('cards/o/chats/q/badge')).toBe(1);
    // Only `set` fails: `resetBadge` reads the entry first, and that read must succeed for the
    // write to be the step that breaks.
    getLocalPlatform().database.failNext({ op: 'set', code: 'unavailable' });
    await store.dispatch(action('o', 'q'));
    expect(events('analytics')).toEqual([failure]);
  });

  test('resetBadge leaves an entry that does not exist absent', async () => {
    await db().set('cards/o2/chats', { p: entry('p', { badge: 2 }) });
    await testStore().dispatch(resetBadge('o2', 'gone'));
    expect(await db().get('cards/o2/chats')).toEqual({ p: entry('p', { badge: 2 }) });
  });

  test('two messages raised at once count as two', async () => {
    await db().set('cards/p/chats/o', entry('o', { badge: 1 }));
    const store = testStore();
    // Both calls start before either ends: 1 becomes 2, then 3. A plain read and write could let
    // both see 1 and both store 2.
    await Promise.all([store.dispatch(raiseBadge('p', 'o')), store.dispatch(raiseBadge('p', 'o'))]);
    expect(await db().get('cards/p/chats/o/badge')).toBe(3);
  });

  test('chatroomRedirect reads the member’s card, and rejects when the read fails', async () => {
    await db().set('cards/k', { id: 'k', name: 'Kofi', fcmToken: 't' });
    const store = testStore();
    await expect(store.dispatch(chatroomRedirect({ _id: 'k' }))).resolves.toMatchObject({
      id: 'k',
      name: 'Kofi',
    });
    getLocalPlatform().database.failNext({ op: 'get', code: 'unavailable' });
    await expect(store.dispatch(chatroomRedirect({ _id: 'k' }))).rejects.toBeTruthy();
  });
});

describe('the messages of one conversation', () => {
  const ids = (store: ReturnType<typeof testStore>) =>
    ((store.getState().chat.messages ?? []) as { _id: string }[]).map((m) => m._id);
  const message = (id: string, createdAt: number, author: string) => ({
    _id: id,
    createdAt,
    text: id,
    user: { _id: author, name: author },
  });

  test.each([
    ['getMessages', (a: string, b: string) => getMessages({ id: a }, { id: b })],
    ['getMessages1', (a: string, b: string) => getMessages1(a, b)],
  ])('%s mirrors the room into the store, oldest first, until detached or log-out', async (_name, listen) => {
    // 'p' > 'o' gives the room key `p-o`. m2 is written before m1 and `bad` is no message, so the
    // result must be sorted by `createdAt` (10, 20) and the 7 dropped.
    await db().set('chats/p-o/messages', { m2: message('m2', 20, 'p'), m1: message('m1', 10, 'o'), bad: 7 });
    const store = testStore();
    const stop = store.dispatch(listen('o', 'p'));
    await untilIdle();
    expect(ids(store)).toEqual(['m1', 'm2']);
    await db().set('chats/p-o/messages/m3', message('m3', 30, 'o'));
    expect(ids(store)).toHaveLength(3);
    stop();
    await db().set('chats/p-o/messages/m4', message('m4', 40, 'o'));
    expect(ids(store)).toHaveLength(3);

    // Swapped ids lead to the same room. The first value brings m1 to m4, and m5 arrives after
    // log-out, hence four.
    store.dispatch(listen('p', 'o'));
    await untilIdle();
    detachMemberListeners();
    await db().set('chats/p-o/messages/m5', message('m5', 50, 'o'));
    expect(ids(store)).toHaveLength(4);
  });

  test('an unusable id attaches nothing', () => {
    const onValue = jest.spyOn(db(), 'onValue');
    const store = testStore();
    // Even a refused id yields a function, so callers can detach without checking first.
    store.dispatch(getMessages1('o', 'p/../x'))();
    // A key that holds the room separator is no member id: refused, not thrown.
    store.dispatch(getMessages1('o-p', 'q'))();
    store.dispatch(getMessages({ id: undefined } as never, { id: 'p' }));
    expect(onValue).not.toHaveBeenCalled();
  });
});

/*
 * Checks how the chat slice takes in lists and mirrors changes to single partners. Three actions
 * share one rule: they patch all entries of the partner named by the payload and leave the others
 * alone. The tests therefore compare values for patched entries and references for the rest.
 * Missing lists and entries without a partner summary are covered too.
 */
import { actionTypes } from '../actionTypes';
import { untypedAction } from '../appAction';
import { ChatReducer, initialChatState, type ChatListEntry, type ChatState } from './chat';

const entry = (partner: string, extra: Partial<ChatListEntry> = {}): ChatListEntry => ({
  user: { id: partner, name: partner, photoUrl: '', country: 5 },
  lastMessage: 'hi',
  badge: 3,
  clicked: false,
  ...extra,
});

/**
 * `p1` appears twice, with different last messages, so a patch that stopped at the first match
 * would be caught.
 */
const withChats: ChatState = {
  ...initialChatState,
  chats: [entry('p1'), entry('p2'), entry('p1', { lastMessage: 'again' })],
};

describe('chat slice', () => {
  test('GET_CHATS replaces the list as delivered', () => {
    const list = [entry('p3'), entry('p4', { isDeleted: true })];
    const next = ChatReducer(withChats, { type: actionTypes.GET_CHATS, payload: list });
    // The delivered array is stored itself, without a copy or a filter: the entry marked
    // `isDeleted` stays in.
    expect(next.chats).toBe(list);
    expect(next.user).toBe(initialChatState.user);
  });

  test.each([
    [actionTypes.MARK_CHAT_CLICKED, { clicked: true }],
    [actionTypes.RESET_BADGE, { badge: 0 }],
    [actionTypes.MARK_CHAT_DELETED, { isDeleted: true }],
  ])('%s changes every entry of that partner and keeps the others', (type, patch) => {
    const next = ChatReducer(withChats, { type, payload: 'p1' });
    expect(next.chats).toEqual([
      { ...entry('p1'), ...patch },
      entry('p2'),
      { ...entry('p1', { lastMessage: 'again' }), ...patch },
    ]);
    // The entry of `p2` is the same object, and the next check shows that the old state was not
    // patched in place.
    expect(next.chats?.[1]).toBe(withChats.chats?.[1]);
    expect(withChats.chats?.[0]).toEqual(entry('p1'));
  });

  test.each([actionTypes.MARK_CHAT_CLICKED, actionTypes.RESET_BADGE])(
    '%s before any chat list leaves the slice as it is',
    (type) => {
      // With no list there is nothing to patch, so the slice itself comes back and no empty list
      // is created.
      expect(ChatReducer(initialChatState, { type, payload: 'p1' })).toBe(initialChatState);
    },
  );

  test.each([actionTypes.MARK_CHAT_CLICKED, actionTypes.RESET_BADGE])(
    '%s for an unknown partner keeps the same entries',
    (type) => {
      const next = ChatReducer(withChats, { type, payload: 'nobody' });
      // The array is rebuilt even without a match; just the entries inside keep their identity.
      expect(next.chats).not.toBe(withChats.chats);
      next.chats?.forEach((item, i) => expect(item).toBe(withChats.chats?.[i]));
    },
  );

  test('entries without a partner summary are passed over', () => {
    // The first entry has no `user`, so looking for the partner must pass it by without throwing.
    const odd = { ...initialChatState, chats: [{ badge: 2 } as ChatListEntry, entry('p1')] };
    expect(ChatReducer(odd, { type: actionTypes.RESET_BADGE, payload: 'p1' }).chats).toEqual([
      { badge: 2 },
      entry('p1', { badge: 0 }),
    ]);
  });

  test('GET_MESSAGES replaces the messages', () => {
    expect(
      ChatReducer(withChats, untypedAction({ type: actionTypes.GET_MESSAGES, payload: [{ _id: 'm1' }] }))
        .messages,
    ).toEqual([{ _id: 'm1' }]);
  });

  test('other actions return the same object', () => {
    // GET_LIKES is an action of another slice; returning the same object avoids needless updates.
    expect(ChatReducer(withChats, { type: actionTypes.GET_LIKES, payload: {} })).toBe(withChats);
  });
});

/**
 * What the Explore tab starts outside its drawing: the member's listeners
 * (once per member), the Mixpanel bookkeeping of first swipes and the
 * opening of a chat after a match. Actions of other features are looked up in
 * the facade, so the tab keeps working (doing less) until they land.
 */
import { trackMemberListener } from '@/helpers/memberListeners';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { captureError } from '@/services/captureError';
import mixpanel from '@/services/mixpanel';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppAction, AppDispatch } from '@/store/types';

type Loose = (...args: unknown[]) => unknown;

function facadeAction(name: string): Loose | undefined {
  const found: unknown = (actionsIndex as unknown as Record<string, unknown>)[name];
  return typeof found === 'function' ? (found as Loose) : undefined;
}

function run(dispatch: AppDispatch, name: string, ...args: unknown[]): void {
  const action = facadeAction(name);
  if (!action) {
    console.log(`${name} is not available; nothing attached`);
    return;
  }
  const made = action(...args);
  if (made) dispatch(made as AppAction);
}

let listeningFor: string | null = null;

/**
 * Likes, received swipes, chats, sent likes and swipe dates of the member,
 * attached once per member; log-out's detach of the member listeners lets the
 * next member attach theirs.
 */
export function startMemberListeners(dispatch: AppDispatch, member: UserCard): void {
  if (!member?.id || listeningFor === member.id) return;
  listeningFor = member.id;
  trackMemberListener(() => {
    listeningFor = null;
  });
  run(dispatch, 'getLikes', member);
  run(dispatch, 'fetchSwipedMe', null);
  run(dispatch, 'getChats', member);
  run(dispatch, 'getSentLikes', member);
  run(dispatch, 'getSentSwipesDate', member);
}

/** Counts the install's first right (or left) swipe in Mixpanel once. */
export async function countFirstSwipe(direction: 'right' | 'left'): Promise<void> {
  const key = direction === 'right' ? 'mixpanel_swipe_right_recorded' : 'mixpanel_swipe_left_recorded';
  try {
    const { keyValue } = getPlatform();
    if (await keyValue.getItem(key)) return;
    mixpanel.getPeople().increment(direction === 'right' ? 'swipe_right' : 'swipe_left', 1);
    mixpanel.track(direction === 'right' ? 'total_swipe_right' : 'total_swipe_left');
    await keyValue.setItem(key, 'true');
  } catch {
    // Bookkeeping only.
  }
}

/** Reads the matched member's card (through the chat feature when it is there). */
export async function readChatPartner(card: UserCard): Promise<unknown> {
  const redirect = facadeAction('chatroomRedirect');
  if (redirect) {
    const result = (await redirect({ ...card, _id: card.id })) as { val?: () => unknown } | unknown;
    return result && typeof (result as { val?: unknown }).val === 'function'
      ? (result as { val: () => unknown }).val()
      : result;
  }
  return getPlatform().database.get(`cards/${String(card.id)}`);
}

export function reportChatRedirect(error: unknown): void {
  const message = `Home redirect to chat error ${String(error)}`;
  console.log(message);
  captureError('Home', message, false);
}

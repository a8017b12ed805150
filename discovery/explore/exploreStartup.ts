/**
 * What the Explore tab starts outside its drawing: the member's listeners
 * (once per member), the Mixpanel bookkeeping of first swipes and the
 * opening of a chat after a match.
 */
import { trackMemberListener } from '@/helpers/memberListeners';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { captureError } from '@/services/analytics/captureError';
import mixpanel from '@/services/analytics/mixpanel';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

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
  dispatch(actionsIndex.getLikes(member)).catch((error: unknown) => captureError('getLikes', error));
  dispatch(actionsIndex.fetchSwipedMe(null));
  dispatch(actionsIndex.getChats(member));
  dispatch(actionsIndex.getSentLikes(member));
  dispatch(actionsIndex.getSentSwipesDate(member));
}

/** Counts the install's first right (or left) swipe in Mixpanel once. */
export async function countFirstSwipe(direction: 'right' | 'left'): Promise<void> {
  const key = direction === 'right' ? 'mixpanel_swipe_right_recorded' : 'mixpanel_swipe_left_recorded';
  try {
    const { keyValue } = getPlatform();
    if (await keyValue.getItem(key)) return;
    mixpanel.getPeople().increment(direction === 'right' ? 'swipe_right' : 'swipe_left', 1);
    void track(direction === 'right' ? 'total_swipe_right' : 'total_swipe_left', undefined, {
      to: 'mixpanel',
    });
    await keyValue.setItem(key, 'true');
  } catch {
    // Bookkeeping only.
  }
}

/**
 * The matched member's card as stored, for the chat "Start a Chat" opens; null
 * when the card is gone. Rejects when the read fails. The one place that reads
 * the partner, so the reader can change without touching the tab.
 */
export function readChatPartner(dispatch: AppDispatch, card: UserCard): Promise<UserCard | null> {
  return dispatch(actionsIndex.chatroomRedirect({ _id: String(card?.id) }));
}

/** A failed partner read: to the console and to crash reporting as a message. */
export function reportChatRedirect(error: unknown): void {
  const message = `Home redirect to chat error ${String(error)}`;
  log.info(message);
  try {
    getPlatform().crashReporting.captureMessage(message);
  } catch {
    // Reporting never breaks the tab.
  }
}

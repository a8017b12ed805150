/**
 * Actions of other features that the notification handler and the global
 * listener call: the refreshes a pressed push asks for, the video-request
 * lists a video-request push brings, and the question-of-the-day switch.
 */
import type { UserCard } from '@/model/userRecord';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

import { captureError } from '../analytics/captureError';
import { getRequests, type VideoRequestList } from '../webApis/videoRequestsClient';

/** Sets `qotd.featureEnabled`. */
export function setQotdFeature(dispatch: AppDispatch, enabled: boolean): void {
  dispatch(actionsIndex.setQOTDFeatureStatus(enabled));
}

/** Stores both video-request lists. */
export function storeVideoRequests(dispatch: AppDispatch, incoming: unknown, outgoing: unknown): void {
  dispatch(actionsIndex.saveRequests(incoming, outgoing));
}

/** The member's video requests, or false when they could not be fetched. */
export async function fetchVideoRequests(): Promise<VideoRequestList | false> {
  try {
    return await getRequests();
  } catch {
    return false;
  }
}

/** Reads the member's received likes again (a pressed like push). */
export function refreshLikes(dispatch: AppDispatch, member: UserCard): void {
  dispatch(actionsIndex.getLikes(member)).catch((error: unknown) => captureError('getLikes', error));
}

/** Reads the received swipes again from their first page (a pressed swipe push). */
export function refreshSwipedMe(dispatch: AppDispatch): void {
  dispatch(actionsIndex.fetchSwipedMe(null));
}

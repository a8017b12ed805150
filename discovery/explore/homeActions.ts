/**
 * What the Explore tab reads, writes and asks of the service: the analytics of
 * its opening, the video-call switch, the walkthrough flag on the device, the
 * searches, and leaving the location search.
 */
import { Platform } from 'react-native';

import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { buildSettings } from '@/platform/settings';
import { track } from '@/services/analytics/analytics';
import mixpanel from '@/services/analytics/mixpanel';
import { isUserInVideoRequestsList, videoRequestsEnabled } from '@/services/config/remoteConfigService';
import { actionsIndex } from '@/store/actionsIndex';
import type { NotificationRoute } from '@/store/reducers/profile';
import type { AppThunk } from '@/store/types';

import { logDiscoveryEvent } from '../discoveryEvents';
import { startMemberListeners } from './exploreStartup';

export const QOTD_WALKTHROUGH_KEY = 'qotd_walkthrough_displayed';
/** How long the match overlay stays up after "Start a Chat" before the chat is opened. */
export const CHAT_DELAY_MS = 500;

/**
 * A new card search, then the question-of-the-day fetches. Every search is
 * built from the member's current record, so changed preferences count at once.
 */
export function searchCards(currentCard: UserCard | 'none' = 'none'): AppThunk {
  return (dispatch, getState) => {
    const { user, algorithmVersion } = getState().profile;
    void dispatch(actionsIndex.getCards(user, currentCard, false, algorithmVersion));
    void dispatch(actionsIndex.fetchQotd(false));
    void dispatch(actionsIndex.fetchTodayQuestion(new Date()));
  };
}

/**
 * The tab's opening analytics, then whether the member's cards offer video
 * calls: the remote switch, the member's experiment, or the remote list of
 * members. A switch that cannot be read counts as off.
 */
export function openExplore(): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    mixpanel.getPeople().set('device_type', getPlatform().deviceInfo.deviceType);
    void track('home_view', undefined, { to: 'amplitude' });
    await track('home_view', undefined, { to: 'mixpanel', once: true });
    try {
      const member = getState().profile.user;
      const enabled = await videoRequestsEnabled();
      const listed = member.videoExperimentExposed === true || (await isUserInVideoRequestsList(member.id));
      return enabled || listed;
    } catch {
      return false;
    }
  };
}

/**
 * Whether this is the install's first question-of-the-day toggle, which shows
 * the walkthrough; the flag is stored once the walkthrough has been asked for.
 * `onFirst` runs before the flag is written.
 */
export async function claimQotdWalkthrough(onFirst: () => void): Promise<void> {
  try {
    const { keyValue } = getPlatform();
    if ((await keyValue.getItem(QOTD_WALKTHROUGH_KEY)) !== 'true') {
      onFirst();
      await keyValue.setItem(QOTD_WALKTHROUGH_KEY, 'true');
    }
  } catch {
    // The walkthrough is optional.
  }
}

/**
 * The member's listeners, then the tab a tapped notification asked for (given
 * to `open`, and then forgotten), then the platform's "home_view".
 */
export function finishExploreStartup(open: (route: NonNullable<NotificationRoute>) => void): AppThunk {
  return (dispatch, getState) => {
    startMemberListeners(dispatch, getState().profile.user);
    const route = getState().profile.notificationRoute;
    if (route) {
      open(route);
      dispatch(actionsIndex.setNotificationData(null));
    }
    void track('home_view', undefined, { to: 'analytics' });
  };
}

/**
 * Closing the location search drops its centre; when one had been picked the
 * deck is searched again around the member's own position.
 */
export function leaveLocationSearch(): AppThunk {
  return (dispatch, getState) => {
    const hadCentre = Boolean(getState().swipe.throttleGeocode);
    dispatch(actionsIndex.setThrottleGeocode(undefined));
    if (hadCentre) {
      dispatch(actionsIndex.updateAcceptOtherHeritages(false));
      dispatch(actionsIndex.triggerSearch());
    }
  };
}

/** Logged when a member without a valid age goes to set their birthday. */
export function logUnableToMatch(): void {
  logDiscoveryEvent('unable_to_match_unknown_age');
}

/** Opens the phone's message composer with the invitation; the opening is not waited for. */
export function openInviteMessage(): void {
  const prefix = Platform.OS === 'ios' ? 'sms:&body=' : 'sms:?body=';
  getPlatform()
    .links.openURL(`${prefix}Check out the Tembalo app! ${buildSettings.websiteUrl}`)
    .catch(() => undefined);
}

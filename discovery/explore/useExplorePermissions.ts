/**
 * The Explore tab's permission flow: the location (whose granting starts the
 * first search), then notifications, asked with the app's own notice first
 * and the push token fetched once per mount.
 */
import { useCallback, useRef } from 'react';

import type { AlertModalContextValue } from '@/components/alertModal';
import { MODAL_ICONS } from '@/components/images/modalIcons';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { checkLocationPermission } from '@/services/device/locationPermissions';
import { checkForNotificationPermission, getFCMToken } from '@/services/pushes/notificationPermissions';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

export interface ExplorePermissionsOptions {
  /**
   * The host passes `currentMember` as a getter because the steps run after awaits, when a member
   * captured at render could be out of date.
   */
  dispatch: AppDispatch;
  /** The member as the store holds them now. */
  currentMember: () => UserCard;
  openModal: AlertModalContextValue['openModal'];
  closeModal: AlertModalContextValue['closeModal'];
  /** Hides the cards while the location flow runs, shows them once it is done. */
  setPermissionsHideCards: (hidden: boolean) => void;
  /**
   * Called with 'none' once the location flow is done, so the first search keeps no current card.
   */
  search: (currentCard?: UserCard | 'none') => void;
}

/** `requestLocation` runs the whole flow; it never rejects. */
export function useExplorePermissions({
  dispatch,
  currentMember,
  openModal,
  closeModal,
  setPermissionsHideCards,
  search,
}: ExplorePermissionsOptions): { requestLocation: () => Promise<void> } {
  // Set once an answer is in and stored; a failed fetch leaves it false, so a later call in the
  // same mount tries again.
  const tokenFetched = useRef(false);
  // The host passes a new getter on each render; behind a ref it stays out of the callbacks'
  // dependencies, which keeps `requestLocation` from changing with it.
  const latestMember = useRef(currentMember);
  latestMember.current = currentMember;

  // Fetches the token and stores the member's answer; only an acceptance also schedules the
  // notification. Any other answer than the two stores nothing but still counts as fetched.
  const getToken = useCallback(async () => {
    if (tokenFetched.current) return;
    try {
      const answer = await getFCMToken();
      const { keyValue } = getPlatform();
      if (answer === 'accepted') {
        await keyValue.setItem('accepted_permissions', 'true');
        void dispatch(actionsIndex.scheduleNotification());
      } else if (answer === 'declined') {
        await keyValue.setItem('denied_permissions', 'true');
      }
      tokenFetched.current = true;
    } catch (error) {
      log.info('token fetch error: ', error);
    }
  }, [dispatch]);

  const requestNotification = useCallback(async () => {
    try {
      const accepted = await getPlatform().keyValue.getItem('accepted_permissions');
      void track('notification_permission__home', undefined, { to: 'mixpanel', once: true });
      const member = latestMember.current();
      // A wait-list member with a stored acceptance skips the permission check; everyone else,
      // including a wait-list member without it, goes through it.
      const granted =
        (member.isWaitListUser === true && accepted === 'true') || (await checkForNotificationPermission());
      if (granted) {
        await getToken();
        return;
      }
      openModal({
        iconSource: MODAL_ICONS.notification,
        title: 'Notifications',
        subtitle:
          "Please allow notifications so you know when someone sends a like, comment, or when you've matched!",
        buttonText: 'Continue',
        // The notice closes first and the fetch is not awaited; without this press no token is
        // fetched on this path.
        onPressButton: () => {
          closeModal();
          void getToken();
        },
      });
    } catch (error) {
      log.info('notification request error: ', error);
    }
  }, [getToken, openModal, closeModal]);

  const requestLocation = useCallback(async () => {
    try {
      const member = latestMember.current();
      const status = await checkLocationPermission();
      // Only reported: the flow goes on to `getLocation`, which is handed the modal functions and
      // the stored geocode.
      if (status === 'unavailable') {
        getPlatform().crashReporting.captureMessage(`Location unavailable for user: ${String(member.id)}`);
      }
      // Also holds back requested searches, which wait until the cards are shown again; in this
      // hook only the callback below lifts it.
      setPermissionsHideCards(true);
      if (status === 'request') void track('location_permission', undefined, { to: 'mixpanel', once: true });
      await dispatch(
        actionsIndex.getLocation(
          openModal,
          closeModal,
          () => {
            // Cards and search come first, and the notification step is not awaited, so a member
            // who leaves its notice open still gets cards.
            setPermissionsHideCards(false);
            search('none');
            void requestNotification();
          },
          member.geocode ?? null,
          member.id ?? '',
        ),
      );
    } catch (error) {
      // Start-up awaits this flow, so swallowing the error lets it go on to its listeners and the
      // tapped notification's tab.
      log.info('location request error: ', error);
    }
  }, [dispatch, openModal, closeModal, search, requestNotification, setPermissionsHideCards]);

  return { requestLocation };
}

/**
 * The app-wide listeners the global listener keeps running: the member's
 * account state and the question-of-the-day switch.
 */
import { trackMemberListener } from '@/helpers/memberListeners';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { applyAccountState, readMemberRecord } from '@/services/members/accountState';
import { setQotdFeature } from '@/services/pushes/refreshActions';
import type { AppDispatch } from '@/store/types';

export const QOTD_SWITCH = 'qotd_enabled';

/**
 * Follows the signed-in member's `status`: at each change the record is read
 * once and its account fields are mirrored into the store. Gives the detach.
 */
export function listenToAccountState(dispatch: AppDispatch, memberId: string): () => void {
  let attached = true;
  const unsubscribe = getPlatform().database.onValue(
    `cards/${memberId}/status`,
    () => {
      readMemberRecord(memberId)
        .then((record) => {
          // A read that comes back after the member changed belongs to nobody now.
          if (attached && record) applyAccountState(dispatch, record);
        })
        .catch(() => undefined);
    },
    (error) => log.info('account state listener error:', error.message),
  );
  // Registered whole, so that log-out's detach also voids a record read still on its way.
  return trackMemberListener(() => {
    attached = false;
    unsubscribe();
  });
}

/**
 * The question-of-the-day switch: read at start, again at each announced
 * update; a return to the foreground fetches new values for the next
 * activation. `remember` hears each value published. Gives the stop.
 */
export function followQotdSwitch(
  dispatch: AppDispatch,
  remember: (value: boolean) => void = () => undefined,
): () => void {
  const { remoteConfig, appState } = getPlatform();
  let running = true;
  const publish = (value: boolean) => {
    if (!running) return;
    remember(value);
    setQotdFeature(dispatch, value);
  };

  (async () => {
    try {
      await remoteConfig.setConfigSettings({ minimumFetchIntervalMillis: 0 });
      await remoteConfig.setDefaults({ [QOTD_SWITCH]: false });
      await remoteConfig.fetchAndActivate();
      const value = remoteConfig.getValue(QOTD_SWITCH).asBoolean();
      log.info('initial qotd state:', value);
      publish(value);
    } catch (error) {
      log.info('initial remote config fetch error:', error);
    }
  })();

  const offUpdates = remoteConfig.onConfigUpdated(() => {
    remoteConfig
      .activate()
      .then(() => {
        const value = remoteConfig.getValue(QOTD_SWITCH).asBoolean();
        log.info('global fetch qotd state changed:', value);
        publish(value);
      })
      .catch((error: unknown) => log.info('global fetch qotd state error:', error));
  });

  const offAppState = appState.onChange((state) => {
    if (state === 'active') remoteConfig.fetch().catch(() => undefined);
  });

  return () => {
    running = false;
    offUpdates();
    offAppState();
  };
}

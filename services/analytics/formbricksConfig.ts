/**
 * The in-app survey settings: the service's identity (build settings), the
 * actions the app tracks, and tracking an action once per installation.
 */
import { getPlatform, type Properties } from '@/platform';
import { log } from '@/platform/log';
import { buildSettings } from '@/platform/settings';

/** Tracks `action` at the survey service the first time only; the key-value entry named `action` remembers it. */
async function trackOnce(action: string, attributes: Properties = {}): Promise<void> {
  try {
    const { keyValue, surveys } = getPlatform();
    const stored = await keyValue.getItem(action);
    if (stored) return;
    log.info('is triggering');
    await surveys.track(action, attributes);
    keyValue
      .setItem(action, 'true')
      .catch((error: unknown) => log.info('formbricks tracking error: ', error));
  } catch (error) {
    log.info('formbricks tracking error: ', error);
  }
}

export const formbricksConfig = {
  environmentId: buildSettings.surveyEnvironmentId,
  appHost: buildSettings.surveyAppHost,
  actionKeys: { ROADMAP: 'roadmap-input-survey' },
  trackOnce,
} as const;

export default formbricksConfig;

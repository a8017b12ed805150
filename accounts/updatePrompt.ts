/**
 * The prompt for a newer published version, shown at the start: the notes
 * remote configuration gives, and the store page of the platform.
 */
import { Platform as RNPlatform } from 'react-native';

import type { AlertModalContextValue } from '@/components/alertModal';
import { readDisplayText, readListOf } from '@/helpers/readers';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import {
  getUpdateNotes,
  isUpdateEndOfLife,
  isVersionOutdated,
  updateRequired,
} from '@/services/config/remoteConfigService';
import { APP_STORE_URL, PLAY_STORE_URL } from '@/services/config/serviceSettings';

import { describeError } from './errorText';

/** Notes that cannot be shown as text are left out; the prompt shows either way. */
function notesText(notes: unknown): string {
  if (Array.isArray(notes)) return readListOf(notes, readDisplayText).join(', ');
  return typeof notes === 'string' ? notes : '';
}

/** Prompts for a newer published version; a failure is logged and the start goes on. */
export async function checkForUpdate(openModal: AlertModalContextValue['openModal']): Promise<void> {
  try {
    if (!(await isVersionOutdated())) return;
    const notes = notesText(await getUpdateNotes());
    // Read when the prompt opens; the prompt is the same for both lists.
    await isUpdateEndOfLife();
    await updateRequired();
    openModal({
      title: 'Update Available!',
      iconSource: require('@/assets/icon.png'),
      subtitle: `Please update the app to the latest version. \n ${notes}`,
      buttonText: 'Update',
      onPressButton: async () => {
        const url = RNPlatform.OS === 'ios' ? APP_STORE_URL : PLAY_STORE_URL;
        const { links } = getPlatform();
        if (await links.canOpenURL(url).catch(() => false)) await links.openURL(url).catch(() => undefined);
      },
      showSecondaryButton: true,
      secondaryButtonText: 'Later',
    });
  } catch (error) {
    log.info('update error: ', describeError(error));
  }
}

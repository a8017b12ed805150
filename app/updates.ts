import { getPlatform } from '@/platform';

/**
 * Only mandatory updates are fetched; they take effect the next time the app
 * returns to the foreground. A failed check or sync is ignored on purpose: the
 * app simply runs on with its current code.
 */
export async function checkForMandatoryUpdate(): Promise<void> {
  try {
    const { updates } = getPlatform();
    const update = await updates.checkForUpdate();
    if (update?.isMandatory) await updates.syncOnNextResume();
  } catch {
    // Intentionally silent.
  }
}

/**
 * What the profile screens ask of the device: opening links and the mail app,
 * the installed version, the system back button, and the heritage-visit flag.
 */
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { SUPPORT_EMAIL } from '@/services/config/serviceSettings';

/** Opens a page or a new mail; a failure is written to the console under `tag`. */
export function openLink(url: string, tag: string): void {
  getPlatform()
    .links.openURL(url)
    .catch((error: unknown) => log.info(tag, error));
}

/** A mail to support, or the address to write to when no mail app opens it. */
export async function openFeedbackMail(): Promise<void> {
  const url = `mailto:${SUPPORT_EMAIL}`;
  const { links, systemAlert } = getPlatform();
  try {
    if (await links.canOpenURL(url)) {
      await links.openURL(url);
      return;
    }
  } catch (error) {
    log.info('feedback mail', error);
  }
  systemAlert.alert('Cannot open mail app', `Please send an email to ${SUPPORT_EMAIL}`);
}

export function installedAppVersion(): string {
  return getPlatform().deviceInfo.appVersion;
}

/** Hands the system back button to `handler` (true: handled); returns the release. */
export function onSystemBack(handler: () => boolean): () => void {
  return getPlatform().backButton.onPress(handler);
}

/** Remembers that the member opened the heritage picker from the profile editor. */
export function rememberHeritageVisit(): void {
  void getPlatform()
    .keyValue.setItem('wentToHeritage', 'true')
    .catch(() => undefined);
}

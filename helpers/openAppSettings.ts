import { getPlatform } from '@/platform';

/**
 * Opens this app's page in the system settings from a permission prompt. When
 * the system will not open it there is nothing more to offer the member, so the
 * refusal ends here instead of as an unhandled rejection.
 */
export function openAppSettings(): Promise<void> {
  return getPlatform()
    .permissions.openSettings()
    .catch(() => undefined);
}

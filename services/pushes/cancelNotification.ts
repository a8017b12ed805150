/**
 * Removes from the tray the notifications of one member that a screen has
 * just opened (the chat of a partner, a match, a like).
 */
import { isPlainObject } from '@/helpers/plainObject';
import { getPlatform } from '@/platform';

import { track } from '../analytics/analytics';

/** The sender summary of a notification's data: JSON text or an object; null when it cannot be read. */
export function readSender(data: unknown): Record<string, unknown> | null {
  const sender = isPlainObject(data) ? data.sender : undefined;
  if (isPlainObject(sender)) return sender;
  if (typeof sender !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(sender);
    return isPlainObject(parsed) ? parsed : {};
  } catch {
    return null;
  }
}

/** Ids compared loosely: a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  const usable = (v: unknown): v is string | number =>
    (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
  return usable(a) && usable(b) && String(a) === String(b);
}

/**
 * Cancels every displayed notification of `type` whose sender is
 * `senderId`. Without a sender id nothing is removed. A notification whose
 * sender cannot be read is skipped; the scan goes on.
 */
export async function cancelNotification(
  type: string,
  senderId: string | number | null = null,
): Promise<void> {
  const { localNotifications } = getPlatform();
  try {
    const displayed = await localNotifications.getDisplayedNotifications();
    for (const entry of displayed) {
      const data = entry.notification?.data;
      const sender = readSender(data);
      if (sender === null) continue;
      if (!isPlainObject(data) || data.type !== type) continue;
      if (senderId === null || senderId === undefined || !sameId(sender._id, senderId)) continue;
      await localNotifications.cancelNotification(entry.id);
    }
  } catch (error) {
    void track('cancelling_not_error', { error: String(error) }, { to: 'analytics' });
  }
}

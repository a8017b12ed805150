/**
 * What the like actions share: reporting without ever failing the caller,
 * and dropping undefined fields, which the database refuses.
 */
import { definedFields } from '@/helpers/readers';
import { getPlatform } from '@/platform';

export const LIKE_ACTIONS_SOURCE = 'connections/likeActions';

export function reportMessage(message: string, level?: 'error'): void {
  try {
    getPlatform().crashReporting.captureMessage(message, level);
  } catch {
    // Reporting never fails the caller.
  }
}

/** A voice clip of a like or a reply: its address and, when it is a finite number, its length. */
export function clipOf(
  audioUrl: unknown,
  audioDuration: unknown,
): { audioUrl?: string; audioDuration?: number } {
  if (typeof audioUrl !== 'string' || audioUrl === '') return {};
  const duration =
    typeof audioDuration === 'number' && Number.isFinite(audioDuration) ? audioDuration : undefined;
  return definedFields({ audioUrl, audioDuration: duration });
}

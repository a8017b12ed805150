/**
 * The device's record of the swipe tutorial: absent or "true" until the
 * member closes it, then "false". No search starts before then.
 */
import { getPlatform } from '@/platform';

export const SHOW_TUTORIAL_KEY = 'show_tutorial';

/** Whether the swipe tutorial is still to be shown on this install; an unreadable flag counts as yes. */
export async function tutorialPending(): Promise<boolean> {
  const tutorial = await getPlatform()
    .keyValue.getItem(SHOW_TUTORIAL_KEY)
    .catch(() => null);
  return tutorial === null || tutorial === 'true';
}

/** Whether the tutorial was finished, so a search may run; a failed read rejects. */
export async function tutorialDone(): Promise<boolean> {
  return (await getPlatform().keyValue.getItem(SHOW_TUTORIAL_KEY)) === 'false';
}

/** The tutorial never shows again on this install. */
export function finishTutorial(): Promise<void> {
  return getPlatform().keyValue.setItem(SHOW_TUTORIAL_KEY, 'false');
}

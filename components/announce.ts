/**
 * The app's one polite live region: what changed without a new screen (a save,
 * a sent answer, an incoming message) is said by the screen reader without
 * moving the focus. In the browser it is a visually hidden status element;
 * on a phone the system's announcement.
 */
import { AccessibilityInfo, Platform } from 'react-native';

export const LIVE_REGION_ID = 'app-live-region';

// Off-screen but read: the usual visually hidden box.
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';

function region(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let node = document.getElementById(LIVE_REGION_ID);
  if (!node) {
    node = document.createElement('div');
    node.id = LIVE_REGION_ID;
    node.setAttribute('role', 'status');
    node.setAttribute('aria-live', 'polite');
    node.setAttribute('aria-atomic', 'true');
    node.setAttribute('data-testid', LIVE_REGION_ID);
    node.style.cssText = HIDDEN;
    document.body.appendChild(node);
  }
  return node;
}

let pending: ReturnType<typeof setTimeout> | undefined;

/** Says `text` politely. The same words twice in a row are said twice. */
export function announce(text: string): void {
  const words = text.trim();
  if (!words) return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility?.(words);
    return;
  }
  const node = region();
  if (!node) return;
  // A region emptied first and filled a moment later is read even when the words repeat.
  node.textContent = '';
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => {
    node.textContent = words;
  }, 50);
}

/** Makes the browser's region ready before anything is said, so the first change is heard. */
export function prepareLiveRegion(): void {
  if (Platform.OS === 'web') region();
}

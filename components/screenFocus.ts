/**
 * Where the keyboard's focus goes when what the member sees changes, in the
 * browser: a new screen starts at its heading (or its first control), a
 * screen shown again gets back the control it was left on, and a closed sheet
 * gives the focus back to its opener, which stays in the Tab order.
 */
import { Platform, UIManager } from 'react-native';

type Focusable = HTMLElement & { focus: (options?: FocusOptions) => void };

const onWeb = () => Platform.OS === 'web' && typeof document !== 'undefined';

let mended = false;

/**
 * react-native-web's `UIManager.focus` (what a modal's focus trap calls to give
 * the focus back) gives every element without a tabindex attribute
 * tabindex="-1" so that it can take focus, a `<button>` too; a picker's opener
 * then drops out of the Tab order after one use. Only an element that cannot
 * take focus by itself (its `tabIndex` is below 0) gets one here.
 */
export function mendProgrammaticFocus(): void {
  if (mended || !onWeb()) return;
  mended = true;
  const manager = UIManager as unknown as { focus?: (node: unknown) => void };
  manager.focus = (node: unknown) => {
    const element = node as Focusable | null;
    if (!element || typeof element.focus !== 'function') return;
    if (element.tabIndex < 0 && element.getAttribute('tabindex') === null && !element.isContentEditable) {
      element.setAttribute('tabindex', '-1');
    }
    element.focus();
  };
}

const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** True when `element` is shown: not inert, not hidden from view or from screen readers. */
function shown(element: HTMLElement): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return element.getClientRects().length > 0 || typeof element.getClientRects !== 'function';
}

/** The screen's start: its first shown heading, else its first shown control. */
export function screenStart(root: HTMLElement): HTMLElement | null {
  const heading = Array.from(root.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')).find(shown);
  if (heading) return heading;
  return (
    Array.from(root.querySelectorAll<HTMLElement>(CONTROLS)).find(
      (el) => el.getAttribute('aria-disabled') !== 'true' && shown(el),
    ) ?? null
  );
}

/** True when the focus is nowhere a member would be: the page, a removed or an inert element. */
function focusLost(now: Element | null, before: Element | null): boolean {
  if (!now || now === document.body || now === document.documentElement) return true;
  if (!now.isConnected || now.closest('[inert]')) return true;
  return now === before;
}

// About two seconds of frames: a lazily loaded screen draws its heading late.
const FRAMES = 120;

/**
 * Puts the focus on `root`'s start once the screen shows it (or on `remembered`,
 * the control the member left this screen on, when it is still there). It
 * leaves alone focus the screen or a dialog over it has taken. The returned
 * function stops waiting.
 */
export function focusScreen(root: unknown, remembered?: Element | null): () => void {
  if (!onWeb()) return () => undefined;
  const box = root as HTMLElement | null;
  if (!box || typeof box.querySelectorAll !== 'function') return () => undefined;
  const before = document.activeElement;
  // The screen has put the focus somewhere of its own already.
  if (before && before !== document.body && box.contains(before)) return () => undefined;
  let frames = 0;
  let frame = 0;
  const attempt = () => {
    if (!box.isConnected) return;
    const now = document.activeElement;
    const inScreen = now !== null && box.contains(now);
    if (inScreen) return;
    if (focusLost(now, before)) {
      const back =
        remembered instanceof HTMLElement &&
        remembered.isConnected &&
        box.contains(remembered) &&
        shown(remembered)
          ? remembered
          : null;
      const target = back ?? screenStart(box);
      if (target) {
        // A heading takes focus only when told to; Tab then goes on from it.
        if (target.tabIndex < 0 && target.getAttribute('tabindex') === null) target.tabIndex = -1;
        target.focus({ preventScroll: true });
        if (document.activeElement === target) return;
      }
    } else {
      // Something outside the screen (a dialog over it) holds the focus.
      return;
    }
    frames += 1;
    if (frames < FRAMES) frame = requestAnimationFrame(attempt);
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}

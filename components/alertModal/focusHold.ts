import { Platform } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// The holds in force, the newest last: only the newest takes the keys, so a
// box opened over another closes alone on Escape.
const holds: object[] = [];

/** The controls in `box` that take the focus: not disabled, not inside an inert part. */
function controlsIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-disabled') !== 'true' && !el.closest('[inert]'),
  );
}

// About two seconds of frames: longer than a view takes to settle.
const FOCUS_FRAMES = 120;

/**
 * In the browser, moves focus to the first control in `node`, or to `node`
 * itself when it has none. For a while after, focus that falls back to the
 * page (a view with an entering animation is drawn hidden until it starts and
 * a hidden control refuses the focus; a control that turns inert loses it) or
 * is still where it was is put there again, the first control looked up anew.
 * The returned function stops that.
 */
export function focusFirstIn(node: unknown): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => {};
  const box = node as HTMLElement | null;
  if (!box || typeof box.querySelectorAll !== 'function') return () => {};
  const start = document.activeElement;
  let frames = 0;
  let frame = 0;
  const attempt = () => {
    if (!box.isConnected) return;
    const now = document.activeElement;
    if (!now || now === document.body || now === start) {
      const first = controlsIn(box)[0];
      if (!first) box.tabIndex = -1;
      (first ?? box).focus({ preventScroll: true });
    }
    frames += 1;
    if (frames < FOCUS_FRAMES) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

/**
 * In the browser: moves focus into `node` (its first control), keeps Tab and
 * Shift+Tab inside it, calls `onEscape` on Escape, and gives focus back to
 * where it was when the returned function runs. A phone's screen reader has
 * `accessibilityViewIsModal` and the hidden content behind instead.
 */
export function holdFocusIn(node: unknown, onEscape: () => void): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => {};
  const box = node as HTMLElement | null;
  if (!box || typeof box.querySelectorAll !== 'function') return () => {};
  const before = document.activeElement as HTMLElement | null;
  const hold = {};
  holds.push(hold);
  const newest = () => holds[holds.length - 1] === hold;
  const controls = () => controlsIn(box);
  const stopWaiting = focusFirstIn(box);

  const onKey = (event: KeyboardEvent) => {
    if (!newest()) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const list = controls();
    if (list.length === 0) {
      event.preventDefault();
      return;
    }
    const at = list.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at === list.length - 1 ? 0 : at + 1;
    event.preventDefault();
    list[at === -1 ? 0 : next].focus();
  };
  // Focus that wanders out (a click behind the veil) is brought back.
  const onFocusIn = (event: FocusEvent) => {
    if (!newest()) return;
    if (event.target instanceof Node && !box.contains(event.target)) (controls()[0] ?? box).focus();
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    stopWaiting();
    holds.splice(holds.indexOf(hold), 1);
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocusIn);
    // Focus now in a box opened over this one stays there.
    const now = document.activeElement;
    const owned = !now || now === document.body || box.contains(now);
    if (owned && before && before.isConnected && typeof before.focus === 'function') before.focus();
  };
}

import { Platform } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// The holds in force, the newest last: only the newest takes the keys, so a
// box opened over another closes alone on Escape.
const holds: object[] = [];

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
  const controls = () =>
    Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (el) => el.getAttribute('aria-disabled') !== 'true',
    );
  const first = controls()[0];
  if (first) first.focus({ preventScroll: true });
  else {
    box.tabIndex = -1;
    box.focus({ preventScroll: true });
  }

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
    holds.splice(holds.indexOf(hold), 1);
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocusIn);
    // Focus now in a box opened over this one stays there.
    const now = document.activeElement;
    const owned = !now || now === document.body || box.contains(now);
    if (owned && before && before.isConnected && typeof before.focus === 'function') before.focus();
  };
}

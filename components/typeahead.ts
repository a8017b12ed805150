/**
 * Type-to-jump for a long list, as a native list box does it: letters typed
 * close together build a prefix, and the focus goes to the first entry whose
 * name starts with it. A pause starts a new prefix. Home and End go to the ends.
 */
import { Platform } from 'react-native';

// A pause longer than this starts the typed prefix afresh.
export const TYPING_PAUSE_MS = 800;

/** The index of the first of `names` that starts with `typed` (case and accents aside), or -1. */
export function firstMatch(names: readonly string[], typed: string): number {
  const fold = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  const prefix = fold(typed);
  if (!prefix.trim()) return -1;
  return names.findIndex((name) => fold(name).startsWith(prefix));
}

/**
 * A key handler for the list's box (web): a printable key typed there moves the
 * focus to the matching entry, found by `focusEntry(index)`.
 */
export function typeaheadHandler(
  names: () => readonly string[],
  focusEntry: (index: number) => void,
  now: () => number = Date.now,
) {
  let typed = '';
  let last = 0;
  return (event: {
    nativeEvent?: { key?: string; ctrlKey?: boolean; metaKey?: boolean; altKey?: boolean };
  }) => {
    if (Platform.OS !== 'web') return;
    const { key, ctrlKey, metaKey, altKey } = event.nativeEvent ?? {};
    // Home and End go to the first and the last entry, what follows the list then a Tab away.
    if ((key === 'Home' || key === 'End') && !ctrlKey && !metaKey && !altKey) {
      const count = names().length;
      if (count > 0) focusEntry(key === 'Home' ? 0 : count - 1);
      return;
    }
    // Space toggles the focused entry; only letters and such build the prefix.
    if (!key || key.length !== 1 || key === ' ' || ctrlKey || metaKey || altKey) return;
    const at = now();
    typed = at - last > TYPING_PAUSE_MS ? key : typed + key;
    last = at;
    const index = firstMatch(names(), typed);
    if (index >= 0) focusEntry(index);
  };
}

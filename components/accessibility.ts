import { type NativeSyntheticEvent, Platform } from 'react-native';

/**
 * Space presses a checkbox, radio or switch on a keyboard as it does a native
 * one; the web's pressable takes only Enter for roles other than button.
 * Spread the result onto the pressable.
 */
export function pressOnSpace(onPress: () => void) {
  return {
    onKeyDown: (event: NativeSyntheticEvent<{ key?: string }> & { preventDefault?: () => void }) => {
      const key = event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Otherwise the page scrolls.
      event.preventDefault?.();
      onPress();
    },
  };
}

/** What a screen reader says for one of a member's photos. */
export function photoLabel(index: number, count: number, name?: string | null): string {
  const who = typeof name === 'string' && name.trim() !== '' ? ` of ${name.trim()}` : '';
  return count > 1 ? `Photo ${index + 1} of ${count}${who}` : `Photo${who}`;
}

/** In the browser, takes `node` out of focus and the accessibility tree while `inert` holds. */
export function setInert(node: unknown, inert: boolean) {
  if (Platform.OS !== 'web') return;
  const element = node as HTMLElement | null;
  if (element && 'inert' in element) element.inert = inert;
}

/**
 * In the browser, takes what lies beside `node` under the same parent (what a
 * full-screen panel covers) out of focus and the accessibility tree; the
 * returned function gives it back.
 */
export function setSiblingsInert(node: unknown): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  const element = node as HTMLElement | null;
  const siblings = Array.from(element?.parentElement?.children ?? []).filter(
    (sibling): sibling is HTMLElement => sibling !== element && !(sibling as HTMLElement).inert,
  );
  siblings.forEach((sibling) => setInert(sibling, true));
  return () => siblings.forEach((sibling) => setInert(sibling, false));
}

export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/**
 * The values of a one- or two-thumb slider after `key` on thumb `thumb`, as
 * the keyboard moves a native slider (arrows a step, Page keys ten, Home and
 * End to the ends); a thumb never passes the other. Null for another key, or
 * when nothing would change.
 */
export function sliderValuesAfterKey(
  values: readonly number[],
  thumb: number,
  key: string,
  { min, max, step }: SliderRange,
): number[] | null {
  const low = thumb > 0 ? values[thumb - 1] : min;
  const high = thumb < values.length - 1 ? values[thumb + 1] : max;
  const now = values[thumb];
  const moves: Record<string, number> = {
    ArrowRight: now + step,
    ArrowUp: now + step,
    ArrowLeft: now - step,
    ArrowDown: now - step,
    PageUp: now + step * 10,
    PageDown: now - step * 10,
    Home: low,
    End: high,
  };
  if (!(key in moves)) return null;
  const next = Math.min(high, Math.max(low, moves[key]));
  if (next === now) return null;
  return values.map((value, i) => (i === thumb ? next : value));
}

/** The screen-reader actions of a slider: a step up or down. */
export const SLIDER_ACTIONS = [
  { name: 'increment', label: 'Increase' },
  { name: 'decrement', label: 'Decrease' },
];

/** A slider's name and value for screen readers: seconds of a clip unless told otherwise. */
export function sliderAccessibility(
  label: string,
  value: number,
  max: number,
  valueText = `${Math.round(value)} of ${Math.round(max)} seconds`,
) {
  return {
    accessibilityLabel: label,
    'aria-valuemin': 0,
    'aria-valuemax': max,
    'aria-valuenow': value,
    'aria-valuetext': valueText,
  };
}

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

import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { Platform, type View } from 'react-native';

import { setInert } from '@/components/accessibility';

export type SlotDecision = 'left' | 'right';

const SWIPE_ACTIONS = [
  { name: 'pass', label: 'Pass' },
  { name: 'like', label: 'Like' },
];

interface SlotKeyEvent {
  nativeEvent: { key?: string };
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
}

// Set when the card that held the focus leaves the top; the card that comes
// up in the same commit takes the focus, so a keyboard member keeps swiping.
let focusLeftTop = false;

function holdsFocus(node: unknown): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const element = node as HTMLElement | null;
  return Boolean(element?.contains?.(document.activeElement));
}

function handFocusOn() {
  focusLeftTop = true;
  // Only the card that comes up in this commit takes it.
  queueMicrotask(() => {
    focusLeftTop = false;
  });
}

/**
 * One card's place in a deck of swiped cards, for screen readers and the
 * keyboard. The top card is a focusable group that the left and right arrows
 * and the "pass" and "like" actions decide as a swipe does (while `canDecide`);
 * a card beneath is out of the tab order and the accessibility tree until it
 * comes up. Spread `props` and put `ref` on the slot's view.
 */
export function useDeckSlot(
  top: boolean,
  {
    label,
    onDecide,
    canDecide = true,
  }: { label: string; onDecide: (decision: SlotDecision) => void; canDecide?: boolean },
) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!top && holdsFocus(node)) handFocusOn();
    setInert(node, !top);
    if (top && focusLeftTop) {
      focusLeftTop = false;
      (node as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
    }
  }, [top]);
  // A card that leaves the deck with the focus hands it to the next one.
  useLayoutEffect(() => {
    const node = ref.current;
    return () => {
      if (holdsFocus(node)) handFocusOn();
    };
  }, []);

  if (!top) return { ref, props: { 'aria-hidden': Platform.OS !== 'web' ? true : undefined } };
  const decide = canDecide ? onDecide : undefined;
  return {
    ref,
    props: {
      focusable: true,
      role: 'group' as const,
      'aria-label': label,
      'aria-roledescription': 'card',
      ...(decide
        ? {
            // Left passes, right likes, as the swipe does.
            accessibilityHint: 'Left arrow to pass, right arrow to like',
            accessibilityActions: SWIPE_ACTIONS,
            onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
              if (event.nativeEvent.actionName === 'pass') decide('left');
              if (event.nativeEvent.actionName === 'like') decide('right');
            },
            onKeyDown: (event: SlotKeyEvent) => {
              // Only on the card itself: inside it the keys belong to its own controls.
              if (event.target !== event.currentTarget) return;
              const key = event.nativeEvent.key;
              if (key !== 'ArrowLeft' && key !== 'ArrowRight') return;
              event.preventDefault?.();
              decide(key === 'ArrowLeft' ? 'left' : 'right');
            },
          }
        : {}),
    },
  };
}

import { useMemo, useRef } from 'react';
import { useExclusiveGestures, usePanGesture, useTapGesture } from 'react-native-gesture-handler';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/**
 * Where the info sheet settles when a touch on it ends: a finger that ended higher than it
 * began opens it; anything else, a plain tap included, closes it.
 */
export function sheetOpensOn(dy: number): boolean {
  return dy < 0;
}

interface SheetDragOptions {
  sheetHeight: SharedValue<number>;
  /** The sheet's collapsed and expanded heights, between which it follows the finger. */
  collapsed: number;
  expanded: number;
  enabled: boolean;
  /** Told whether the sheet should end up open once the finger lifts. */
  onSettle: (open: boolean) => void;
}

/** The sheet's own drag (and tap): it follows the finger, then settles up or down. */
export function useSheetDrag({ sheetHeight, collapsed, expanded, enabled, onSettle }: SheetDragOptions) {
  const start = useSharedValue(0);
  const settleRef = useRef(onSettle);
  settleRef.current = onSettle;
  // A stable function, so the gesture's callbacks change only when the sheet's sizes do.
  const settle = useMemo(() => (dy: number) => settleRef.current(sheetOpensOn(dy)), []);

  const low = Math.min(collapsed, expanded);
  const pan = usePanGesture({
    testID: 'card-sheet-pan',
    enabled,
    activeOffsetY: [-10, 10],
    failOffsetX: [-20, 20],
    onActivate: () => {
      start.value = sheetHeight.value;
    },
    onUpdate: (event) => {
      // Before the first layout the sheet has no measured height to follow from.
      if (start.value > 0) {
        sheetHeight.value = Math.min(Math.max(start.value - event.translationY, low), expanded);
      }
    },
    onDeactivate: (event) => {
      scheduleOnRN(settle, event.translationY);
    },
  });
  const tap = useTapGesture({
    testID: 'card-sheet-tap',
    enabled,
    onDeactivate: (event) => {
      if (!event.canceled) scheduleOnRN(settle, 0);
    },
  });
  return useExclusiveGestures(pan, tap);
}

/**
 * The card's info sheet: measured once collapsed, opened and closed on a short
 * eased timing, and dragged by its handle between the two heights.
 */
import { useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useSheetDrag } from './sheetDrag';

const SHEET_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);
const SHEET_MS = 200;

export function useCardSheet(size: { width: number; height: number }, disablePanResponder: boolean) {
  const [sheetUp, setSheetUp] = useState(false);
  const collapsedHeight = useRef(0);
  // The same first measure, drawn by: the photos are fitted above the collapsed sheet.
  const [autoSheetHeight, setAutoSheetHeight] = useState(0);
  const sheetHeight = useSharedValue(0);
  const expandedHeight = Math.max(size.height * 0.6, 320);

  const sheetStyle = useAnimatedStyle(() => (sheetHeight.value > 0 ? { height: sheetHeight.value } : {}));

  const animateSheet = (up: boolean) => {
    const target = up ? expandedHeight : collapsedHeight.current || size.height * 0.14;
    if (up) setSheetUp(true);
    sheetHeight.value = withTiming(target, { duration: SHEET_MS, easing: SHEET_EASING }, (finished) => {
      if (finished && !up) scheduleOnRN(setSheetUp, false);
    });
  };
  const toggleSheet = () => animateSheet(!sheetUp);
  const sheetDrag = useSheetDrag({
    sheetHeight,
    collapsed: collapsedHeight.current || size.height * 0.14,
    expanded: expandedHeight,
    enabled: !disablePanResponder,
    onSettle: animateSheet,
  });

  const onSheetLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (collapsedHeight.current || !height) return;
    collapsedHeight.current = height;
    setAutoSheetHeight(height);
    sheetHeight.value = height;
  };

  return { sheetUp, autoSheetHeight, expandedHeight, sheetStyle, toggleSheet, sheetDrag, onSheetLayout };
}

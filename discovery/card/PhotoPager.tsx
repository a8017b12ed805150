/**
 * The card's vertical photo pager: a drag moves the photos with the finger and
 * settles on a whole page; `next` and `prev` page by code (keys, screen
 * readers). Every page is drawn, since a card holds a handful of photos, so a
 * page change never waits for a photo to be built. Built on the gesture and
 * animation libraries the deck already loads, so the card brings no library of
 * its own.
 */
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface PhotoPagerHandle {
  next(): void;
  prev(): void;
}

/** Speed (points a second) past which a short flick still turns the page. */
const FLICK_SPEED = 500;
const SETTLE_MS = 250;
/** How much of a drag past the first or last page shows: the edge resists. */
const EDGE_GIVE = 0.3;

/**
 * The page a released drag settles on: the next or previous page once the drag travelled half a
 * page or was flicked that way, else the page it started on; never past either end.
 */
export function settlePage(
  page: number,
  travel: number,
  speed: number,
  height: number,
  count: number,
): number {
  'worklet';
  let target = page;
  if (travel < -height / 2 || (travel < 0 && speed < -FLICK_SPEED)) target = page + 1;
  else if (travel > height / 2 || (travel > 0 && speed > FLICK_SPEED)) target = page - 1;
  return Math.min(Math.max(target, 0), Math.max(count - 1, 0));
}

/** Where the column stands while dragged: with the finger, but held back past either end. */
export function dragOffset(start: number, travel: number, height: number, count: number): number {
  'worklet';
  const wanted = start + travel;
  const lowest = -(count - 1) * height;
  if (wanted > 0) return wanted * EDGE_GIVE;
  if (wanted < lowest) return lowest + (wanted - lowest) * EDGE_GIVE;
  return wanted;
}

export interface PhotoPagerProps {
  count: number;
  width: number;
  height: number;
  /** Off while a pinch lasts or with a single photo: the drag then leaves the photos alone. */
  enabled: boolean;
  /** Told the page a drag or a call settles on, once it differs from the last. */
  onPage: (page: number) => void;
  renderPage: (index: number) => ReactNode;
  testID?: string;
  ref?: Ref<PhotoPagerHandle>;
}

export function PhotoPager({
  count,
  width,
  height,
  enabled,
  onPage,
  renderPage,
  testID,
  ref,
}: PhotoPagerProps) {
  const page = useSharedValue(0);
  const offset = useSharedValue(0);
  const start = useSharedValue(0);
  const pageRef = useRef(0);
  // The page on view, so readers skip the photos scrolled out of sight.
  const [shown, setShown] = useState(0);
  const onPageRef = useRef(onPage);
  onPageRef.current = onPage;

  // A stable function for the gesture's worklets to call back on the JS side.
  const settled = useMemo(
    () => (target: number) => {
      if (target === pageRef.current) return;
      pageRef.current = target;
      setShown(target);
      onPageRef.current(target);
    },
    [],
  );

  const goTo = (target: number, animated: boolean) => {
    const clamped = Math.min(Math.max(target, 0), Math.max(count - 1, 0));
    page.value = clamped;
    offset.value = animated ? withTiming(-clamped * height, { duration: SETTLE_MS }) : -clamped * height;
    settled(clamped);
  };

  useImperativeHandle(ref, () => ({
    next: () => goTo(pageRef.current + 1, true),
    prev: () => goTo(pageRef.current - 1, true),
  }));

  // A new size, or fewer photos than the page shown, puts the column back on a whole page.
  useEffect(() => {
    goTo(pageRef.current, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the size and count move it
  }, [height, count]);

  const pan = usePanGesture({
    testID: 'card-photo-pan',
    enabled: enabled && count > 1,
    activeOffsetY: [-10, 10],
    failOffsetX: [-8, 8],
    onActivate: () => {
      start.value = offset.value;
    },
    onUpdate: (event) => {
      offset.value = dragOffset(start.value, event.translationY, height, count);
    },
    onDeactivate: (event) => {
      const target = settlePage(page.value, event.translationY, event.velocityY, height, count);
      page.value = target;
      offset.value = withTiming(-target * height, { duration: SETTLE_MS });
      scheduleOnRN(settled, target);
    },
    onFinalize: (event) => {
      if (event.canceled) offset.value = withTiming(-page.value * height, { duration: SETTLE_MS });
    },
  });

  const column = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  return (
    <GestureDetector gesture={pan}>
      <View testID={testID} style={[styles.frame, { width, height }]}>
        <Animated.View style={[{ width, height: height * count }, column]}>
          {Array.from({ length: count }, (_, index) => (
            <View key={index} style={{ width, height }} aria-hidden={index !== shown}>
              {renderPage(index)}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});

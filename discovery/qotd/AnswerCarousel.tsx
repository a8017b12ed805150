/**
 * A horizontal snapping carousel of answers: each page is the width of the
 * window with its item inset, so the next item peeks in, scaled down.
 */
import { forwardRef, useEffect, useRef, useState, type ReactElement, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolate,
  useAnimatedReaction,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { setInert } from '@/components/accessibility';

export type { CarouselRef };

interface Props<Item> {
  data: Item[];
  renderItem: (item: Item, index: number) => ReactElement;
  /** The slider's width. */
  width: number;
  height: number;
  /** The item's share of the slider's width. */
  itemFraction: number;
  /** Opacity of the items out of focus. */
  inactiveOpacity?: number;
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

function Faded({
  progress,
  inactiveOpacity,
  children,
}: {
  progress: SharedValue<number>;
  inactiveOpacity: number;
  children: ReactElement;
}) {
  const style = useAnimatedStyle(() => ({
    opacity: interpolate(Math.abs(progress.value), [0, 1], [1, inactiveOpacity], 'clamp'),
  }));
  // The carousel hides the items beside the current one from screen readers;
  // in the browser their buttons must leave the tab order too.
  const page = useRef<ComponentRef<typeof View>>(null);
  const [current, setCurrent] = useState(true);
  useAnimatedReaction(
    () => Math.abs(progress.value) < 0.5,
    (now, before) => {
      if (now !== before) scheduleOnRN(setCurrent, now);
    },
  );
  useEffect(() => setInert(page.current, !current), [current]);
  return (
    <Animated.View ref={page} style={[styles.fill, style]}>
      {children}
    </Animated.View>
  );
}

function AnswerCarouselInner<Item>(
  { data, renderItem, width, height, itemFraction, inactiveOpacity = 1, onSnapToItem, testID }: Props<Item>,
  ref: React.Ref<CarouselRef>,
) {
  const inset = (width * (1 - itemFraction)) / 2;
  return (
    <View style={{ width, height }} testID={testID}>
      <Carousel
        ref={ref}
        data={data}
        loop={false}
        style={{ width, height }}
        overscrollEnabled={false}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.95, offset: inset * 2 }}
        onSnapToItem={onSnapToItem}
        keyExtractor={(_item, index) => String(index)}
        onConfigurePanGesture={(gesture) => {
          // Vertical drags stay with the page (a long text answer scrolls).
          gesture.activeOffsetX([-10, 10]);
        }}
        renderItem={({ item, index, relativeProgress }) => (
          <View style={[styles.fill, { paddingHorizontal: inset }]}>
            <Faded progress={relativeProgress} inactiveOpacity={inactiveOpacity}>
              {renderItem(item, index)}
            </Faded>
          </View>
        )}
      />
    </View>
  );
}

export const AnswerCarousel = forwardRef(AnswerCarouselInner) as <Item>(
  props: Props<Item> & { ref?: React.Ref<CarouselRef> },
) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

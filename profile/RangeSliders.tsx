import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { SliderMarker } from '@/components/widgets';
import { SliderControl } from '@/components/widgets';
import { MAX_AGE, MIN_AGE } from '@/data/ageUtils';
import { MAX_DISTANCE } from '@/services/config/appConstants';

import { DEFAULT_DISTANCE, DISTANCE_STEP } from './settingsForm';

interface SliderHandlers {
  onValuesChangeStart?: () => void;
  onValuesChange?: (values: number[]) => void;
  onValuesChangeFinish?: (values: number[]) => void;
}

const TRACK_PADDING = 12;
const THUMB_TARGET = 32;
/** The slider library's box around each thumb, centred on the thumb's value. */
const MARKER_BOX = 48;

/**
 * How far two thumbs closer than a thumb's width are drawn apart, each to its
 * own side, so that neither hides the other and both can be taken: 0 when they
 * are far enough apart already.
 */
export function thumbSpread(gap: number): number {
  return Math.min(THUMB_TARGET / 2, Math.max(0, (THUMB_TARGET - gap) / 2));
}

/** The slider takes the width its row is given. */
function TrackSlider({
  testID,
  values,
  min,
  max,
  step,
  labels,
  valueText,
  ...handlers
}: SliderHandlers & {
  testID: string;
  values: number[];
  min: number;
  max: number;
  step: number;
  labels: string[];
  valueText: (value: number) => string;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const length = width - TRACK_PADDING * 2;
  const at = (value: number) => TRACK_PADDING + ((value - min) / Math.max(max - min, 1)) * length;
  const spread = values.length === 2 ? thumbSpread(at(values[1]) - at(values[0])) : 0;
  // The library anchors the first box by its left edge and the second by its right one, so a
  // narrower box moves each thumb outwards, the first to the left, the second to the right.
  const markerBox = { width: MARKER_BOX - 2 * spread };
  const side = (thumb: number) => (thumb === 0 ? -spread : spread);
  // A key press is a whole drag: start, the new values, and the release.
  const keyed = (next: number[]) => {
    handlers.onValuesChangeStart?.();
    handlers.onValuesChange?.(next);
    handlers.onValuesChangeFinish?.(next);
  };
  return (
    <View testID={testID} style={styles.track} onLayout={onLayout}>
      {width > 0 ? (
        <MultiSlider
          values={values}
          min={min}
          max={max}
          step={step}
          snapped
          sliderLength={length}
          customMarker={SliderMarker}
          containerStyle={styles.sliderContainer}
          trackStyle={styles.rail}
          selectedStyle={styles.selected}
          unselectedStyle={styles.unselected}
          markerContainerStyle={markerBox}
          {...handlers}
        />
      ) : null}
      {width > 0
        ? values.map((value, thumb) => (
            // What keyboards and screen readers hold of each thumb.
            <SliderControl
              key={labels[thumb]}
              testID={`${testID}-thumb-${thumb}`}
              label={labels[thumb]}
              valueText={valueText(value)}
              values={values}
              thumb={thumb}
              range={{ min, max, step }}
              onChange={keyed}
              style={[styles.thumbControl, { left: at(value) + side(thumb) - THUMB_TARGET / 2 }]}
            />
          ))
        : null}
    </View>
  );
}

export function AgeRangeSlider({
  minAge,
  maxAge,
  ...handlers
}: SliderHandlers & { minAge: number; maxAge: number }) {
  return (
    <TrackSlider
      testID="age-slider"
      values={[minAge, maxAge]}
      min={MIN_AGE}
      max={MAX_AGE}
      step={1}
      labels={['Youngest age', 'Oldest age']}
      valueText={(age) => `${age} years`}
      {...handlers}
    />
  );
}

export function DistanceSlider({ maxDistance, ...handlers }: SliderHandlers & { maxDistance: number }) {
  return (
    <TrackSlider
      testID="distance-slider"
      values={[Math.min(maxDistance, MAX_DISTANCE)]}
      min={DEFAULT_DISTANCE}
      max={MAX_DISTANCE}
      step={DISTANCE_STEP}
      labels={['Distance']}
      valueText={distanceText}
      {...handlers}
    />
  );
}

/** "Between 25 and 40", the two ages highlighted. */
export function AgeRangeLine({ minAge, maxAge }: { minAge: number; maxAge: number }) {
  return (
    <AppText style={styles.line} testID="age-range-line">
      Between <AppText style={styles.value}>{minAge}</AppText> and{' '}
      <AppText style={styles.value}>{maxAge}</AppText>
    </AppText>
  );
}

export function distanceText(miles: number): string {
  return miles < MAX_DISTANCE ? `Up to ${miles} miles away` : 'Any distance';
}

export function DistanceLine({ miles }: { miles: number }) {
  return (
    <AppText style={styles.line} testID="distance-line">
      {distanceText(miles)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  track: { height: 44, justifyContent: 'center', paddingHorizontal: TRACK_PADDING },
  thumbControl: {
    position: 'absolute',
    top: (44 - THUMB_TARGET) / 2,
    width: THUMB_TARGET,
    height: THUMB_TARGET,
    borderRadius: THUMB_TARGET / 2,
  },
  sliderContainer: { height: 40 },
  rail: { height: 4, borderRadius: 2 },
  selected: { backgroundColor: colors.THIRD_COLOR },
  unselected: { backgroundColor: colors.SHADOW_COLOR },
  line: { fontSize: 16, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_MEDIUM },
  value: { color: colors.THIRD_COLOR, fontFamily: fontFamilies.QANELAS_BOLD },
});

/**
 * The seek bar of a voice clip: the drawn slider takes touches and drags, and
 * a `SliderControl` over its whole track is what keyboards and screen readers
 * hold (a second a step, ten by Page Up and Page Down, Home and End to the
 * ends), each step from the position the player last reported. Positions
 * are milliseconds whatever the player counts in.
 */
import Slider from '@react-native-community/slider';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { SliderControl } from './SliderControl';

const SECOND_MS = 1000;

export interface SeekSliderProps {
  /** Where the player is, in milliseconds. */
  positionMs: number;
  /** The clip's length in milliseconds; 0 until known. */
  durationMs: number;
  /** Seeks the player to a position in milliseconds. */
  onSeek: (positionMs: number) => void;
  /** A drag seeks as it goes; otherwise once on release. */
  seekWhileDragging?: boolean;
  disabled?: boolean;
  /** The played part and the thumb, then the rest of the rail. */
  playedColor: string;
  railColor: string;
  thumbColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "5 of 30 seconds". */
export function seekValueText(positionMs: number, durationMs: number): string {
  return `${Math.round(positionMs / SECOND_MS)} of ${Math.round(durationMs / SECOND_MS)} seconds`;
}

export function SeekSlider({
  positionMs,
  durationMs,
  onSeek,
  seekWhileDragging = false,
  disabled,
  playedColor,
  railColor,
  thumbColor = playedColor,
  style,
  testID,
}: SeekSliderProps) {
  const total = Math.max(durationMs, 1);
  const shown = Math.min(Math.max(positionMs, 0), total);
  return (
    <View style={style}>
      <View
        style={styles.fill}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Slider
          style={styles.fill}
          minimumValue={0}
          maximumValue={total}
          step={1}
          value={shown}
          disabled={disabled}
          {...(seekWhileDragging ? { onValueChange: onSeek } : { onSlidingComplete: onSeek })}
          minimumTrackTintColor={playedColor}
          maximumTrackTintColor={railColor}
          thumbTintColor={thumbColor}
        />
      </View>
      <SliderControl
        testID={testID}
        label="Position in the clip"
        valueText={seekValueText(shown, total)}
        values={[shown]}
        range={{ min: 0, max: total, step: SECOND_MS }}
        onChange={([to]) => onSeek(to)}
        disabled={disabled}
        style={[StyleSheet.absoluteFill, styles.ring]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  // The focus ring's corners.
  ring: { borderRadius: 8 },
});

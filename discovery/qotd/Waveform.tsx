/** Bars of a voice clip's level: live while recording, or the whole clip with its played part. */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

const BAR = 4;
const GAP = 2;

export function Waveform({
  levels,
  color,
  live = false,
  playedColor,
  played = 0,
}: {
  levels: number[];
  color: string;
  live?: boolean;
  playedColor?: string;
  played?: number;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The last bar needs no gap after it, hence the added `GAP`: a width of 100 gives 102 / 6 = 17
  // bars, which fill 17 * 4 + 16 * 2 = 100.
  const count = Math.max(0, Math.floor((size.width + GAP) / (BAR + GAP)));
  let bars: number[];
  if (live) {
    // The newest level at the right edge.
    bars = levels.slice(-count);
  } else if (levels.length === 0) {
    // A clip without levels gets a made-up shape between 0.2 and 0.7, computed from the bar index
    // alone so that it stays the same on each render.
    bars = Array.from(
      { length: count },
      (_, n) => 0.2 + 0.5 * Math.abs(Math.sin(n * 0.7)) * Math.abs(Math.cos(n * 0.23)),
    );
  } else {
    // Spreads the whole clip over the bars: with 50 levels and 17 bars, bar 16 shows level 47.
    // With fewer levels than bars, neighbours repeat a level.
    bars = Array.from(
      { length: count },
      (_, n) => levels[Math.floor((n * levels.length) / Math.max(1, count))] ?? 0.1,
    );
  }
  // With 17 bars and 0.4 played, 6.8 rounds to 7 coloured bars.
  const playedBars = Math.round(bars.length * played);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={[styles.row, live && styles.live]} onLayout={onLayout} testID="waveform">
      {bars.map((level, n) => (
        <View
          key={n}
          style={[
            styles.bar,
            {
              height: Math.max(3, level * size.height),
              backgroundColor: playedColor && n < playedBars ? playedColor : color,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: GAP, overflow: 'hidden' },
  live: { justifyContent: 'flex-end' },
  bar: { width: BAR, borderRadius: BAR / 2 },
});

import { StyleSheet, View } from 'react-native';

import { AppHeading } from '../text/AppText';
import { colors } from '../theme/theme';

export interface DurationPart {
  text: string;
  kind: 'number' | 'word';
  /** Extra space after a word that is followed by more parts. */
  gapAfter?: boolean;
}

/**
 * The parts shown for an online duration in minutes. The slider moves in
 * half-hour steps, so any fraction of an hour is shown as 30 minutes.
 */
export function onlineDurationParts(onlineDuration: number): DurationPart[] {
  const hours = onlineDuration / 60;
  const halfHour: DurationPart[] = [
    { text: '30', kind: 'number' },
    { text: 'MINUTES', kind: 'word' },
  ];
  if (!Number.isFinite(hours) || hours <= 0.5) return halfHour;
  if (!Number.isInteger(hours)) {
    const whole = String(hours).split('.')[0];
    return [
      { text: whole, kind: 'number' },
      { text: hours >= 2 ? 'HOURS' : 'HOUR', kind: 'word', gapAfter: true },
      ...halfHour,
    ];
  }
  return [
    { text: String(hours), kind: 'number' },
    { text: hours > 1 ? 'HOURS' : 'HOUR', kind: 'word' },
  ];
}

export function OnlineDuration({ onlineDuration }: { onlineDuration: number }) {
  return (
    <View style={styles.row} testID="online-duration">
      {onlineDurationParts(onlineDuration).map((part, index) => (
        <AppHeading
          key={index}
          style={[
            styles.part,
            part.kind === 'number' ? styles.number : styles.word,
            part.gapAfter && styles.gapAfter,
          ]}
        >
          {part.text}
        </AppHeading>
      ))}
    </View>
  );
}

/** The duration display as an element, for screens that lay it out themselves. */
export function renderOnlineDuration(onlineDuration: number) {
  return <OnlineDuration onlineDuration={onlineDuration} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  part: { fontSize: 20 },
  number: { color: colors.ORANGE_BG_COLOR, marginRight: 5 },
  word: { color: colors.HIGHLIGHT_COLOR },
  gapAfter: { marginRight: 10 },
});

export default OnlineDuration;

/** The inputs of the answer screen: the option boxes, the picture preview and the text box with its counter. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Platform, StyleSheet, TextInput, type TextStyle, TouchableOpacity, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { byteToKilobytes } from '@/services/analytics/messaging';

import { MAX_ANSWER_LENGTH } from './answerRules';

/**
 * One box with two uses: with `onPress` it is a button that reports its selected and disabled
 * states, without it a plain label.
 */
export function OptionBox({
  icon,
  label,
  onPress,
  disabled = false,
  dimmed = false,
  selected = false,
  testID,
}: {
  /**
   * Typed by the icon set's own names, so a misspelt icon fails the type check.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress?: () => void;
  /**
   * Blocks presses but does not change the look; pass `dimmed` as well to show it.
   */
  disabled?: boolean;
  /**
   * Halves the opacity only; a dimmed box can still be pressed unless it is also `disabled`.
   */
  dimmed?: boolean;
  /** The kind of answer chosen; shown dimmed are the others. */
  selected?: boolean;
  /**
   * Reaches the touchable only, so a box without `onPress` cannot be found by it.
   */
  testID?: string;
}) {
  const box = (
    <View style={[styles.option, dimmed && styles.dimmed]}>
      <Ionicons name={icon} size={22} color={colors.WHITE_COLOR} />
      <AppText style={styles.optionLabel}>{label}</AppText>
    </View>
  );
  // Returning the bare box keeps a label that does nothing from being announced as a button.
  if (!onPress) return box;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-pressed={selected}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      activeOpacity={0.8}
    >
      {box}
    </TouchableOpacity>
  );
}

/**
 * Only the cross reacts to a press here; the hint below the file size is plain text, so the tap it
 * speaks of must be handled by whatever surrounds the preview. The cross hangs 8 outside the
 * corner of the picture, and its `hitSlop` of 8 widens the 24 wide button to a 40 wide target.
 */
export function RenderAnwerImage({
  path,
  name,
  size,
  onClear,
}: {
  path: string;
  /**
   * Cut in the middle when too long for one line, which keeps the file's ending in view.
   */
  name: string;
  /**
   * In bytes; converted to kilobytes for display.
   */
  size: number;
  onClear: () => void;
}) {
  return (
    <View style={styles.preview} testID="answer-image-preview">
      <View>
        <Image source={{ uri: path }} style={styles.thumb} resizeMode="cover" />
        <TouchableOpacity
          testID="answer-image-clear"
          accessibilityRole="button"
          accessibilityLabel="Remove picture"
          onPress={onClear}
          style={styles.clear}
          hitSlop={8}
        >
          <Ionicons name="close" size={14} color={colors.BLACK} />
        </TouchableOpacity>
      </View>
      <View style={styles.previewText}>
        <AppText style={styles.fileName} numberOfLines={1} ellipsizeMode="middle">
          {name}
        </AppText>
        <AppText style={styles.fileSize}>{`${byteToKilobytes(size)}KB`}</AppText>
        <AppText style={styles.hint}>Tap to choose another</AppText>
      </View>
    </View>
  );
}

/** A small ring filled to `share` (0..1) of its circle. */
export function ProgressRing({
  share,
  size = 18,
  color = colors.THIRD_COLOR,
}: {
  /**
   * Values outside 0..1 are clamped before drawing.
   */
  share: number;
  size?: number;
  color?: string;
}) {
  const stroke = 2.5;
  // A stroke is drawn half on each side of its path, so the radius gives up half the stroke to
  // stay inside the box: (18 - 2.5) / 2 = 7.75, with the outer edge at 9.
  const radius = (size - stroke) / 2;
  // The circumference serves as both dash and gap, so a single dash can cover the whole ring. For
  // the default size it is about 48.7.
  const length = 2 * Math.PI * radius;
  // Shifting the dash by the unfilled part leaves the filled part visible: a share of 0.25 shifts
  // it by three quarters of the length, about 36.5, and a quarter of the ring shows.
  const filled = Math.max(0, Math.min(1, share));
  // An SVG circle starts at three o'clock; the turn by -90 degrees makes the filling start at the
  // top.
  return (
    <Svg width={size} height={size} testID="progress-ring">
      <Circle cx={size / 2} cy={size / 2} r={radius} stroke="#3a3a3a" strokeWidth={stroke} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - filled)}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

/**
 * The text lives with the caller: each change goes out through `setValue` and comes back as
 * `value`, from which both counter and ring are worked out. Lengths are JavaScript string lengths,
 * so many emoji count as two or more.
 */
export function RenderAnswerText({
  value,
  setValue,
  height,
}: {
  value: string;
  setValue: (text: string) => void;
  /**
   * Height of the whole dark box; the input takes what the padding and the counter row leave.
   */
  height: number;
}) {
  // Android centres multiline text vertically by default, hence `textAlignVertical`.
  return (
    <View style={[styles.textBox, { height }]}>
      <TextInput
        testID="answer-text-input"
        accessibilityLabel="Your answer"
        style={styles.input}
        value={value}
        onChangeText={setValue}
        placeholder="Write your answer ..."
        placeholderTextColor="#8a8a8a"
        maxLength={MAX_ANSWER_LENGTH}
        multiline
        autoFocus
        textAlignVertical="top"
      />
      <View style={styles.counter}>
        <AppText style={styles.counterText} testID="answer-text-counter">
          {`${value.length}/${MAX_ANSWER_LENGTH}`}
        </AppText>
        <ProgressRing share={value.length / MAX_ANSWER_LENGTH} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `previewText` holds the name to the space beside the picture, so a long one is
 * shortened and does not push out of the box.
 */
const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: colors.WHITE_COLOR,
    borderRadius: 10,
    paddingVertical: 18,
    paddingHorizontal: 18,
  },
  dimmed: { opacity: 0.5 },
  optionLabel: { color: colors.WHITE_COLOR, fontSize: 17, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    backgroundColor: '#121212',
    borderRadius: 10,
    padding: 12,
  },
  thumb: { width: 100, height: 100, borderRadius: 10, backgroundColor: '#222222' },
  clear: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewText: { flex: 1, gap: 4 },
  fileName: { color: colors.WHITE_COLOR, fontSize: 15, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  fileSize: { color: '#bbbbbb', fontSize: 13, fontFamily: fontFamilies.QANELAS_MEDIUM },
  hint: { color: '#888888', fontSize: 12, fontFamily: fontFamilies.QANELAS_REGULAR },
  textBox: { backgroundColor: '#121212', borderRadius: 10, padding: 14 },
  input: {
    flex: 1,
    color: colors.WHITE_COLOR,
    fontSize: 16,
    lineHeight: 23,
    fontFamily: fontFamilies.QANELAS_REGULAR,
    padding: 0,
    // The browser's focus ring would draw a box inside the dark box, tight against the text
    // (a zero width does not stop the ring, whose style is "auto").
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
  counterText: { color: '#bbbbbb', fontSize: 13, fontFamily: fontFamilies.QANELAS_MEDIUM },
});

/**
 * The "Show Honorary Africans?" question as the onboarding pages ask it: an
 * info button that explains the term, the question and a Yes/No switch. The
 * basic profile form and the missing-information page each keep their look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  StyleSheet,
  Switch,
  type SwitchProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  TouchableOpacity,
  View,
} from 'react-native';

import { AppText } from '@/components/text';
import { colors, fontFamilies, hexToRGB } from '@/components/theme';

/**
 * What differs between the two pages. The optional entries reach the button and the switch as
 * undefined when a look omits them, so the components' own defaults apply there.
 */
interface HonoraryLook {
  iconSize: number;
  infoHitSlop?: number;
  question: StyleProp<TextStyle>;
  answer: StyleProp<TextStyle>;
  trackColor: SwitchProps['trackColor'];
  thumbColor?: string;
}

export interface HonoraryAfricansSwitchProps {
  /**
   * Picks an entry of LOOKS, so a new page needs both a name here and an entry in that table.
   */
  look: 'profileForm' | 'missingInfo';
  /** The info button's, the switch's and (where tests read it) the Yes/No text's. */
  testIDs: { info: string; toggle: string; answer?: string };
  /**
   * The switch is controlled: it shows this value and keeps no state of its own, so the caller has
   * to store the change.
   */
  value: boolean;
  /**
   * Receives no value. The caller works out the new state from its own current one, as the
   * missing-information page does with a negation.
   */
  onToggle: () => void;
  onInfo: () => void;
  /** The caller's field box around the question. */
  style?: StyleProp<ViewStyle>;
}

export function HonoraryAfricansSwitch(props: HonoraryAfricansSwitchProps) {
  const { look, testIDs, value, onToggle, onInfo, style } = props;
  // LOOKS is declared further down, which works because this line runs at render time, after the
  // whole module has been evaluated.
  const { iconSize, infoHitSlop, question, answer, trackColor, thumbColor } = LOOKS[look];
  return (
    <View style={style}>
      <View style={styles.title}>
        <TouchableOpacity
          testID={testIDs.info}
          accessibilityRole="button"
          accessibilityLabel="What are Honorary Africans?"
          hitSlop={infoHitSlop}
          onPress={onInfo}
        >
          <Ionicons name="information-circle-outline" size={iconSize} color={colors.WHITE_COLOR} />
        </TouchableOpacity>
        <AppText style={question}>Show Honorary Africans?</AppText>
      </View>
      <View style={styles.switchRow}>
        <Switch
          testID={testIDs.toggle}
          accessibilityLabel="Show Honorary Africans"
          value={value}
          onValueChange={onToggle}
          trackColor={trackColor}
          thumbColor={thumbColor}
        />
        <AppText testID={testIDs.answer} style={answer}>
          {value ? 'Yes' : 'No'}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  plain: { color: colors.WHITE_COLOR, fontSize: 16 },
  plainAnswer: { minWidth: 32 },
  medium: { color: colors.WHITE_COLOR, fontSize: 16, fontFamily: fontFamilies.QANELAS_MEDIUM },
});

/**
 * Has to stay below `styles`, whose entries it reads while the module loads; placed above, it
 * would throw on the uninitialised constant. The Record type makes the compiler reject a look name
 * without an entry.
 */
const LOOKS: Record<HonoraryAfricansSwitchProps['look'], HonoraryLook> = {
  profileForm: {
    iconSize: 22,
    infoHitSlop: 10,
    question: styles.plain,
    answer: [styles.plain, styles.plainAnswer],
    trackColor: { false: hexToRGB(colors.WHITE_COLOR, 0.3), true: colors.BRIGHT_GREEN },
    thumbColor: colors.WHITE_COLOR,
  },
  missingInfo: {
    iconSize: 20,
    question: styles.medium,
    answer: styles.medium,
    trackColor: { true: colors.BRIGHT_GREEN, false: colors.GRAY_BG },
  },
};

/** The sections, cards and rows the settings screen and the selective-visibility panel are built from. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/components/buttons/IconButton';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { RadioButton } from '@/components/widgets';

import { FlagBadge } from './FlagBadge';

/**
 * The title takes the space between two sides of equal width, which keeps it centred whether or
 * not `right` is given.
 */
export function PanelHeader({
  title,
  onBack,
  right,
}: {
  title: string;
  onBack: () => void;
  /**
   * When left out, its box is still drawn at full width to balance the back button.
   */
  right?: ReactNode;
}) {
  // Needs a safe-area provider above it. The inset is added to a padding of 10, so a top inset of
  // 47 gives 57 and the title clears the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <IconButton label="Back" testID="header-back" onPress={onBack} hitSlop={12} style={styles.headerSide}>
        <Ionicons name="chevron-back" size={26} color={colors.HIGHLIGHT_COLOR} />
      </IconButton>
      <AppText style={styles.headerTitle} accessibilityRole="header" aria-level={1}>
        {title}
      </AppText>
      <View style={[styles.headerSide, styles.headerRight]}>{right}</View>
    </View>
  );
}

/**
 * The heading sits above the white card and the children inside it, so callers pass bare rows
 * without a card of their own.
 */
export function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {/* Under the panel's own title. */}
      <AppText accessibilityRole="header" aria-level={2} style={styles.heading}>
        {heading}
      </AppText>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/** A card without a heading, for the switch blocks. */
export function Card({ children }: { children: ReactNode }) {
  // The extra top margin replaces the spacing that Section would otherwise give its card.
  return <View style={[styles.card, styles.cardAlone]}>{children}</View>;
}

/**
 * The row keeps no state: the switch shows `value`, so the caller must update it in `onToggle` for
 * the change to stay visible.
 */
export function SwitchRow({
  label,
  text,
  value,
  onToggle,
  testID,
  leading,
}: {
  label: string;
  /**
   * Absent or empty, no note is drawn and the row shrinks to its label.
   */
  text?: string;
  value: boolean;
  /**
   * Takes no argument, so the new position is not handed on by type; the caller flips the value it
   * already holds.
   */
  onToggle: () => void;
  testID: string;
  /**
   * Drawn before the label on the same line, such as an icon.
   */
  leading?: ReactNode;
}) {
  // The label is repeated as the switch's accessibility label because the visible text is a
  // separate element. `activeThumbColor` is a React Native Web property that the native types
  // lack; spreading it in gets it past the type check.
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <View style={styles.labelRow}>
          {leading}
          <AppText style={styles.label}>{label}</AppText>
        </View>
        {text ? <AppText style={styles.note}>{text}</AppText> : null}
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onToggle}
        trackColor={{ false: colors.LIGHT_GREY, true: colors.FIFTH_COLOR }}
        thumbColor={colors.WHITE_COLOR}
        {...{ activeThumbColor: colors.WHITE_COLOR }}
      />
    </View>
  );
}

/**
 * The numbers are what `onChoose` receives and what `value` is compared with, so changing one
 * changes the meaning of values already held by callers; the array order is the display order.
 */
const PREFERENCES = [
  [0, 'Men'],
  [1, 'Women'],
  [2, 'Everyone'],
] as const;

/** Men, Women, Everyone: the row equal to `value` is selected, none while it is absent. */
export function GenderChoice({
  value,
  onChoose,
  testIDPrefix,
}: {
  /**
   * 0 is a real choice (Men), so the rows compare with === and do not test for truthiness; null
   * and undefined match no row.
   */
  value: number | null | undefined;
  /**
   * Also called when the row already selected is pressed, so it should tolerate a repeated value.
   */
  onChoose: (choice: number) => void;
  /**
   * Joined with the choice's number: a prefix of 'seek' gives 'seek-0', 'seek-1' and 'seek-2'.
   */
  testIDPrefix: string;
}) {
  // A fragment adds no box, so the rows become direct children of the caller's card. The divider
  // is a top border from the second row on, which leaves none above the first.
  return (
    <>
      {PREFERENCES.map(([choice, label], index) => (
        <Pressable
          key={choice}
          testID={`${testIDPrefix}-${choice}`}
          accessibilityRole="radio"
          aria-checked={value === choice}
          onPress={() => onChoose(choice)}
          style={[styles.choice, index > 0 && styles.divider]}
        >
          <AppText style={styles.label}>{label}</AppText>
          <RadioButton selected={value === choice} />
        </Pressable>
      ))}
    </>
  );
}

export interface FlagRow {
  /**
   * Serves as both the React key and the end of the row's test ID, so it must be unique within the
   * list.
   */
  key: string;
  name?: string;
  /**
   * Without a path an empty box of 26 by 26 takes the badge's place, so the name keeps its indent.
   */
  path?: string;
}

/** The chosen heritages, one row each. */
export function HeritageRows({ rows, testID }: { rows: FlagRow[]; testID: string }) {
  // An empty list still renders the outer view, so its test ID can be found with no rows inside.
  return (
    <View testID={testID}>
      {rows.map((row, index) => (
        <View
          key={row.key}
          style={[styles.heritage, index > 0 && styles.divider]}
          testID={`${testID}-${row.key}`}
        >
          {row.path ? <FlagBadge picture={row.path} /> : <View style={styles.noFlag} />}
          <AppText style={styles.heritageName}>{row.name ?? ''}</AppText>
        </View>
      ))}
    </View>
  );
}

export function LinkRow({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // The style is a function so that the row can dim to 0.6 while held; when it is not pressed the
  // entry is false, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <AppText style={styles.label}>{label}</AppText>
      <Ionicons name="chevron-forward" size={20} color={colors.DARK_SHADOW_COLOR} />
    </Pressable>
  );
}

/**
 * Exported for the screens that hold these parts. The scroll content fills a 400-wide window, but
 * stops at 640 and is centred in a 1000-wide one.
 */
export const partStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.PRIMARY_COLOR },
  // Phone width on a wide window too.
  scroll: { paddingHorizontal: 16, paddingTop: 8, width: '100%', maxWidth: 640, alignSelf: 'center' },
});

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
    backgroundColor: colors.WHITE_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.SHADOW_COLOR,
  },
  headerSide: { width: 64, minHeight: 32, justifyContent: 'center' },
  headerRight: { alignItems: 'flex-end' },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.HEADING_FONT,
  },
  section: { marginTop: 22 },
  heading: {
    marginLeft: 6,
    marginBottom: 8,
    fontSize: 12,
    letterSpacing: 1.2,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_BOLD,
  },
  card: {
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: colors.HIGHLIGHT_COLOR,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 1,
  },
  cardAlone: { marginTop: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  switchText: { flex: 1, paddingRight: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  note: {
    marginTop: 4,
    fontSize: 13,
    lineHeight: 18,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.SHADOW_COLOR },
  heritage: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  noFlag: { width: 26, height: 26 },
  heritageName: {
    marginLeft: 12,
    fontSize: 15,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  pressed: { opacity: 0.6 },
});

/**
 * One country as the country lists show it: a white row with the round flag,
 * the name, and a check mark when chosen. The heritage picker (one choice)
 * and the country interests (several) both draw their rows with it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pressOnSpace } from '@/components/accessibility';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';

import { FlagBadge } from './FlagBadge';

export interface CountryRowProps {
  testID: string;
  /** "radio" for a single choice, "checkbox" for one of several. */
  role: 'radio' | 'checkbox';
  checked: boolean;
  name: string;
  picture?: string | null;
  onPress: () => void;
  /** Space presses the row as Enter does (a checkbox's keyboard). */
  spaceToggles?: boolean;
  /** The chosen row's name in a heavier weight. */
  boldWhenChecked?: boolean;
  /** Drawn at the end of the row: the check mark, when one is shown. */
  mark?: ReactNode;
}

export function CountryRow({
  testID,
  role,
  checked,
  name,
  picture,
  onPress,
  spaceToggles = false,
  boldWhenChecked = false,
  mark,
}: CountryRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      aria-checked={checked}
      {...(spaceToggles ? pressOnSpace(onPress) : {})}
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.row, checked && styles.rowChecked, pressed && styles.pressed]}
    >
      <FlagBadge picture={picture} />
      <AppText style={[styles.name, boldWhenChecked && checked && styles.nameChecked]} numberOfLines={1}>
        {name}
      </AppText>
      {mark}
    </Pressable>
  );
}

export function CheckMark() {
  return <Ionicons name="checkmark-circle" size={24} color={colors.FIFTH_COLOR} />;
}

/** The country pages' light ground and the white header over their lists. */
export const countryPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.PRIMARY_COLOR },
  header: {
    backgroundColor: colors.WHITE_COLOR,
    paddingHorizontal: 20,
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.SHADOW_COLOR,
  },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginVertical: 4,
    borderRadius: 14,
    backgroundColor: colors.WHITE_COLOR,
    borderWidth: 1.5,
    borderColor: colors.SHADOW_COLOR,
  },
  rowChecked: { borderColor: colors.FIFTH_COLOR, backgroundColor: '#F1F8F7' },
  pressed: { opacity: 0.85 },
  name: {
    flex: 1,
    marginLeft: 14,
    fontSize: 16,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  nameChecked: { fontFamily: fontFamilies.QANELAS_SEMIBOLD },
});

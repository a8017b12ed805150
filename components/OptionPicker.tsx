/**
 * A drop-down list of profile options: a row showing the choice (or its
 * placeholder) with a caret, opening a sheet of entries. The placeholder entry
 * sets the value back to none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogSheet } from '@/components/modal/DialogSheet';
import { AppText } from '@/components/text';
import { colors, fontFamilies, hexToRGB } from '@/components/theme';
import { Backdrop } from '@/components/widgets/Backdrop';
import type { ProfileOption } from '@/data/profileOptions';

export interface OptionPickerProps {
  testID: string;
  placeholder: string;
  /** The field's shown label, which names the row and its sheet; the placeholder when not given. */
  label?: string;
  /** The first entry, which clears the choice; the placeholder when not given. */
  noneLabel?: string;
  options: readonly ProfileOption[];
  value: number | null;
  onValueChange: (value: number | null) => void;
  /** Runs when the row is touched (the caller's haptic tick). */
  onOpen?: () => void;
}

/** Test ids of the entries: "<list>-option-<value>", and "<list>-option-none" for the placeholder. */
export function optionTestId(list: string, value: number | null): string {
  return `${list}-option-${value === null ? 'none' : value}`;
}

export function OptionPicker({
  testID,
  placeholder,
  label,
  noneLabel = placeholder,
  options,
  value,
  onValueChange,
  onOpen,
}: OptionPickerProps) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const chosen = value === null ? undefined : options.find((option) => option.value === value);
  const entries: { label: string; value: number | null }[] = [{ label: noneLabel, value: null }, ...options];

  const choose = (next: number | null) => {
    setOpen(false);
    onValueChange(next);
  };

  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        // The field's label, then what the row shows, so the name holds the shown words.
        accessibilityLabel={
          label
            ? `${label}: ${chosen ? chosen.label : placeholder}`
            : chosen
              ? `${placeholder}: ${chosen.label}`
              : placeholder
        }
        style={selectFieldStyles.row}
        activeOpacity={0.8}
        onPress={() => {
          onOpen?.();
          setOpen(true);
        }}
      >
        <AppText
          style={[selectFieldStyles.rowText, !chosen && selectFieldStyles.placeholder]}
          numberOfLines={1}
        >
          {chosen ? chosen.label : placeholder}
        </AppText>
        <Ionicons name="caret-down" size={16} color={colors.WHITE_COLOR} />
      </TouchableOpacity>
      <DialogSheet
        label={label ?? placeholder}
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.backdrop}>
          {/* Closing by a tap beside the sheet; keyboards and screen readers close it with Escape or back. */}
          <Backdrop style={styles.flex} onPress={() => setOpen(false)} testID={`${testID}-backdrop`} />
          <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}>
            <AppText style={styles.sheetTitle} accessibilityRole="header">
              {placeholder}
            </AppText>
            <FlatList
              data={entries}
              keyExtractor={(entry) => String(entry.value)}
              initialNumToRender={entries.length}
              renderItem={({ item }) => {
                const selected = item.value !== null && item.value === value;
                return (
                  <TouchableOpacity
                    testID={optionTestId(testID, item.value)}
                    accessibilityRole="radio"
                    aria-checked={selected}
                    style={[styles.entry, selected && styles.entrySelected]}
                    onPress={() => choose(item.value)}
                  >
                    <AppText style={[styles.entryText, item.value === null && styles.entryPlaceholder]}>
                      {item.label}
                    </AppText>
                    {selected ? (
                      <Ionicons name="checkmark" size={18} color={colors.ORANGE_BG_COLOR_2} />
                    ) : null}
                  </TouchableOpacity>
                );
              }}
            />
          </View>
        </View>
      </DialogSheet>
    </>
  );
}

/** The outlined box of the form's fields on a dark page, typed or chosen. */
export const fieldBox = {
  height: 52,
  paddingHorizontal: 16,
  borderRadius: 10,
  borderWidth: 1,
  borderColor: hexToRGB(colors.WHITE_COLOR, 0.35),
  backgroundColor: hexToRGB(colors.WHITE_COLOR, 0.06),
} as const;

/** The closed field's look, shared with the form's other select-like fields. */
export const selectFieldStyles = StyleSheet.create({
  row: { ...fieldBox, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { color: colors.WHITE_COLOR, fontSize: 16, flex: 1, marginRight: 8 },
  placeholder: { color: hexToRGB(colors.WHITE_COLOR, 0.55) },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: hexToRGB(colors.BLACK, 0.55), justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '60%',
    backgroundColor: colors.WHITE_COLOR,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 16,
  },
  sheetTitle: {
    fontFamily: fontFamilies.QANELAS_BOLD,
    fontSize: 17,
    color: colors.BLACK,
    textAlign: 'center',
    marginBottom: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.LIGHT_GREY,
  },
  entrySelected: { backgroundColor: colors.PALE_GREY },
  entryText: { fontSize: 16, color: colors.BLACK },
  // The warm grey of the kit's hints: 4.87:1 on white.
  entryPlaceholder: { color: colors.DARK_SHADOW_COLOR },
});

export default OptionPicker;

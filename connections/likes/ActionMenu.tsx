/** A sheet near the bottom of the screen: a panel of actions and, below it, "Cancel". */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogSheet } from '@/components/modal/DialogSheet';
import { colors, fontFamilies } from '@/components/theme';
import { Backdrop } from '@/components/widgets/Backdrop';

export interface MenuItem {
  /**
   * Also the React key and the end of the row's testID, so labels must differ within one menu.
   * "Report User" in a menu with testID "menu" gives "menu-report-user"; an item labelled "Cancel"
   * would share its testID with the fixed button below.
   */
  label: string;
  onPress: () => void;
  /**
   * Changes the text colour only; the action still runs on the first press, without a
   * confirmation.
   */
  danger?: boolean;
}

/**
 * Holds no state: the owner controls `visible` and must lower it in `onClose`. The backdrop, the
 * Cancel button, the dialog's own close request and every item go through that one callback.
 */
export function ActionMenu({
  visible,
  items,
  onClose,
  testID,
}: {
  visible: boolean;
  items: MenuItem[];
  onClose: () => void;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <DialogSheet label="Options" visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Backdrop style={styles.backdrop} onPress={onClose} testID={`${testID}-backdrop`}>
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID={testID}>
          <View style={styles.group}>
            {items.map((item, index) => (
              <Pressable
                accessibilityRole="button"
                key={item.label}
                onPress={() => {
                  // The menu closes before the action runs, so whatever the action sets in the
                  // owner's state, such as opening another sheet, is set after the close and not
                  // undone by it.
                  onClose();
                  item.onPress();
                }}
                style={({ pressed }) => [
                  styles.item,
                  index > 0 && styles.separated,
                  pressed && styles.pressed,
                ]}
                testID={`${testID}-${item.label.toLowerCase().replace(/\s+/g, '-')}`}
              >
                <Text style={[styles.itemText, item.danger && styles.danger]}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.group, styles.cancel, styles.item, pressed && styles.pressed]}
            testID={`${testID}-cancel`}
          >
            <Text style={[styles.itemText, styles.cancelText]}>Cancel</Text>
          </Pressable>
        </View>
      </Backdrop>
    </DialogSheet>
  );
}

/**
 * The group clips its children, so a pressed row's grey background stays inside the rounded
 * corners. Cancel reuses group and item, and the pressed style comes last so that its background
 * wins over the group's white.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { paddingHorizontal: 14, width: '100%', maxWidth: 520, alignSelf: 'center' },
  group: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.WHITE_COLOR },
  item: { height: 54, alignItems: 'center', justifyContent: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.LIGHT_GREY },
  pressed: { backgroundColor: colors.PALE_GREY },
  itemText: { fontSize: 17, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  danger: { color: colors.DARK_RED },
  cancel: { marginTop: 10 },
  cancelText: { fontFamily: fontFamilies.QANELAS_BOLD },
});

/**
 * The chat's menu of what to do about the partner: view their profile,
 * unmatch, report or block, on a sheet over the conversation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogSheet } from '@/components/modal/DialogSheet';
import { colors, fontFamilies } from '@/components/theme';
import { Backdrop } from '@/components/widgets/Backdrop';

/**
 * The menu keeps no state: `visible` comes from the owner, and the component can only ask for a
 * change through the callbacks.
 */
export interface ChatMenuProps {
  visible: boolean;
  /**
   * Runs for a press on the backdrop, for Cancel, and for the platform's own close request, such
   * as the Android back button.
   */
  onClose: () => void;
  bottomInset: number;
  /**
   * The four option handlers may return anything, a promise included. The result is dropped with
   * `void`, so a handler has to deal with its own failures. Choosing an option does not call
   * `onClose` here, so a handler that should also dismiss the sheet must see to that itself.
   */
  onViewProfile: () => unknown;
  onUnmatch: () => unknown;
  onReport: () => unknown;
  onBlock: () => unknown;
}

export function ChatMenu({
  visible,
  onClose,
  bottomInset,
  onViewProfile,
  onUnmatch,
  onReport,
  onBlock,
}: ChatMenuProps) {
  // Position in the option array drives the styling: every row after the first gets a divider, and
  // rows from index 2 on, Report and Block, are red. Reordering the array therefore moves the
  // warning colour. Each label is also the React key, so labels must differ, and it forms the test
  // id: "View Profile" becomes `chat-option-view-profile`.
  return (
    <DialogSheet
      label="Chat options"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <Backdrop style={styles.backdrop} onPress={onClose} testID="chat-overlay">
        <View style={[styles.sheet, { paddingBottom: bottomInset + 12 }]}>
          <View style={styles.panel}>
            {[
              ['View Profile', onViewProfile],
              ['Unmatch', onUnmatch],
              ['Report', onReport],
              ['Block', onBlock],
            ].map(([label, action], index) => (
              <Pressable
                accessibilityRole="button"
                key={label as string}
                onPress={() => void (action as () => unknown)()}
                style={[styles.option, index > 0 && styles.divider]}
                testID={`chat-option-${(label as string).toLowerCase().replace(' ', '-')}`}
              >
                <Text style={[styles.optionText, index >= 2 && styles.danger]}>{label as string}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable accessibilityRole="button" onPress={onClose} style={[styles.panel, styles.option]}>
            <Text style={[styles.optionText, styles.cancel]}>Cancel</Text>
          </Pressable>
        </View>
      </Backdrop>
    </DialogSheet>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(22,10,32,0.45)', justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: 12, width: '100%', maxWidth: 520, alignSelf: 'center' },
  panel: { backgroundColor: colors.WHITE_COLOR, borderRadius: 16, marginBottom: 8, overflow: 'hidden' },
  option: { paddingVertical: 16, alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.SHADOW_COLOR },
  optionText: { fontSize: 17, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  danger: { color: colors.DARK_RED },
  cancel: { color: colors.DARK_SHADOW_COLOR },
});

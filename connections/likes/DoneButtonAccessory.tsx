import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardExtender } from 'react-native-keyboard-controller';

import { colors, fontFamilies } from '@/components/theme';

export interface DoneButtonAccessoryProps {
  /** Whether the bar rides on the keyboard: true while its field has the focus. */
  visible: boolean;
  onDone?: () => void;
}

/**
 * The bar with "Done" above the iOS keyboard of a multi-line field; other platforms have no such bar.
 * The bar attaches to whichever keyboard is up, so it is enabled only while its own field is focused.
 */
export function DoneButtonAccessory({ visible, onDone = () => {} }: DoneButtonAccessoryProps) {
  if (Platform.OS !== 'ios') return null;
  return (
    <KeyboardExtender enabled={visible}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onDone();
            Keyboard.dismiss();
          }}
          hitSlop={10}
        >
          <Text style={styles.done}>Done</Text>
        </Pressable>
      </View>
    </KeyboardExtender>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(0,0,0,0.9)',
  },
  done: { color: colors.WHITE_COLOR, fontSize: 16, fontFamily: fontFamilies.QANELAS_BOLD },
});

import { InputAccessoryView, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/components/theme';

export interface DoneButtonAccessoryProps {
  accessoryId?: string;
  onDone?: () => void;
}

/** The bar with "Done" above the iOS keyboard of a multi-line field; other platforms have no such bar. */
export function DoneButtonAccessory({ accessoryId = '', onDone = () => {} }: DoneButtonAccessoryProps) {
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={accessoryId}>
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
    </InputAccessoryView>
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

/*
 * Wraps the given children in a touchable labelled "Back" that fires a haptic and then calls
 * `goBack`; the navigation object comes from React context, so the button has to be rendered
 * inside a navigation tree.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { triggerHaptic } from '@/services/device/haptics';

/** The profile screens' way back: a tap felt, then the screen before. */
export function ProfileBackButton({
  testID,
  style,
  children,
}: {
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      accessibilityLabel="Back"
      onPress={() => {
        triggerHaptic();
        navigation.goBack();
      }}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}

import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The tap-to-close area beside a sheet or box. It takes taps (as the
 * responder of what it covers) but is no control: never a tab stop, never
 * focused by a dialog's focus trap, and — without children — hidden from
 * screen readers, which close through the sheet's own buttons, Escape or back.
 * A backdrop holding the sheet leaves the sheet to screen readers.
 */
export function Backdrop({
  onPress,
  style,
  testID,
  children,
}: {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={style}
      aria-hidden={children ? undefined : true}
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={() => onPress?.()}
      {...{ onPress }}
    >
      {children}
    </View>
  );
}

export default Backdrop;

import { type ReactNode, useLayoutEffect, useRef, type ComponentRef } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { setInert } from '../accessibility';

/**
 * What a modal dialog lies over: while `covered`, out of reach of screen
 * readers (hidden on a phone, inert in the browser) and of the keyboard.
 */
export function BehindDialog({
  covered,
  style,
  children,
}: {
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const content = useRef<ComponentRef<typeof View>>(null);
  // Before the dialog's own clean-up gives focus back, which an inert content would refuse.
  useLayoutEffect(() => setInert(content.current, covered), [covered]);
  return (
    <View ref={content} style={style} aria-hidden={(covered && Platform.OS !== 'web') || undefined}>
      {children}
    </View>
  );
}

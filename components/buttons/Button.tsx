/*
 * Draws a rounded button in two layers: an outer pressable that takes the touches and the caller's
 * remaining properties, and an inner face that carries size, colour, icon and label. The face
 * height comes from the window measured at load, so it does not follow later window changes.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  type StyleProp,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../text/AppText';
import { colors, fontFamilies } from '../theme/theme';
import { BUTTON_HEIGHT } from './sizes';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'children'> {
  /**
   * Applied last on the face, so it can override the height, the colour and even the dimming of a
   * disabled button.
   */
  buttonStyles?: StyleProp<ViewStyle>;
  buttonColor?: string;
  color?: string;
  /**
   * Applied after `color`, so a colour given here wins.
   */
  textStyles?: StyleProp<TextStyle>;
  icon?: ReactNode;
  /**
   * Null or undefined draws no label, which leaves an icon-only button; an empty string or 0 still
   * creates one.
   */
  children?: ReactNode;
  disabled?: boolean;
}

/** The large rounded button; every property it does not use goes to its pressable (test ids, onPress, ...). */
export function Button({
  buttonStyles,
  buttonColor = colors.ORANGE_BG_COLOR_2,
  color = colors.WHITE_COLOR,
  textStyles,
  icon,
  children,
  disabled = false,
  style,
  ...pressable
}: ButtonProps) {
  // The role stands before the spread, so a caller may replace it.
  return (
    // The pressable keeps to its parent's width too, so the face's own cap holds in a narrow window.
    <TouchableOpacity
      accessibilityRole="button"
      {...pressable}
      style={[styles.pressable, style]}
      disabled={disabled}
    >
      <View
        style={[
          styles.face,
          { height: BUTTON_HEIGHT, backgroundColor: buttonColor },
          disabled && styles.disabled,
          buttonStyles,
        ]}
      >
        {icon}
        {children !== undefined && children !== null ? (
          <AppText style={[styles.label, { color }, textStyles]}>{children}</AppText>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pressable: { maxWidth: '100%' },
  face: {
    width: 330,
    maxWidth: '100%',
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 12,
  },
  disabled: { opacity: 0.75 },
  label: { fontFamily: fontFamilies.QANELAS_BOLD, fontSize: 18, textAlign: 'center' },
});

export default Button;

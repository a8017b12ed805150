/*
 * Draws a compact button whose colours come from a table of named looks. The theme name selects
 * one look, which then colours the face, border, label, spinner and chevron. The content is chosen
 * in order: a spinner while submitting, then non-text children as they are, then a text label with
 * an optional icon. The chevron is added independently of that choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../text/AppText';
import { colors } from '../theme/theme';
import { THEMED_BUTTON_HEIGHT } from './sizes';

export type ButtonThemeName =
  'positive' | 'negative' | 'neutral' | 'white' | 'black' | 'whiteOutline' | 'outline';

interface ButtonTheme {
  face: string;
  border: string;
  label: string;
  spinner: string;
}

/**
 * Typed as a full record, so adding a theme name without its four colours fails to compile.
 */
export const buttonThemes: Record<ButtonThemeName, ButtonTheme> = {
  positive: {
    face: colors.BRIGHT_GREEN,
    border: colors.BRIGHT_GREEN,
    label: colors.WHITE_COLOR,
    spinner: colors.WHITE_COLOR,
  },
  negative: { face: colors.RED, border: colors.RED, label: colors.WHITE_COLOR, spinner: colors.WHITE_COLOR },
  neutral: { face: colors.WHITE_COLOR, border: colors.BLACK, label: colors.BLACK, spinner: colors.BLACK },
  white: { face: colors.WHITE_COLOR, border: colors.BLACK, label: colors.BLACK, spinner: colors.BLACK },
  black: { face: colors.BLACK, border: colors.BLACK, label: colors.WHITE_COLOR, spinner: colors.WHITE_COLOR },
  whiteOutline: {
    face: 'transparent',
    border: colors.BLACK,
    label: colors.BLACK,
    spinner: colors.WHITE_COLOR,
  },
  outline: {
    face: 'transparent',
    border: colors.WHITE_COLOR,
    label: colors.WHITE_COLOR,
    spinner: colors.WHITE_COLOR,
  },
};

export interface ThemedButtonProps {
  action?: () => void;
  theme?: ButtonThemeName;
  /**
   * Sizes and fonts given here apply, but a colour does not, because the theme's label colour
   * comes after it.
   */
  textStyles?: StyleProp<TextStyle>;
  /**
   * Comes last on the face, so it can replace the theme's colours and the fixed height.
   */
  buttonStyles?: StyleProp<ViewStyle>;
  /**
   * Swaps the content for a spinner but does not block presses: `action` keeps running unless
   * `disabled` is set too.
   */
  submitting?: boolean;
  /**
   * Stops presses without changing the button's appearance.
   */
  disabled?: boolean;
  children?: ReactNode;
  /**
   * Drawn only beside text children, and hidden while submitting.
   */
  icon?: ImageSourcePropType;
  includeArrow?: boolean;
  iconSize?: number;
}

/**
 * The compact button with one of seven looks. It reads only its own
 * properties (a test id given to it is ignored) and gives no haptic tick:
 * callers that want one trigger it in `action`.
 */
export function ThemedButton({
  action,
  theme = 'positive',
  textStyles,
  buttonStyles,
  submitting = false,
  disabled = false,
  children,
  icon,
  includeArrow = false,
  iconSize = 12,
}: ThemedButtonProps) {
  // An unknown name falls back to the default look rather than failing.
  const look = buttonThemes[theme] ?? buttonThemes.positive;
  // JSX such as `{count} left` arrives as an array and does not count as text; a single template
  // string does. The number 0 counts as text and is drawn.
  const isText = typeof children === 'string' || typeof children === 'number';

  let content: ReactNode;
  if (submitting) {
    content = <ActivityIndicator testID="activity-indicator" color={look.spinner} />;
  } else if (!isText) {
    // Custom children get neither the label style nor the icon, so they must bring their own text
    // elements and colours.
    content = children;
  } else {
    content = (
      <View style={styles.row}>
        {icon ? (
          <Image
            testID="button-icon"
            source={icon}
            style={[styles.icon, { width: iconSize, height: iconSize }]}
          />
        ) : null}
        <AppText style={[styles.label, textStyles, { color: look.label }]}>{children}</AppText>
      </View>
    );
  }

  // The arrow is positioned absolutely within the face, so it takes no room in the row and the
  // content stays centred with or without it.
  return (
    <TouchableOpacity
      testID="button-container"
      onPress={action}
      disabled={disabled}
      accessibilityRole="button"
    >
      <View
        style={[
          styles.face,
          { backgroundColor: look.face, borderColor: look.border, height: THEMED_BUTTON_HEIGHT },
          buttonStyles,
        ]}
      >
        {content}
        {includeArrow ? (
          <View style={styles.arrow} testID="button-arrow">
            <Ionicons name="chevron-forward" size={20} color={look.label} />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 10, resizeMode: 'contain' },
  label: { color: colors.WHITE_COLOR, textAlign: 'center' },
  arrow: { position: 'absolute', right: '5%' },
});

export default ThemedButton;

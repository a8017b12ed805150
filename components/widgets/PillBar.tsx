import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { AppText } from '../text/AppText';

/** How a bar and its button draw: each bar that uses one has its own colours and spacing. */
export interface PillBarLook {
  box: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  button: StyleProp<ViewStyle>;
  buttonLabel: StyleProp<TextStyle>;
}

export interface PillBarTexts {
  text?: string;
  btnText?: string;
  onPressBtn?: () => void;
}

/** A pill-shaped button with a one-line label that shrinks to fit; it gives no haptic tick. */
export function PillButton({
  look,
  testID,
  onPress,
  activeOpacity,
  children,
}: {
  look: Pick<PillBarLook, 'button' | 'buttonLabel'>;
  testID: string;
  onPress?: () => void;
  activeOpacity?: number;
  children?: ReactNode;
}) {
  return (
    <TouchableOpacity
      style={look.button}
      onPress={onPress}
      accessibilityRole="button"
      activeOpacity={activeOpacity}
      testID={testID}
    >
      <AppText style={look.buttonLabel} numberOfLines={1} adjustsFontSizeToFit>
        {children}
      </AppText>
    </TouchableOpacity>
  );
}

/** A line of text (at most `textLines` lines, shrunk to fit) and one pill-shaped button beside it. */
export function PillBar({
  text,
  btnText,
  onPressBtn,
  look,
  testIDs,
  textLines,
  activeOpacity,
}: PillBarTexts & {
  look: PillBarLook;
  testIDs: { bar: string; text?: string; button: string };
  textLines?: number;
  activeOpacity?: number;
}) {
  return (
    <View style={look.box} testID={testIDs.bar}>
      <AppText style={look.text} numberOfLines={textLines} adjustsFontSizeToFit testID={testIDs.text}>
        {text}
      </AppText>
      <PillButton look={look} testID={testIDs.button} onPress={onPressBtn} activeOpacity={activeOpacity}>
        {btnText}
      </PillButton>
    </View>
  );
}

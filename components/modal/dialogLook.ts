/** The look both dialogs share (the alert modal and the in-screen modal): the dimmed ground and the white card. */
import type { ViewStyle } from 'react-native';

import { colors, hexToRGB } from '../theme/theme';

export const dialogBackdrop = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: hexToRGB(colors.HIGHLIGHT_COLOR, 0.55),
} satisfies ViewStyle;

export const dialogCard = {
  maxWidth: 420,
  backgroundColor: colors.WHITE_COLOR,
  borderRadius: 15,
  alignItems: 'center',
  shadowColor: colors.BLACK,
  shadowOpacity: 0.2,
  shadowRadius: 24,
  shadowOffset: { width: 0, height: 10 },
  elevation: 12,
} satisfies ViewStyle;

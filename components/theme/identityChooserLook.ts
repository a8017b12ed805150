import type { ChooserLook } from '@/platform/auth/IdentityChooser';

import { colors, fontFamilies, hexToRGB } from './theme';

/** The demo account sheet of the local build, in the app's own faces and colours. */
export const identityChooserLook: ChooserLook = {
  ink: colors.HIGHLIGHT_COLOR,
  paper: colors.PRIMARY_COLOR,
  line: colors.SHADOW_COLOR,
  muted: colors.DARK_SHADOW_COLOR,
  accent: colors.THIRD_COLOR,
  onAccent: colors.WHITE_COLOR,
  cancel: colors.RED,
  veil: hexToRGB(colors.HIGHLIGHT_COLOR, 0.72),
  fonts: {
    heading: fontFamilies.HEADING_FONT,
    initial: fontFamilies.SUBHEADING_FONT,
    name: fontFamilies.QANELAS_SEMIBOLD,
    body: fontFamilies.QANELAS_REGULAR,
    button: fontFamilies.BUTTON_FONT,
  },
};

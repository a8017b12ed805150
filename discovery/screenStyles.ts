/** Style pieces the discovery screens share, so their logo bars and card columns line up. */
import type { ViewStyle } from 'react-native';

import { colors } from '@/components/theme/theme';

/** A white bar with the logo in the middle and a square button each side; each screen sets its own padding. */
export const logoBarStyles = {
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.WHITE_COLOR,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 130, alignItems: 'center' },
} satisfies Record<string, ViewStyle>;

/** The column a profile card keeps to on a wide window. */
export const cardColumn = {
  flex: 1,
  paddingHorizontal: 10,
  width: '100%',
  maxWidth: 520,
  alignSelf: 'center',
} satisfies ViewStyle;

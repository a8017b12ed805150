/** Style pieces the connection screens share, so their headers and columns line up. */
import type { TextStyle, ViewStyle } from 'react-native';

import { colors, fontFamilies } from '@/components/theme';

/** The Likes and Matches tabs: a light screen under a centred heading. */
export const tabScreenStyles = {
  screen: { flex: 1, backgroundColor: colors.PRIMARY_COLOR },
  title: {
    textAlign: 'center',
    fontSize: 26,
    marginTop: 10,
    marginBottom: 6,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.HEADING_FONT,
  },
} satisfies Record<string, ViewStyle | TextStyle>;

/** The header row of a member's screen: a button each side of a centred name. */
export const memberHeaderStyles = {
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  headerSide: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerCentre: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
} satisfies Record<string, ViewStyle>;

/** The column a member's screen keeps to on a wide window; each screen sets its own gap. */
export const centredColumn = {
  paddingHorizontal: 18,
  width: '100%',
  maxWidth: 560,
  alignSelf: 'center',
} satisfies ViewStyle;

/** A liked answer as the like screens show it: the question, then the answer large. */
export const likedAnswerStyles = {
  prompt: { fontSize: 15, color: colors.DARK_SHADOW_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  answer: {
    marginTop: 10,
    fontSize: 24,
    lineHeight: 30,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.SUBHEADING_FONT,
  },
} satisfies Record<string, TextStyle>;

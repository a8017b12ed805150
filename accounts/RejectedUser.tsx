/*
 * Shows a fixed full-screen notice: a vector drawing above, a title and body text below, and one
 * button laid over the column near the bottom edge. It takes no props and loads nothing; only the
 * window height and the safe-area insets change its layout. Pressing the button swaps this route
 * for the tab bar, so the component has to be rendered within a stack navigator.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { Button } from '@/components/buttons';
import { AppHeading, AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { triggerHaptic } from '@/services/device/haptics';

/**
 * One entry per displayed line; trimmed and joined at render they become the exact two-line string
 * the test looks up.
 */
const TITLE = ['Your application is ', ' on our waitlist'];
const BODY =
  'After careful consideration, we have not approved your profile at this time. We have placed your account on our waitlist for future Tembalo "Networking" and "Friendship" connections.';

const CREAM = colors.PRIMARY_COLOR;
const INK = colors.HIGHLIGHT_COLOR;
const GOLD = colors.FOURTH_COLOR;

/** Two people waiting either side of an hourglass, under a few floating hearts. */
function WaitlistIllustration() {
  // Coordinates live in a 360 by 300 space that is scaled to fit whole and held to the bottom: in
  // a 360 by 400 box the scale is 1 and the spare 100 lie above. Later shapes paint over earlier
  // ones. The right figure is the left one moved 204 along x. Hearts are scaled before they are
  // moved, so the one at 262 with scale 0.8 spans x 262 to 278.
  return (
    <Svg
      testID="rejected-illustration"
      width="100%"
      height="100%"
      viewBox="0 0 360 300"
      preserveAspectRatio="xMidYMax meet"
    >
      <Ellipse cx={180} cy={288} rx={160} ry={10} fill={INK} opacity={0.15} />
      <Circle cx={180} cy={140} r={118} fill={CREAM} opacity={0.18} />
      <G>
        <Rect x={138} y={70} width={84} height={12} rx={6} fill={INK} />
        <Rect x={138} y={238} width={84} height={12} rx={6} fill={INK} />
        <Path
          d="M148 82 H212 C212 130 186 140 186 160 C186 180 212 190 212 238 H148 C148 190 174 180 174 160 C174 140 148 130 148 82 Z"
          fill={CREAM}
        />
        <Path d="M160 100 H200 C198 122 184 132 180 150 C176 132 162 122 160 100 Z" fill={GOLD} />
        <Path d="M180 176 C186 196 204 206 204 230 H156 C156 206 174 196 180 176 Z" fill={GOLD} />
      </G>
      <G>
        <Circle cx={78} cy={150} r={20} fill={INK} />
        <Path d="M44 282 C44 220 56 184 78 184 C100 184 112 220 112 282 Z" fill={CREAM} />
        <Path d="M62 196 L78 232 L94 196" stroke={GOLD} strokeWidth={6} fill="none" strokeLinecap="round" />
      </G>
      <G>
        <Circle cx={282} cy={150} r={20} fill={INK} />
        <Path d="M248 282 C248 220 260 184 282 184 C304 184 316 220 316 282 Z" fill={INK} />
        <Path
          d="M266 196 L282 232 L298 196"
          stroke={CREAM}
          strokeWidth={6}
          fill="none"
          strokeLinecap="round"
        />
      </G>
      {[
        [92, 72, 1],
        [262, 56, 0.8],
        [300, 100, 0.6],
      ].map(([x, y, scale]) => (
        <Path
          key={`${x}-${y}`}
          d="M0 6 C0 -2 10 -2 10 6 C10 -2 20 -2 20 6 C20 14 10 18 10 24 C10 18 0 14 0 6 Z"
          fill={CREAM}
          transform={`translate(${x} ${y}) scale(${scale})`}
        />
      ))}
    </Svg>
  );
}

/** Tells a member whose profile was not approved that the account waits on the waitlist. */
export function RejectedUser() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Sizes the button and its offset: a height of 800 with a bottom inset of 34 gives a button 56
  // high, 114 above the edge. At 600, 7 percent is only 42, so the minimum of 44 applies.
  const { height } = useWindowDimensions();
  const onOkay = () => {
    triggerHaptic();
    // Replacing, unlike pushing, takes this route off the stack, so going back does not return to
    // the notice. The nested param selects the tab to open.
    navigation.dispatch(StackActions.replace('tabBar', { screen: 'menu' }));
  };
  return (
    <View testID="rejected-user-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <StatusBar barStyle="light-content" />
      <View style={styles.upper}>
        <View style={styles.illustration}>
          <WaitlistIllustration />
        </View>
      </View>
      <View style={styles.lower}>
        {/* The blanks at the line break would start the second line with a space. */}
        <AppHeading style={styles.title}>{TITLE.map((line) => line.trim()).join('\n')}</AppHeading>
        <AppText style={styles.body}>{BODY}</AppText>
      </View>
      <View style={[styles.footer, { bottom: 0.1 * height + insets.bottom }]}>
        <Button
          testID="rejected-okay-button"
          onPress={onOkay}
          buttonColor={colors.BLACK}
          buttonStyles={[styles.okay, { height: Math.max(44, 0.07 * height) }]}
        >
          Okay
        </Button>
      </View>
    </View>
  );
}

export default RejectedUser;

/**
 * Read only at render, when the module has finished loading, so it can stand below the component.
 * The absolute footer takes no height from the two flex areas.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ORANGE_BG_COLOR_2 },
  upper: { flex: 1, justifyContent: 'flex-end' },
  illustration: { width: '100%', height: '90%' },
  lower: { flex: 1, alignItems: 'center', paddingHorizontal: 28, paddingTop: 20 },
  title: { fontSize: 26, lineHeight: 34, color: colors.WHITE_COLOR, textAlign: 'center' },
  body: {
    marginTop: 14,
    fontSize: 16,
    lineHeight: 24,
    color: colors.WHITE_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
    textAlign: 'center',
  },
  footer: { position: 'absolute', left: 28, right: 28 },
  okay: { borderRadius: 5 },
});

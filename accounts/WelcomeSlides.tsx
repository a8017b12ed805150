/**
 * The first thing a new install shows: one page that invites the person to
 * pick the African heritages they are interested in before signing up.
 */
import { useEffect } from 'react';
import { ScrollView, StatusBar, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import Svg from 'react-native-svg';

import { Logo } from '@/components/loaders';
import { AppText } from '@/components/text';
import { colors, fontFamilies, verticalScale } from '@/components/theme';
import { GlowBackdrop } from '@/components/widgets/GlowBackdrop';
import { track } from '@/services/analytics/analytics';
import { triggerHaptic } from '@/services/device/haptics';

import { readItem, storeItem } from './deviceCalls';
import { pageStyles } from './pageStyles';
import { RoundStroke } from './RoundStroke';

/**
 * Written on the first launch below; a non-empty stored value marks the launch as recorded.
 */
export const FIRST_LAUNCH_KEY = 'first_launch';
/**
 * Only read on this page, and only the exact text "true" counts as having entered the choice.
 */
export const ENTERED_COUNTRY_INTERESTS_KEY = 'hasEnteredCOIOnboarding';

export interface WelcomeSlidesProps {
  navigation: { navigate(route: 'onboardingCountryInterests'): void };
}

/**
 * Reads both marks together, records a first launch when there is no mark yet, and resolves to
 * whether the heritage choice was entered before. A failing read or write rejects, which the
 * caller treats as nothing to resume.
 */
async function recordFirstLaunch(): Promise<boolean> {
  const [firstLaunch, entered] = await Promise.all([
    readItem(FIRST_LAUNCH_KEY),
    readItem(ENTERED_COUNTRY_INTERESTS_KEY),
  ]);
  if (!firstLaunch) {
    // The mark is stored before the first-launch events go out, so a failed write sends none of
    // them and the next launch tries again.
    await storeItem(FIRST_LAUNCH_KEY, 'true');
    void track('welcome_slides_shown', undefined, { to: 'mixpanel', once: true });
    void track('first_open', undefined, { to: 'amplitude' });
    void track('first_open', undefined, { to: 'mixpanel', once: true });
  }
  return entered === 'true';
}

/** Warm light rising behind the page. */
function Backdrop({ width, height }: { width: number; height: number }) {
  return (
    <GlowBackdrop
      id="welcome-sky"
      width={width}
      height={height}
      sky={[colors.VIOLET_COLOR, colors.BLACK]}
      glows={[
        { x: 0.85, y: 0.2, r: 0.45, color: colors.ORANGE_BG_COLOR, opacity: 0.18 },
        { x: 0.1, y: 0.75, r: 0.35, color: colors.FOURTH_COLOR, opacity: 0.12 },
        { x: 0.6, y: 0.95, r: 0.5, color: colors.FIFTH_COLOR, opacity: 0.15 },
      ]}
    />
  );
}

export function WelcomeSlides({ navigation }: WelcomeSlidesProps) {
  // The hook renders again when the window changes, so the backdrop and the page width below keep
  // matching it.
  const { width, height } = useWindowDimensions();

  // The empty dependency list runs this once after mounting, not on each render.
  useEffect(() => {
    // Light content while the dark page shows; edge to edge, the page's black is the bar's colour.
    try {
      StatusBar.setBarStyle('light-content', true);
    } catch {
      // Decoration only.
    }
  }, []);

  // Reports the page and decides whether to skip it. The event goes to analytics at once, to
  // amplitude when the storage work has settled either way, and to mixpanel from recordFirstLaunch
  // on a first launch only.
  useEffect(() => {
    // The storage reads may finish after the page is gone; the cleanup clears this flag so that a
    // late answer cannot navigate.
    let active = true;
    void track('welcome_slides_shown', undefined, { to: 'analytics' });
    recordFirstLaunch()
      .then((entered) => {
        // Someone who opened the choice before and left comes straight back to it.
        if (entered && active) navigation.navigate('onboardingCountryInterests');
      })
      .catch(() => undefined)
      .finally(() => void track('welcome_slides_shown', undefined, { to: 'amplitude' }));
    return () => {
      active = false;
    };
  }, [navigation]);

  // Leads to the same route as the automatic return above, without waiting for the storage reads.
  const onContinue = () => {
    triggerHaptic();
    navigation.navigate('onboardingCountryInterests');
  };

  // The outer scroll view pages sideways and the inner one scrolls down. The inner view has to be
  // given the window width, since a horizontal scroll view does not stretch its children to a full
  // page. The continue button is 50 across with a margin of 20 on each side, so it takes touches
  // over 90 by 90.
  return (
    <View style={pageStyles.dark} testID="welcome-view">
      <Backdrop width={width} height={height} />
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} bounces={false}>
        {/* The page scrolls down when a zoomed-in window is shorter than its words. */}
        <ScrollView style={{ width }} contentContainerStyle={styles.page} bounces={false}>
          <View style={styles.logo}>
            <Logo />
          </View>
          <View style={styles.copy}>
            <AppText accessibilityRole="header" aria-level={1} style={styles.heading}>
              Select African heritages you’re interested in.
            </AppText>
            <AppText style={styles.line}>Choose one or more.</AppText>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Continue"
            testID="welcome-view-continue-button"
            hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
            onPress={onContinue}
            style={styles.continue}
          >
            <Svg width={22} height={22} viewBox="0 0 24 24">
              <RoundStroke d="M5 12h13M12 5l7 7-7 7" width={2.4} />
            </Svg>
          </TouchableOpacity>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

export default WelcomeSlides;

/**
 * With flexGrow the page fills at least the window, and space-between then spreads the logo, words
 * and button over it. When they need more room the page grows and scrolls, and the gap of 24 still
 * holds them apart.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    gap: 24,
    paddingHorizontal: 32,
    paddingTop: verticalScale(70),
    paddingBottom: verticalScale(60),
    justifyContent: 'space-between',
  },
  logo: { alignItems: 'center' },
  copy: { gap: 14 },
  heading: {
    color: colors.WHITE_COLOR,
    fontFamily: fontFamilies.HEADING_FONT,
    fontSize: 38,
    lineHeight: 46,
  },
  line: { color: colors.PRIMARY_COLOR, fontFamily: fontFamilies.QANELAS_MEDIUM, fontSize: 18, opacity: 0.85 },
  continue: {
    alignSelf: 'flex-end',
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The first thing a new install shows: one page that invites the person to
 * pick the African heritages they are interested in before signing up.
 */
import { useEffect } from 'react';
import {
  Platform as RNPlatform,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { AppText } from '@/components';
import { Logo } from '@/components/loaders';
import { colors, fontFamilies, verticalScale } from '@/components/theme';
import { getPlatform } from '@/platform';
import { ampInstance } from '@/services/amplitude';
import { triggerHaptic } from '@/services/haptics';
import { mixPanelTrackOnce } from '@/services/mixpanel';

export const FIRST_LAUNCH_KEY = 'first_launch';
export const ENTERED_COUNTRY_INTERESTS_KEY = 'hasEnteredCOIOnboarding';

export interface WelcomeSlidesProps {
  navigation: { navigate(route: 'onboardingCountryInterests'): void };
}

async function recordFirstLaunch(): Promise<boolean> {
  const { keyValue } = getPlatform();
  const [firstLaunch, entered] = await Promise.all([
    keyValue.getItem(FIRST_LAUNCH_KEY),
    keyValue.getItem(ENTERED_COUNTRY_INTERESTS_KEY),
  ]);
  if (!firstLaunch) {
    await keyValue.setItem(FIRST_LAUNCH_KEY, 'true');
    void mixPanelTrackOnce('welcome_slides_shown');
    ampInstance.logEvent('first_open');
    void mixPanelTrackOnce('first_open');
  }
  return entered === 'true';
}

/** Warm light rising behind the page. */
function Backdrop({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="welcome-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.VIOLET_COLOR} />
          <Stop offset="1" stopColor={colors.BLACK} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#welcome-sky)" />
      <Circle
        cx={width * 0.85}
        cy={height * 0.2}
        r={width * 0.45}
        fill={colors.ORANGE_BG_COLOR}
        opacity={0.18}
      />
      <Circle
        cx={width * 0.1}
        cy={height * 0.75}
        r={width * 0.35}
        fill={colors.FOURTH_COLOR}
        opacity={0.12}
      />
      <Circle cx={width * 0.6} cy={height * 0.95} r={width * 0.5} fill={colors.FIFTH_COLOR} opacity={0.15} />
    </Svg>
  );
}

export function WelcomeSlides({ navigation }: WelcomeSlidesProps) {
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // Light content on a black bar while the dark page shows.
    try {
      StatusBar.setBarStyle('light-content', true);
      if (RNPlatform.OS === 'android') StatusBar.setBackgroundColor(colors.BLACK, true);
    } catch {
      // Decoration only.
    }
  }, []);

  useEffect(() => {
    let active = true;
    getPlatform()
      .analytics.logEvent('welcome_slides_shown')
      .catch(() => undefined);
    recordFirstLaunch()
      .then((entered) => {
        // Someone who opened the choice before and left comes straight back to it.
        if (entered && active) navigation.navigate('onboardingCountryInterests');
      })
      .catch(() => undefined)
      .finally(() => ampInstance.logEvent('welcome_slides_shown'));
    return () => {
      active = false;
    };
  }, [navigation]);

  const onContinue = () => {
    triggerHaptic();
    navigation.navigate('onboardingCountryInterests');
  };

  return (
    <View style={styles.root} testID="welcome-view">
      <Backdrop width={width} height={height} />
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} bounces={false}>
        <View style={[styles.page, { width }]}>
          <View style={styles.logo}>
            <Logo />
          </View>
          <View style={styles.copy}>
            <AppText style={styles.heading}>Select African heritages you’re interested in.</AppText>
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
              <Path
                d="M5 12h13M12 5l7 7-7 7"
                stroke={colors.WHITE_COLOR}
                strokeWidth={2.4}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </Svg>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

export default WelcomeSlides;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BLACK },
  page: {
    flex: 1,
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

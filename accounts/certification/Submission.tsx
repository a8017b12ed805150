/** The overlay shown while an application is sent, and the closing push-permission page. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StatusBar, StyleSheet, useWindowDimensions, View, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/buttons';
import { AppHeading, AppText } from '@/components/text';
import { colors, fontFamilies, hexToRGB } from '@/components/theme';
import { track } from '@/services/analytics/analytics';
import { triggerHaptic } from '@/services/device/haptics';
import { getFCMToken } from '@/services/pushes/notificationPermissions';

import { LoadFrame, NotificationArt } from './artwork';
import { ACCENT, COLUMN_WIDTH } from './stepPage';

/**
 * Has to equal the number of dots LoadFrame draws, which is a literal 5 there. The counter runs
 * from 0 to 4; with a larger value some frames would light no dot at all.
 */
const FRAMES = 5;
/** How long the completion drawing shows before the overlay closes. */
export const COMPLETE_HOLD_MS = 1000;

/**
 * The frame counter and the completion drawing are independent: the interval keeps ticking after
 * isComplete turns true, and LoadFrame then ignores the frame number.
 */
export function LoadAnimation({ isComplete = false, speed = 200 }: { isComplete?: boolean; speed?: number }) {
  const [frame, setFrame] = useState(0);
  // The pace is fixed when the animation starts.
  const pace = useRef(speed).current;
  useEffect(() => {
    // The updater form reads the current frame, so one interval serves the whole life of the
    // component. After frame 4 the remainder gives (4 + 1) % 5 = 0 and the ring starts over.
    const interval = setInterval(() => setFrame((shown) => (shown + 1) % FRAMES), pace);
    return () => clearInterval(interval);
  }, [pace]);
  return <LoadFrame frame={frame} complete={isComplete} />;
}

/**
 * The web has no native animation driver, so there the slide runs in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * Stays up while the parent sends the form. When isComplete turns true, the drawing changes at
 * once, and after COMPLETE_HOLD_MS close and then onComplete are called. Leaving isComplete false
 * keeps the overlay turning without end.
 */
export function LoadingScreen({
  isComplete = false,
  onComplete,
  close,
}: {
  isComplete?: boolean;
  onComplete?: () => void;
  close?: () => void;
}) {
  const { height } = useWindowDimensions();
  // Starts from the prop, so an overlay mounted complete shows the tick in its first render.
  // Nothing sets it back to false, so the tick stays even if isComplete later drops.
  const [complete, setComplete] = useState(isComplete);
  // Begins one window height down, below the visible area, and is animated to 0. The ref keeps the
  // first height, so a later rotation doesn't move the overlay.
  const slide = useRef(new Animated.Value(height)).current;
  const callbacks = useRef({ onComplete, close });
  // Refreshed on each render so that the timer calls the latest callbacks. As effect dependencies,
  // inline functions would restart the hold whenever the parent renders.
  callbacks.current = { onComplete, close };

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: 500,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [slide]);

  useEffect(() => {
    if (!isComplete) return undefined;
    setComplete(true);
    const timer = setTimeout(() => {
      // The overlay is closed before the parent hears of completion; the tests depend on this
      // order. Both callbacks are optional.
      callbacks.current.close?.();
      callbacks.current.onComplete?.();
    }, COMPLETE_HOLD_MS);
    // Unmounting, or isComplete going back to false during the hold, cancels both callbacks.
    return () => clearTimeout(timer);
  }, [isComplete]);

  return (
    <Animated.View
      testID="cert-submitting"
      accessibilityViewIsModal
      style={[styles.overlay, { transform: [{ translateY: slide }] }]}
    >
      <LoadAnimation isComplete={complete} speed={300} />
      <AppText style={styles.submitting}>SUBMITTING APPLICATION</AppText>
      <AppText style={styles.verifying}>Verifying...</AppText>
    </Animated.View>
  );
}

export function AllowNotification({ closePage }: { next?: () => void; closePage: () => void }) {
  const insets = useSafeAreaInsets();
  const { height, width } = useWindowDimensions();
  // The smallest of three limits wins: 90% of the art area's height, the width less 24 on each
  // side, and 360. A window 390 wide and 800 high gives min(468, 342, 360) = 342.
  const artSize = Math.min(0.65 * height * 0.9, width - 48, 360);
  // The page closes whenever getFCMToken resolves, whatever it resolves to. Only a rejection keeps
  // the page open, and the button can then be pressed again.
  const onOkay = async () => {
    triggerHaptic();
    try {
      await getFCMToken();
      closePage();
    } catch (error) {
      void track('allow_notf_error', { error: String(error) }, { to: 'analytics' });
    }
  };
  return (
    <View testID="cert-notification" style={[styles.white, { paddingBottom: insets.bottom + 24 }]}>
      <StatusBar barStyle="dark-content" />
      <View style={[styles.artArea, { height: 0.65 * height, paddingTop: insets.top }]}>
        <NotificationArt size={artSize} />
      </View>
      <View style={styles.lower}>
        <View>
          <AppHeading style={styles.title}>Enable push notifications</AppHeading>
          <AppText style={styles.body}>
            We will notify you regarding your application via push notifications.
          </AppText>
        </View>
        <Button
          testID="cert-notification-okay"
          buttonColor={ACCENT}
          buttonStyles={styles.okay}
          onPress={() => void onOkay()}
        >
          Okay
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 50,
    elevation: 50,
    backgroundColor: hexToRGB(colors.HIGHLIGHT_COLOR, 0.97),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  submitting: {
    color: colors.WHITE_COLOR,
    fontFamily: fontFamilies.QANELAS_BOLD,
    fontSize: 18,
    letterSpacing: 2,
    marginTop: 28,
    textAlign: 'center',
  },
  verifying: {
    color: hexToRGB(colors.WHITE_COLOR, 0.7),
    fontFamily: fontFamilies.QANELAS_MEDIUM,
    fontSize: 15,
    marginTop: 8,
  },
  white: { flex: 1, backgroundColor: colors.WHITE_COLOR, alignItems: 'center' },
  artArea: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  lower: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    paddingHorizontal: 24,
    justifyContent: 'space-between',
  },
  title: { color: colors.HIGHLIGHT_COLOR, fontSize: 28, lineHeight: 36, textAlign: 'center' },
  body: {
    color: hexToRGB(colors.HIGHLIGHT_COLOR, 0.7),
    fontFamily: fontFamilies.QANELAS_REGULAR,
    fontSize: 16,
    lineHeight: 23,
    textAlign: 'center',
    marginTop: 10,
  },
  okay: { width: '100%', borderRadius: 30, alignSelf: 'center' },
});

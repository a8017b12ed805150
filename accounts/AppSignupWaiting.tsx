/*
 * Shows the waitlist number and a single button whose label and action follow from the component's
 * state. On mount the counter and the update flag are read independently, each filling in its own
 * part when it arrives, while the launch screen is hidden without waiting for either. In update
 * mode a press opens the store page; otherwise it checks the permission status, then opens the app
 * settings if push was refused, or marks push as allowed and requests the token in the background.
 * State is set only while the screen is mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ThemedButton } from '@/components/buttons';
import { Logo } from '@/components/loaders';
import { AppHeading, AppText } from '@/components/text';
import { colors } from '@/components/theme';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { log } from '@/platform/log';
import { getWaitlistButtonShowsUpdate } from '@/services/config/remoteConfigService';
import {
  ACCEPTED_PERMISSIONS_KEY,
  DENIED_PERMISSIONS_KEY,
  getFCMToken,
} from '@/services/pushes/notificationPermissions';

import {
  openAppSettings,
  openStorePage,
  pushNotificationsRefused,
  readDatabaseValue,
  storeItem,
} from './deviceCalls';
import { pageStyles } from './pageStyles';

/** The waitlist number as the device's locale writes it ("#23,751" in English); empty for none or 0. */
export function waitlistNumberText(value: number | undefined): string {
  // NaN and the infinities are treated like a missing number, so they never reach the screen as
  // text.
  if (value === undefined || value === 0 || !Number.isFinite(value)) return '';
  try {
    return `#${value.toLocaleString()}`;
  } catch {
    // If locale formatting throws, the plain digits are shown: 23751 reads "#23751".
    return `#${value}`;
  }
}

/**
 * Accepts a number or a numeric string, so "23751" gives 23751. A blank string is kept away from
 * `Number`, which would turn it into 0; null, "abc" and other types end as undefined.
 */
function asCount(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/**
 * The waitlist screen: the member's place in line and one button, which asks
 * for push permission (or, when the service says so, sends the member to the
 * store to update). It never navigates by itself.
 */
export function AppSignupWaiting() {
  const [submitting, setSubmitting] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [allowed, setAllowed] = useState(false);
  const [waitingNumber, setWaitingNumber] = useState<number | undefined>(undefined);
  const [showsUpdate, setShowsUpdate] = useState(false);
  // Lets asynchronous work that finishes after the screen is gone skip its state updates.
  const mounted = useRef(true);
  // Mirrors `allowed` so that `allowPush` reads the current value without being rebuilt when it
  // changes.
  const allowedRef = useRef(false);

  const markAllowed = useCallback(() => {
    allowedRef.current = true;
    if (mounted.current) setAllowed(true);
  }, []);

  useEffect(() => {
    // Set again here because an effect can be run anew after its cleanup, as in React's Strict
    // Mode, and the ref would then stay false.
    mounted.current = true;
    readDatabaseValue('waitingListNumber')
      .then((value) => {
        if (mounted.current) setWaitingNumber(asCount(value));
      })
      // Without the counter the line stays empty rather than showing a made-up number.
      .catch(() => undefined);
    hideLaunchScreen();
    getWaitlistButtonShowsUpdate()
      .then((value) => {
        if (mounted.current && value) setShowsUpdate(true);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  // A failed write of the answer is ignored, so an accepted permission still counts as allowed. An
  // answer other than these two stores nothing.
  const requestToken = useCallback(async () => {
    const answer = await getFCMToken();
    if (answer === 'accepted') {
      await storeItem(ACCEPTED_PERMISSIONS_KEY, 'true').catch(() => undefined);
      markAllowed();
    } else if (answer === 'declined') {
      await storeItem(DENIED_PERMISSIONS_KEY, 'true').catch(() => undefined);
    }
  }, [markAllowed]);

  const allowPush = useCallback(async () => {
    // Must be read before `markAllowed` sets the ref, or the token would never be requested. A
    // later press finds true here and does not ask again.
    const wasAllowed = allowedRef.current;
    setSubmitting(true);
    try {
      if (!(await pushNotificationsRefused())) {
        markAllowed();
        // Not awaited, so the button leaves its submitting state without waiting for the token or
        // the member's answer.
        if (!wasAllowed) void requestToken();
      } else {
        await openAppSettings();
      }
    } catch (error) {
      // A status that cannot be read leaves the button ready for another try.
      log.info('Notification permission status error: ', error);
    }
    // Reached after success and failure alike, so a failed status check cannot leave the button
    // submitting.
    if (mounted.current) {
      setPressed(true);
      setSubmitting(false);
    }
  }, [markAllowed, requestToken]);

  // Both flags are needed: after a refusal or a failed check `pressed` is true but `allowed` is
  // false, so the button can be pressed again. Update mode keeps it enabled whatever the push
  // state is.
  const disabled = !showsUpdate && pressed && allowed;
  const label = showsUpdate
    ? 'Update App Now!'
    : disabled
      ? 'Push Notifications Allowed'
      : 'Allow Push Notifications';

  return (
    <SafeAreaView edges={['top']} style={pageStyles.dark} testID="signup-waiting">
      <View style={styles.content}>
        <Logo width={230} height={120} color={colors.WHITE_COLOR} />
        <AppHeading style={styles.number} testID="waitlist-number">
          {waitlistNumberText(waitingNumber)}
        </AppHeading>
        <AppHeading style={styles.heading}>You&apos;re on the waitlist</AppHeading>
        <AppText style={styles.text}>We will notify you when a spot is open.</AppText>
        <ThemedButton
          theme="outline"
          submitting={!showsUpdate && submitting}
          disabled={disabled}
          action={showsUpdate ? () => void openStorePage() : () => void allowPush()}
          buttonStyles={styles.button}
        >
          {label}
        </ThemedButton>
      </View>
    </SafeAreaView>
  );
}

export default AppSignupWaiting;

/**
 * The number's `minHeight` holds its line open while the text is empty, so the heading below does
 * not jump when the number arrives.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  number: { color: colors.WHITE_COLOR, fontSize: 44, marginTop: 24, minHeight: 54, textAlign: 'center' },
  heading: { color: colors.WHITE_COLOR, fontSize: 28, marginTop: 12, textAlign: 'center' },
  text: { color: colors.WHITE_COLOR, fontSize: 16, marginTop: 8, textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});

/**
 * Route "underReview": tells a member whose profile is still pending that it
 * is under review, with shortcuts to edit the profile and to allow push
 * notifications, so the approval reaches them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlertModal } from '@/components/alertModal';
import { Button } from '@/components/buttons';
import { MODAL_ICONS } from '@/components/images/modalIcons';
import { AppHeading, AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { openAppSettings } from '@/helpers/openAppSettings';
import { track } from '@/services/analytics/analytics';
import { triggerHaptic } from '@/services/device/haptics';
import { getFCMToken } from '@/services/pushes/notificationPermissions';

/**
 * The two buttons are the ways forward: editing swaps this screen for the profile, while the push
 * button asks for permission and leaves unless the answer was a refusal. The component keeps no
 * state of its own; the modal lives behind useAlertModal.
 */
export function UnderReview() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The picture, its icon and the bottom padding are shares of the window height, so they follow a
  // rotation or resize. At a height of 800 the circle is 240 across, the icon 96 and the bottom
  // padding 80 plus the inset.
  const { height } = useWindowDimensions();
  const { openModal } = useAlertModal();
  // Seven percent of the height but at least 48: 800 gives 56, while 600 would give 42 and so gets
  // 48.
  const buttonHeight = Math.max(48, 0.07 * height);

  // The button starts this without awaiting it, so the try spans the whole body: a rejection that
  // escaped would have no handler.
  const allowPushNotification = async () => {
    try {
      // Not awaited, so reporting the press does not hold up the permission request.
      void track('under_review__enable_notification', undefined, { to: 'mixpanel', once: true });
      triggerHaptic();
      const answer = await getFCMToken();
      // Only this answer keeps the member here; whatever else getFCMToken returns falls through to
      // goBack.
      if (answer === 'declined') {
        openModal({
          iconSource: MODAL_ICONS.notification,
          title: 'Notifications',
          subtitle: 'Please allow notifications so you know when application is approved',
          buttonText: 'Enable',
          onPressButton: openAppSettings,
        });
        // Without this return, goBack would also run and take away the screen behind the modal.
        return;
      }
      navigation.goBack();
    } catch (error) {
      // The screen stays open after a failure, so the button can be pressed again. String also
      // copes with thrown values that are not Error objects.
      void track('allow_notf_error', { error: String(error) }, { to: 'analytics' });
    }
  };

  return (
    <View
      testID="under-review-screen"
      style={[styles.screen, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 0.1 * height }]}
    >
      <View style={styles.topRow}>
        <Pressable
          testID="under-review-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <Ionicons name="close" size={30} color={colors.ORANGE_BG_COLOR_2} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <View style={[styles.picture, { width: 0.3 * height, height: 0.3 * height }]}>
          <Ionicons name="hourglass-outline" size={0.12 * height} color={colors.WHITE_COLOR} />
        </View>
        <AppHeading style={styles.title}>Under Review</AppHeading>
        <AppText style={styles.body}>
          Your profile is on hold and under review for 24 hrs. Increase your chances of being approved by
          providing quality images and completing your background info.
        </AppText>
      </View>
      <View style={styles.buttons}>
        <Button
          testID="under-review-edit-profile"
          buttonColor={colors.BLACK}
          buttonStyles={[styles.button, { height: buttonHeight }]}
          onPress={() => {
            void track('under_review__edit_profile', undefined, { to: 'mixpanel', once: true });
            triggerHaptic();
            // With replace the profile takes this screen's place on the stack, so going back from
            // there does not return to the notice.
            navigation.dispatch(StackActions.replace('profile'));
          }}
        >
          Edit Profile
        </Button>
        <Button
          testID="under-review-enable-push"
          buttonColor={colors.BLACK}
          buttonStyles={[styles.button, styles.second, { height: buttonHeight }]}
          onPress={() => void allowPushNotification()}
        >
          Enable Push Notification
        </Button>
      </View>
    </View>
  );
}

export default UnderReview;

/**
 * The middle takes the height left between the close row and the buttons, which keeps the buttons
 * at the bottom. The picture's radius is well over half its side and its sides are equal, so it is
 * drawn as a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ORANGE_BG_COLOR_2, paddingHorizontal: 24 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { backgroundColor: colors.BLACK, borderRadius: 5, padding: 2 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: {
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 28, fontSize: 30, color: colors.WHITE_COLOR, textAlign: 'center' },
  body: {
    marginTop: 12,
    maxWidth: 420,
    fontSize: 16,
    lineHeight: 24,
    color: colors.WHITE_COLOR,
    textAlign: 'center',
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  buttons: { alignItems: 'center' },
  button: { borderRadius: 5, width: '100%', alignSelf: 'center' },
  second: { marginTop: 15 },
});

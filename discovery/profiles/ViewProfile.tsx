/**
 * Another member's profile on a sheet over the current screen: photos paged
 * by taps, the details, the first answered question, the about text and
 * "Block & Report". Pulling the page down past its top, a tap beside the
 * sheet or the system back action closes it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Fragment, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { SlideInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { FlagPictureView } from '@/components/AvatarWithFlag';
import { Button } from '@/components/buttons/Button';
import { ProfileSkeleton } from '@/components/loaders';
import { AppHeading, AppText } from '@/components/text';
import { colors } from '@/components/theme/theme';
import { FadedGradientView } from '@/components/widgets/FadedGradientView';
import { getFormatedUserDetails } from '@/services/members/userDetails';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { blockMember, openReportMail } from '../card/reportMember';
import type { SwipeNavigation } from '../swipeActions';
import { PhotosGallery } from './PhotosGallery';
import { profileDetails, type ViewedMember } from './profileRules';
import { useViewedMember } from './useViewedMember';

/**
 * Shown in the error view when the load gives no message of its own.
 */
export const VIEW_PROFILE_FALLBACK = 'You cannot view this profile at this moment';
/**
 * Negative because the scroll offset falls below zero when the page is pulled beyond its top. The
 * comparison is strict, so exactly -120 does not close.
 */
const PULL_TO_CLOSE = -120;

/**
 * Adds goBack to what the swipe actions need, so one navigation object can serve both closing the
 * sheet and the dislike action.
 */
type SheetNavigation = SwipeNavigation & { goBack(): void };

/** The sheet's height: the screen less a multiple of the safe-area insets, and never the whole screen. */
export function sheetHeightFor(screenHeight: number, top: number, bottom: number, os: string): number {
  // With a height of 800 and insets of 47 and 34, iOS takes off 81 * 2 = 162 and leaves 638. On
  // Android with insets of 24 and 0, it is 24 * 5 = 120, leaving 680. Without insets the 10% floor
  // applies and leaves 720.
  const inset = (top + bottom) * (os === 'android' ? 5 : 2);
  return screenHeight - Math.max(inset, screenHeight * 0.1);
}

/**
 * Holds the backdrop and the sheet, and chooses between skeleton, error view and ProfilePage by
 * the load's status. The backdrop comes before the sheet in the tree, so the sheet lies above it
 * and only taps outside the sheet reach it.
 */
export function ViewProfile() {
  const navigation = useNavigation<SheetNavigation>();
  const params = (useRoute().params ?? {}) as { id?: unknown };
  // No ready record is handed over, so this screen relies on the id alone; ShowUser and ViewSwipe
  // pass a record from their params too.
  const load = useViewedMember(undefined, params.id);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The sheet's measured size, zero until its first layout. ProfilePage gets size.height ||
  // sheetHeight, so the photo area already has the computed height on the first render and does
  // not start at zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const sheetHeight = sheetHeightFor(window.height, insets.top, insets.bottom, Platform.OS);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <View testID="view-profile-screen" style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          testID="view-profile-backdrop"
          accessibilityLabel="Close the profile"
          style={styles.backdrop}
          onPress={() => navigation.goBack()}
        />
        <Animated.View
          entering={SlideInDown.duration(300)}
          testID="view-profile-sheet"
          style={[
            styles.sheet,
            { width: window.width * 0.9, height: sheetHeight, marginBottom: window.height * 0.05 },
          ]}
          onLayout={(event) =>
            setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
          }
        >
          {load.status === 'loading' ? (
            <ProfileSkeleton />
          ) : load.status === 'missing' ? (
            <View testID="view-profile-error" style={styles.error}>
              <Ionicons
                name="alert-circle-outline"
                size={Math.max(sheetHeight * 0.1, 24)}
                color={colors.THIRD_COLOR}
              />
              {/* The one thing the sheet says now: its heading. */}
              <AppText accessibilityRole="header" style={styles.errorText}>
                {load.message || VIEW_PROFILE_FALLBACK}
              </AppText>
              <Button
                testID="view-profile-close"
                onPress={() => navigation.goBack()}
                buttonStyles={styles.closeButton}
              >
                Close
              </Button>
            </View>
          ) : (
            <ProfilePage member={load.member} sheet={size.height || sheetHeight} navigation={navigation} />
          )}
        </Animated.View>
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * Mounted only once a member is loaded, so its hooks can use the member without checks. The photos
 * fill one sheet height and the details follow below in the same scroll view. The name and flag
 * lie outside it, so they stay in place while the page scrolls.
 */
function ProfilePage({
  member,
  sheet,
  navigation,
}: {
  member: ViewedMember;
  sheet: number;
  navigation: SheetNavigation;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const me = useSelector((state: RootState) => state.profile.user);
  const window = useWindowDimensions();
  // A ref and not state: several scroll events can arrive before the next render, and each must
  // see at once that closing has begun.
  const closing = useRef(false);
  const details = useMemo(() => getFormatedUserDetails(member), [member]);
  // Depends on the viewer's geocode and not the whole viewer, so other changes to the viewer's
  // record do not rebuild the rows.
  const rows = useMemo(() => profileDetails(member, me.geocode), [member, me.geocode]);
  // A record without images gives an empty list, which the gallery accepts. The memo keeps the
  // same array between renders for as long as the member is the same.
  const sources = useMemo(() => (member.images ?? []).map((image) => ({ uri: image.location })), [member]);
  const firstName = details.firstName ?? '';

  // The pull and Block & Report both end here, and the flag lets only the first go back. A second
  // goBack would be applied to the screen beneath the sheet.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    navigation.goBack();
  };

  // One pull reports many offsets: -100 does nothing, -130 closes, and a following -160 is stopped
  // by the flag in close.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y < PULL_TO_CLOSE) close();
  };

  // The answer dislike records the no-swipe itself, so it is written once; the report goes out as the card sends it.
  const handleBlockAndReport = () => {
    // The order is block, answer pass, report mail. A throw in one step skips those after it but
    // still reaches close below. The result of the dislike is not awaited, so the sheet can close
    // while its writes are still under way.
    try {
      blockMember(dispatch, member.id);
      void dispatch(actionsIndex.handleDislikeUserQuestion(member, undefined, navigation));
      openReportMail(firstName);
    } catch {
      // Nothing of a failed dispatch reaches the member; the sheet closes anyway.
    }
    close();
  };

  // Number.isFinite turns away undefined, null and NaN without converting them, so none of these
  // is printed as an age.
  const heading = `${firstName}, ${Number.isFinite(details.age) ? details.age : ''}`;

  // The header ignores touches, so taps on the upper part of a photo pass through it to the
  // gallery. Separators have no title and are keyed by position; the other rows add the position
  // to their title, so two equal titles would not share a key. The report button is left out when
  // the member is the viewer.
  return (
    <View style={styles.fill}>
      <ScrollView
        testID="view-profile-page"
        nestedScrollEnabled
        scrollEventThrottle={200}
        onScroll={onScroll}
        contentContainerStyle={styles.pageContent}
      >
        <View style={{ height: sheet }}>
          <PhotosGallery sources={sources} />
        </View>
        <View testID="view-profile-details" style={styles.details}>
          {rows.map((row, index) =>
            row.kind === 'separator' ? (
              <View key={`separator-${index}`} style={styles.separator} />
            ) : (
              <Fragment key={`${row.title}-${index}`}>
                <View style={styles.row}>
                  <AppText style={row.kind === 'about' ? styles.aboutTitle : styles.title}>
                    {row.title}
                  </AppText>
                  <AppText style={styles.value}>{row.value}</AppText>
                  {row.kind === 'detail' && row.extra ? (
                    <AppText style={styles.extra}>{row.extra}</AppText>
                  ) : null}
                </View>
              </Fragment>
            ),
          )}
          {member.id !== me.id ? (
            <Button
              testID="view-profile-block-report"
              onPress={handleBlockAndReport}
              buttonColor={colors.WHITE_COLOR}
              color={colors.THIRD_COLOR}
              buttonStyles={[styles.block, { height: window.height * 0.06 }]}
            >
              Block & Report
            </Button>
          ) : null}
        </View>
      </ScrollView>
      <View pointerEvents="none" style={[styles.header, { height: window.height * 0.12 }]}>
        <FadedGradientView />
        <AppHeading testID="view-profile-heading" style={styles.heading}>
          {heading}
        </AppHeading>
        {details.flagInfo?.name ? (
          <View style={styles.flagPill}>
            {details.flagInfo.path ? <FlagPictureView source={details.flagInfo.path} side={20} /> : null}
            <AppText style={styles.flagName}>{details.flagInfo.name}</AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sheet clips its content, or the photos would cover its rounded corners. The screen pushes
 * the sheet to the bottom edge, and the margin set inline, 5% of the window height, lifts it off.
 * The header is absolute, so it takes no room from the scroll view and the first photo runs up
 * behind the name.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: { borderRadius: 20, backgroundColor: colors.WHITE_COLOR, overflow: 'hidden' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 14 },
  closeButton: { width: 200, borderRadius: 999, marginTop: 10 },
  errorText: { fontSize: 17, lineHeight: 24, textAlign: 'center', color: colors.HIGHLIGHT_COLOR },
  pageContent: { paddingBottom: 28 },
  details: { paddingHorizontal: 22, paddingTop: 18 },
  row: { paddingVertical: 9 },
  title: { fontSize: 12, letterSpacing: 1.1, textTransform: 'uppercase', color: colors.DARK_SHADOW_COLOR },
  aboutTitle: { fontSize: 18, color: colors.HIGHLIGHT_COLOR, marginBottom: 2 },
  value: { fontSize: 17, lineHeight: 24, color: colors.HIGHLIGHT_COLOR, marginTop: 3 },
  extra: { fontSize: 13, letterSpacing: 1, color: colors.THIRD_COLOR, marginTop: 3 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.GRAY_BOX, marginVertical: 10 },
  block: {
    width: '100%',
    marginTop: 24,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: colors.THIRD_COLOR,
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 20, paddingTop: 16 },
  heading: { color: colors.WHITE_COLOR, fontSize: 26 },
  flagPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 6,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  flagName: { fontSize: 13, color: colors.HIGHLIGHT_COLOR },
});

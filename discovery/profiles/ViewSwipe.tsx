/**
 * A member who said yes to the viewer, shown on the profile card to be
 * answered by a pan or by the card's buttons. A yes always makes a match,
 * since the other member has said yes already.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { useDispatch, useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigation/routes';
import { Button } from '@/components/buttons/Button';
import { Logo, ProfileSkeleton } from '@/components/loaders';
import { colors } from '@/components/theme/theme';
import { track } from '@/services/analytics/analytics';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { Card } from '../card/ProfileCard';
import { CAPTURE_DISTANCE } from '../explore/deckRules';
import { cardColumn, logoBarStyles } from '../screenStyles';
import { ProfileBackButton } from './ProfileBackButton';
import {
  isUnderReview,
  masksFor,
  panRelease,
  panRotation,
  type Masks,
  type ViewedMember,
} from './profileRules';
import { ProfileUnavailable } from './ProfileUnavailable';
import { useViewedMember } from './useViewedMember';

// The release rule is measured against the window as it was when the screen's code loaded.
const W = Dimensions.get('window').width;
/**
 * One shared object for the resting state. Setting it while it is already the state changes
 * nothing, so React has no new masks to render.
 */
const HIDDEN: Masks = { showYup: false, showNope: false };

/**
 * Only the navigation calls that the outcomes, the card and the actions are given here; replace is
 * what removes this screen from the stack.
 */
type ViewSwipeNavigation = Pick<RootNavigation, 'goBack' | 'navigate' | 'push' | 'replace'>;

/**
 * Loads the member and leaves the answering to SwipeCard, so gesture and decision state exist only
 * once there is somebody to answer. The empty view after the logo has the same style as the back
 * button and keeps the logo centred.
 */
export function ViewSwipe() {
  const navigation = useNavigation<ViewSwipeNavigation>();
  const params = (useRoute().params ?? {}) as { user?: unknown; id?: unknown };
  const load = useViewedMember(params.user, params.id);
  const insets = useSafeAreaInsets();

  return (
    <GestureHandlerRootView style={styles.fill}>
      <View testID="view-swipe-screen" style={[styles.screen, { paddingTop: insets.top }]}>
        <StatusBar style="dark" />
        <View style={styles.header}>
          <ProfileBackButton testID="view-swipe-back" style={styles.back}>
            <Ionicons name="chevron-back" size={28} color={colors.HIGHLIGHT_COLOR} />
          </ProfileBackButton>
          <View testID="view-swipe-top-logo" style={styles.logo}>
            <Logo width={130} height={20} />
          </View>
          <View style={styles.back} />
        </View>
        <View style={[styles.cardArea, { paddingBottom: Math.max(insets.bottom, 10) }]}>
          {load.status === 'loading' ? (
            <View style={styles.skeleton}>
              <ProfileSkeleton />
            </View>
          ) : load.status === 'missing' ? (
            <View style={styles.missing}>
              <ProfileUnavailable />
              <Button testID="view-swipe-go-back" onPress={() => navigation.goBack()}>
                Go back
              </Button>
            </View>
          ) : (
            <SwipeCard member={load.member} navigation={navigation} />
          )}
        </View>
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * A drag runs on shared values and tells React only when the side changes and when the finger
 * lifts. The release then picks no, yes or a return to the middle. The card's no button calls the
 * same noOutcome as the pan, so both are held by one decided flag.
 */
function SwipeCard({ member, navigation }: { member: ViewedMember; navigation: ViewSwipeNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const me = useSelector((state: RootState) => state.profile.user);
  const [masks, setMasks] = useState<Masks>(HIDDEN);
  const offset = useSharedValue(0);
  const start = useSharedValue(0);
  // The side whose mask was last asked for: -1, 1, or 0 for none. It is compared in the gesture
  // callback, without waiting for React state.
  const side = useSharedValue(0);
  // Either outcome leaves the screen; a second one (a release after a button) must record nothing.
  const decided = useRef(false);
  const underReview = isUnderReview(me.status);

  // Replaces the screen instead of opening the notice on top, so going back from the notice does
  // not return to the card.
  const renderRejected = useCallback(() => navigation.replace('rejectedUser'), [navigation]);

  // The flag is set before anything else, so a call arriving during the dispatches is already
  // turned away. The swipe leaves the received list first. The handler for the no is not awaited,
  // and its writes go on after the screen has gone back.
  const noOutcome = useCallback(() => {
    if (decided.current) return;
    decided.current = true;
    dispatch(actionsIndex.handleRemoveReceivedSwipe(member.id));
    navigation.goBack();
    void dispatch(actionsIndex.handleNope(me, member, navigation));
  }, [dispatch, me, member, navigation]);

  // Differs from a no in where it leads: the screen is replaced by the matches tab, so back does
  // not lead to a swipe already answered. The handler is started before the navigation and is not
  // awaited.
  const yesOutcome = useCallback(() => {
    if (decided.current) return;
    decided.current = true;
    dispatch(actionsIndex.handleRemoveReceivedSwipe(member.id));
    void dispatch(actionsIndex.handleYup(me, member, navigation));
    navigation.replace('tabBar', { screen: 'matches' });
  }, [dispatch, me, member, navigation]);

  // Passes the current masks to masksFor through the updater form, so the callback needs no
  // dependencies and never works from old masks.
  const onSide = useCallback((value: number) => setMasks((current) => masksFor(value, current)), []);

  const release = useCallback(
    (value: number) => {
      // Without this reset, a second drag to the same side would find its sign already stored, and
      // the mask hidden on the next line would not come back.
      side.value = 0;
      setMasks(HIDDEN);
      // The signed distance decides. For a width of 400, 204 is a yes, -204 a no, and 196 or -196
      // lets the card return.
      const outcome = panRelease(value, W);
      // Checked for a yes only, so a viewer under review can still say no. This branch leaves
      // before yesOutcome, so the decided flag stays unset and the swipe remains in the received
      // list.
      if (outcome === 'yes' && underReview) {
        // Held back like the like buttons: no match, the card returns and the notice shows.
        offset.value = withSpring(0);
        void track('swiped__under_review', undefined, { to: 'mixpanel', once: true });
        renderRejected();
        return;
      }
      // The answer is recorded before the card starts to move away, so it does not depend on the
      // animation finishing.
      if (outcome === 'no') {
        noOutcome();
        offset.value = withSpring(-W);
      } else if (outcome === 'yes') {
        yesOutcome();
        offset.value = withSpring(W);
      } else {
        offset.value = withSpring(0);
      }
    },
    [side, offset, underReview, renderRejected, noOutcome, yesOutcome],
  );

  // The gesture's callbacks may outlive a render; the release always runs the current decision.
  const releaseRef = useRef(release);
  // Written on each render, while onRelease below keeps one identity. A release late in a drag
  // therefore uses the present viewer, member and review status, not those from when the drag
  // began.
  releaseRef.current = release;
  const onRelease = useCallback((value: number) => releaseRef.current(value), []);

  // The pan begins only after CAPTURE_DISTANCE sideways and gives up if the finger first moves 25
  // points up or down. That leaves vertical drags to the card's content and small movements to its
  // buttons.
  const pan = usePanGesture({
    testID: 'view-swipe-pan',
    activeOffsetX: [-CAPTURE_DISTANCE, CAPTURE_DISTANCE],
    failOffsetY: [-25, 25],
    // A card can be caught while it is still springing back. Caught at 60 and dragged by 30, it
    // goes to 90; without the stored start it would jump to 30.
    onActivate: () => {
      start.value = offset.value;
    },
    onUpdate: (event) => {
      offset.value = start.value + event.translationX;
      const sign = Math.sign(offset.value);
      // The masks change only when the card crosses its start, not on every frame.
      if (sign !== 0 && sign !== side.value) {
        side.value = sign;
        scheduleOnRN(onSide, sign);
      }
    },
    onDeactivate: () => {
      // Sends the card's own offset and not the finger's translation, so a card caught on its way
      // back is judged by where it stands. The release goes to the React Native thread because it
      // sets state, dispatches and navigates.
      scheduleOnRN(onRelease, offset.value);
    },
  });

  // The shift comes before the rotation, so the card travels level along the screen and tilts
  // about its own centre. In the other order it would move along the tilted axis.
  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.value }, { rotate: `${panRotation(offset.value, W)}deg` }],
  }));

  // The member is spread first, so the props after it win over fields of the same name in the
  // record. The masks appear at full opacity, as they are switched by side and not faded by
  // distance. fromReceivedSwipes goes on to the like screen, which can then tell where the like
  // came from.
  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID="view-swipe-card" style={[styles.card, cardStyle]}>
        <Card
          {...member}
          showIcon
          showYup={masks.showYup}
          showNope={masks.showNope}
          yupOpacity={1}
          nopeOpacity={1}
          userGeocode={me.geocode ?? ''}
          isVideoRequestsEnabled={false}
          currentUserId={me.id}
          navigation={navigation}
          deductableHeight={0}
          isUnderReview={underReview}
          renderRejected={renderRejected}
          fromReceivedSwipes
          onSwipeLeft={noOutcome}
        />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The header's zIndex keeps it above the card, which comes later in the tree and would otherwise
 * be drawn over it while tilting. In header the paddings follow the spread, so they win over those
 * of the shared bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.WHITE_COLOR },
  header: { ...logoBarStyles.bar, paddingHorizontal: 8, paddingVertical: 6, zIndex: 10 },
  back: logoBarStyles.side,
  logo: logoBarStyles.logo,
  cardArea: cardColumn,
  card: { flex: 1 },
  skeleton: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
});

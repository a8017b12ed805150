/**
 * The answer deck of the question of the day: other members' answers, one
 * member at a time, liked or passed once the member has answered today's
 * question. It reads everything from the store; the Explore tab fetches.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { type ComponentProps, useRef, useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useDispatch, useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigation/routes';
import { useAlertModal } from '@/components/alertModal';
import { AppText, ScreenReaderText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import type { QotdAnswer } from '@/model/qotdReaders';
import type { UserCard } from '@/model/userRecord';
import { triggerHaptic } from '@/services/device/haptics';
import { getFormatedUserDetails } from '@/services/members/userDetails';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { AnimatedLoadingCard } from '../explore/AnimatedLoadingCard';
import type { SwipeNavigation } from '../swipeActions';
import { canReact as reactionsOpen, dealableCards } from './answerRules';
import { AnswerUserCard, type ReactionType } from './AnswerUserCard';
import { CautionBox } from './CautionBox';

/**
 * Shared by both "Complete Profile" dialogs.
 */
const INFO_ICON = require('@/assets/icons/info.png');
/**
 * Read once when the module loads, so the fly-out distance, the tilt and the fade all use the same
 * width for the life of the app.
 */
const SCREEN_WIDTH = Dimensions.get('window').width;
/**
 * Length of the fly-out in milliseconds; the reaction is dispatched only after it.
 */
const FLY_MS = 500;

/**
 * The reaction actions are handed this navigation object too, so it has to satisfy what they need
 * as well as the deck's own navigate calls.
 */
type DeckNavigation = SwipeNavigation & Pick<RootNavigation, 'navigate'>;

/**
 * Builds the dialog for both places that need a complete profile, answering and reacting; only the
 * subtitle differs. "Yes" opens the onboarding, while "No" is given no handler here.
 */
function completeProfileModal(subtitle: string, openOnboarding: () => void) {
  return {
    title: 'Complete Profile',
    subtitle,
    iconSource: INFO_ICON,
    buttonText: 'Yes',
    onPressButton: openOnboarding,
    showSecondaryButton: true,
    secondaryButtonText: 'No',
  };
}

/**
 * Stands in for the cards when there are none to show, with one button as the way on: retrying
 * after a failure, or the filters when the list is empty.
 */
function DeckMessage({ text, button, onPress }: { text: string; button: string; onPress: () => void }) {
  return (
    <View style={styles.message} testID="qotd-deck-message">
      <View style={styles.illustration}>
        <Ionicons name="chatbubbles-outline" size={44} color={colors.THIRD_COLOR} />
      </View>
      <AppText style={styles.messageText}>{text}</AppText>
      <TouchableOpacity
        style={styles.pill}
        onPress={onPress}
        accessibilityRole="button"
        testID="qotd-deck-button"
      >
        <AppText style={styles.pillText}>{button}</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Taken from Animated.View itself, so the animated styles made in QOTD can be passed down as
 * props.
 */
type LayerStyle = ComponentProps<typeof Animated.View>['style'];

/** The top two answer cards, the top one moving with the reaction's fly-out. */
function AnswerStack({
  cards,
  topStyle,
  behindStyle,
  canReact,
  inFlight,
  handleReaction,
}: {
  /**
   * In dealing order: the first is on top, the second shows behind it, and the rest are not
   * mounted.
   */
  cards: UserCard[];
  topStyle: LayerStyle;
  behindStyle: LayerStyle;
  canReact: boolean;
  inFlight: boolean;
  handleReaction: (type: ReactionType, details: { user: UserCard; answer: QotdAnswer }) => void;
}) {
  // The slice is reversed because later siblings are painted over earlier ones: of a, b and c, b
  // is drawn first and a over it. As slice copies, reversing leaves the caller's array in order.
  // The lower card ignores touches, and the top one's reactions are shut while it flies.
  const [top] = cards;
  // Keyed by member, so the card behind keeps its place in its answers when it comes to the top.
  return (
    <View style={styles.fill} testID="qotd-deck">
      {cards
        .slice(0, 2)
        .reverse()
        .map((card) =>
          card === top ? (
            <Animated.View key={card.id} style={[styles.layer, topStyle]}>
              <AnswerUserCard
                user={card}
                top
                canReact={canReact && !inFlight}
                handleReaction={handleReaction}
              />
            </Animated.View>
          ) : (
            <Animated.View key={card.id} style={[styles.layer, behindStyle]} pointerEvents="none">
              <AnswerUserCard user={card} canReact={canReact} />
            </Animated.View>
          ),
        )}
    </View>
  );
}

/**
 * A reaction runs from the card to handleReaction, which checks the profile and starts the
 * fly-out, then to finish, which resets the deck and dispatches. The store's answer comes back
 * through the selectors and brings up the next card.
 */
export function QOTD() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<DeckNavigation>();
  const { openModal } = useAlertModal();
  const qotd = useSelector((state: RootState) => state.qotd.qotd);
  const hasAnswered = useSelector((state: RootState) => state.qotd.hasAnswered);
  const loading = useSelector((state: RootState) => state.qotd.loading);
  const error = useSelector((state: RootState) => state.qotd.error);
  const answerCards = useSelector((state: RootState) => state.qotd.answerCards);
  const user = useSelector((state: RootState) => state.profile.user);

  // Horizontal offset of the top card; both layer styles derive from it, so the card behind
  // brightens in step with the one leaving.
  const translateX = useSharedValue(0);
  // A ref beside the state because it changes at once: two presses handled before the next render
  // would both still read the old inFlight. The state is what redraws the card with its reactions
  // shut. Both are set and cleared together.
  const flying = useRef(false);
  const [inFlight, setInFlight] = useState(false);

  // Open when the question is answered, and also when none is held, since there is then nothing to
  // answer first.
  const canReact = reactionsOpen(qotd, hasAnswered);
  const cards = dealableCards(answerCards?.cards);
  const incomplete = getFormatedUserDetails(user).isIncompleteProfile;
  const openOnboarding = () => navigation.navigate('onboardingProfile');

  // Reached only from the caution box, which is shown only while a question is held, so qotd is
  // not null here.
  const onAnswer = () => {
    if (incomplete) {
      openModal(
        completeProfileModal("Complete your profile in order to answer today's question!", openOnboarding),
      );
      return;
    }
    navigation.navigate('answerQotd', { qotd });
  };

  const onRetry = () => {
    void dispatch(actionsIndex.fetchQotd());
    // A failed fetch may have left no question to gate on; fetch it again too.
    if (!qotd) void dispatch(actionsIndex.fetchTodayQuestion(new Date()));
  };

  // Runs on the JavaScript thread once the fly-out ends. The offset goes back to zero first,
  // because the next card to come on top uses the same shared value and would otherwise appear off
  // to the side.
  const finish = (type: ReactionType, card: UserCard, answer: QotdAnswer) => {
    translateX.value = 0;
    flying.current = false;
    setInFlight(false);
    if (type === 'like') void dispatch(actionsIndex.handleLikeUserQuestion(card, answer, navigation));
    else void dispatch(actionsIndex.handleDislikeUserQuestion(card, answer, navigation));
  };

  // The profile check comes before anything moves, so a member sent to onboarding finds the card
  // still in place. The card and answer pressed are carried through to finish, which does not look
  // at the deck again.
  const handleReaction = (type: ReactionType, details: { user: UserCard; answer: QotdAnswer }) => {
    if (incomplete) {
      openModal(completeProfileModal('Complete your profile in order to react to answers.', openOnboarding));
      return;
    }
    // One reaction per card: a second press during the fly-out is ignored.
    if (flying.current) return;
    flying.current = true;
    setInFlight(true);
    triggerHaptic('impactLight');
    // The sign gives the direction, right for a like and left for a pass. On a screen 390 wide the
    // offsets are 520 and -260.
    const target = type === 'like' ? SCREEN_WIDTH + SCREEN_WIDTH / 3 : -SCREEN_WIDTH + SCREEN_WIDTH / 3;
    // The end callback runs on the UI thread, so finish has to be called through runOnJS to reach
    // the refs, state and store.
    translateX.value = withTiming(target, { duration: FLY_MS, easing: Easing.inOut(Easing.quad) }, () => {
      runOnJS(finish)(type, details.user, details.answer);
    });
  };

  // Each style sets every property the other does: a card that moves from behind to the top keeps none of its old look.
  const topStyle = useAnimatedStyle(() => ({
    opacity: 1,
    transform: [{ translateX: translateX.value }, { rotate: `${(30 * translateX.value) / SCREEN_WIDTH}deg` }],
  }));
  // Opacity is 0.7 at rest and reaches 1 when the top card has moved half a screen either way.
  // Beyond that the line goes on rising, to 1.5 at an offset of 520 on a 390 wide screen, so it is
  // capped at 1.
  const behindStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: 0 }, { rotate: '0deg' }],
    opacity: Math.min(
      1,
      interpolate(translateX.value, [-SCREEN_WIDTH / 2, 0, SCREEN_WIDTH / 2], [1, 0.7, 1], 'extend'),
    ),
  }));

  // The order decides which state wins: loading hides everything else, and a failure is shown only
  // if no cards were ever held, so a failed refresh leaves the present deck usable.
  let body;
  if (loading) {
    body = <AnimatedLoadingCard text="Fetching question of the day.." />;
  } else if (error && !answerCards) {
    body = <DeckMessage text="Unable to fetch, check your internet." button="Retry" onPress={onRetry} />;
  } else if (cards.length === 0) {
    body = (
      <DeckMessage
        text="No more answers, adjust your filters to see more answers."
        button="Adjust Filters"
        onPress={() => navigation.navigate('settings')}
      />
    );
  } else {
    body = <AnswerStack {...{ cards, topStyle, behindStyle, canReact, inFlight, handleReaction }} />;
  }

  // The caution box sits outside the body, so an unanswered question can be answered even while
  // the cards load, failed to load or have run out.
  return (
    <View style={styles.fill} testID="qotd-answer-deck">
      <ScreenReaderText heading={1}>Question of the Day</ScreenReaderText>
      {qotd && !hasAnswered ? (
        <CautionBox
          text="Answer today’s question to view user images and share responses."
          btnText="Answer"
          onPressBtn={onAnswer}
        />
      ) : null}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

export default QOTD;

/**
 * Each layer fills the deck absolutely, which is what puts the two cards on top of one another
 * instead of side by side in the flow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.PRIMARY_COLOR },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36, gap: 18 },
  illustration: {
    width: '13%',
    aspectRatio: 1,
    minWidth: 84,
    borderRadius: 24,
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageText: {
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 23,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  pill: {
    backgroundColor: colors.THIRD_COLOR,
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 30,
  },
  pillText: { color: colors.WHITE_COLOR, fontSize: 16, fontFamily: fontFamilies.QANELAS_BOLD },
});

import { useCallback, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { type AlertModalOptions, useAlertModal } from '@/components/alertModal';
import { AppText } from '@/components/text';
import type { UserCard } from '@/model/userRecord';
import { track } from '@/services/analytics/analytics';
import { triggerHaptic } from '@/services/device/haptics';

import { COMPLETE_PROFILE_MODAL, type CardNavigation } from '../card/CardQuestion';
import { firstNameOf } from '../card/cardText';
import { DeckKeyHints } from '../card/DeckKeyHints';
import { useDeckSlot } from '../card/deckSlot';
import { Card } from '../card/ProfileCard';
import { logDiscoveryEvent } from '../discoveryEvents';
import { nextTask } from '../swipeWrites';
import {
  CAPTURE_DISTANCE,
  deckView,
  firstUndecided,
  FLY_OUT_MS,
  overlayFor,
  releaseDecision,
  SWIPE_THRESHOLD_SHARE,
  swipeGate,
  type OverlayState,
  type SwipeDirection,
} from './deckRules';
import { tutorialDone } from './tutorialFlag';

export { SHOW_TUTORIAL_KEY } from './tutorialFlag';

export interface DeckProps {
  data: UserCard[];
  loading?: boolean;
  renderLoading: () => ReactNode;
  isPublic?: boolean;
  renderTurnOnPublic: () => ReactNode;
  renderNoMoreCards?: () => ReactNode;
  heritageCards?: unknown[];
  acceptOtherHeritages?: boolean;
  anyHeritage?: boolean;
  renderExpandHeritageSearch: (flag: boolean) => ReactNode;
  onSwipeLeft?: (card: UserCard) => void;
  onSwipeRight?: (card: UserCard) => void;
  updateCards?: (currentCard: 'none') => void;
  inCompleteProfile?: boolean;
  totalSwipesRightCount: number;
  isUnderReview?: boolean;
  renderRejected: () => void;
  navigation?: CardNavigation;
  userGeocode?: string;
  currentUserId?: string;
  isVideoRequestsEnabled?: boolean;
  headerHeight?: number | null;
}

const HIDDEN: OverlayState = { showYup: false, yupOpacity: 0, showNope: false, nopeOpacity: 0 };
const noop = () => {};

export const INCOMPLETE_PROFILE_WARNING = {
  title: 'Are you sure you want to continue? Profile is incomplete.',
  subtitle: 'They will not see your profile if you do not have a picture',
  buttonText: 'Finish Profile',
  showSecondaryButton: true,
  secondaryButtonText: 'No',
};

/** Deals the cards one at a time; a sideways drag past the threshold says yes (right) or no (left). */
export function Deck(props: DeckProps) {
  const { data, onSwipeLeft = noop, onSwipeRight = noop, navigation } = props;
  const { openModal, closeModal } = useAlertModal();
  const [index, setIndex] = useState(0);
  const [overlay, setOverlay] = useState<OverlayState>(HIDDEN);
  const [disablePanResponder, setDisablePanResponder] = useState(false);
  const [width, setWidth] = useState(0);
  const x = useSharedValue(0);
  const latest = useRef(props);
  latest.current = props;
  // A new list (a new search, or the list without the card just swiped) starts from its top, in
  // the same drawing: a drawing of the old place in the new list would deal a card out of turn and
  // take the card coming up (and its focus) down and back.
  // Cards decided whose swipe is not in the store yet (see `handOver`).
  const decided = useRef(new Set<string>()).current;
  const [dealt, setDealt] = useState(data);
  if (dealt !== data) {
    setDealt(data);
    setIndex(firstUndecided(data, decided));
  }
  const indexRef = useRef(0);
  indexRef.current = index;

  const threshold = Math.max(1, width * SWIPE_THRESHOLD_SHARE);

  const openProfileModal = useCallback(
    (options: AlertModalOptions) =>
      openModal({
        ...options,
        onPressButton: () => {
          closeModal();
          latest.current.navigation?.navigate('onboardingProfile');
        },
        onPressSecondaryButton: closeModal,
      }),
    [openModal, closeModal],
  );

  const resetPosition = useCallback(() => {
    x.value = withSpring(0);
    setOverlay(HIDDEN);
  }, [x]);

  const checkRefresh = useCallback(async (length: number) => {
    try {
      const done = await tutorialDone();
      if (length === 1 && done) latest.current.updateCards?.('none');
    } catch {
      // Without the tutorial flag no new search is started.
    }
  }, []);

  const rejected = useCallback(() => {
    resetPosition();
    void track('swiped__under_review', undefined, { to: 'mixpanel', once: true });
    latest.current.renderRejected();
  }, [resetPosition]);

  /**
   * Hands a decided card to the store in the task after the one that draws the card coming up, so
   * the next card's first drawing and the swipe's bookkeeping are two short tasks rather than one
   * long one in the middle of a swipe. A task, not a frame: a swipe is recorded even when the app
   * goes to the background at once and draws no further frame.
   */
  const handOver = useCallback(
    (card: UserCard, work: () => void) => {
      const id = card.id;
      if (id !== undefined) decided.add(id);
      void nextTask().then(() => {
        if (id !== undefined) decided.delete(id);
        work();
      });
    },
    [decided],
  );

  const onSwipeComplete = useCallback(
    (direction: SwipeDirection, rightCountBefore: number) => {
      const current = latest.current;
      const card = current.data[indexRef.current];
      const length = current.data.length;
      x.value = 0;
      setIndex((n) => n + 1);
      setOverlay(HIDDEN);
      if (!card) return;
      handOver(card, () => {
        if (direction === 'left') {
          onSwipeLeft(card);
          logDiscoveryEvent('user_swipe_nope', 'user_swiped_nope');
        } else {
          onSwipeRight(card);
          logDiscoveryEvent('user_swipe_yup', 'user_swiped_yup');
        }
        void checkRefresh(length);
        if (rightCountBefore === 0 && direction === 'right' && current.inCompleteProfile) {
          openProfileModal(INCOMPLETE_PROFILE_WARNING);
        }
      });
    },
    [x, handOver, onSwipeLeft, onSwipeRight, checkRefresh, openProfileModal],
  );

  const forceSwipe = useCallback(
    (direction: SwipeDirection) => {
      triggerHaptic();
      void track('swiped', undefined, { to: 'mixpanel', per24h: true });
      const current = latest.current;
      const rightCountBefore = current.totalSwipesRightCount;
      const gate = swipeGate(direction, current);
      if (gate === 'complete-profile') {
        resetPosition();
        openProfileModal(COMPLETE_PROFILE_MODAL);
        return;
      }
      if (gate === 'rejected') {
        rejected();
        return;
      }
      const target = (direction === 'right' ? 2 : -2) * Math.max(width, 400);
      x.value = withTiming(target, { duration: FLY_OUT_MS }, (finished) => {
        if (finished) scheduleOnRN(onSwipeComplete, direction, rightCountBefore);
      });
    },
    [x, width, resetPosition, openProfileModal, rejected, onSwipeComplete],
  );

  /** The card's own no button: no fly-out, the next card simply takes the top. */
  const onClickLeft = useCallback(() => {
    const current = latest.current;
    if (current.isUnderReview) {
      rejected();
      return;
    }
    const card = current.data[indexRef.current];
    const length = current.data.length;
    setIndex((n) => n + 1);
    if (!card) return;
    handOver(card, () => {
      onSwipeLeft(card);
      logDiscoveryEvent('user_click_nope', 'user_clicked_nope');
      void checkRefresh(length);
    });
  }, [rejected, handOver, onSwipeLeft, checkRefresh]);

  const showOverlay = useCallback((dx: number) => setOverlay(overlayFor(dx, threshold)), [threshold]);
  const release = useCallback(
    (dx: number) => {
      const decision = releaseDecision(dx, threshold);
      if (decision === 'reset') resetPosition();
      else forceSwipe(decision);
    },
    [threshold, resetPosition, forceSwipe],
  );

  // The detectors' callbacks stay the same functions for the deck's life, so a card's gesture
  // is only rebuilt when it changes place, never on the overlay's every redraw.
  const dragRef = useRef({ showOverlay, release });
  dragRef.current = { showOverlay, release };
  const onDrag = useCallback((dx: number) => dragRef.current.showOverlay(dx), []);
  const onRelease = useCallback((dx: number) => dragRef.current.release(dx), []);
  const swipeRef = useRef(forceSwipe);
  swipeRef.current = forceSwipe;
  const onDecide = useCallback((direction: SwipeDirection) => swipeRef.current(direction), []);

  // Each style sets every property the other does: the card beneath keeps its views when it comes
  // up, and must keep none of its dimmed, shrunk look.
  const topStyle = useAnimatedStyle(() => {
    const span = Math.max(width, 1);
    const rotate = interpolate(x.value, [-span, 0, span], [-30, 0, 30], Extrapolation.CLAMP);
    return { opacity: 1, transform: [{ translateX: x.value }, { rotate: `${rotate}deg` }, { scale: 1 }] };
  });
  const nextStyle = useAnimatedStyle(() => {
    const half = Math.max(width, 1) / 2;
    return {
      opacity: interpolate(x.value, [-half, 0, half], [1, 0.7, 1], Extrapolation.CLAMP),
      transform: [
        { translateX: 0 },
        { rotate: '0deg' },
        { scale: interpolate(x.value, [-half, 0, half], [1, 0.92, 1], Extrapolation.CLAMP) },
      ],
    };
  });

  const view = deckView({
    loading: props.loading,
    isPublic: props.isPublic,
    count: data.length,
    index,
    heritageCount: Array.isArray(props.heritageCards) ? props.heritageCards.length : 0,
    acceptOtherHeritages: props.acceptOtherHeritages,
    anyHeritage: props.anyHeritage,
  });

  const shared = {
    userGeocode: props.userGeocode,
    currentUserId: props.currentUserId,
    isVideoRequestsEnabled: props.isVideoRequestsEnabled,
    navigation,
    inCompleteProfile: props.inCompleteProfile,
    isUnderReview: props.isUnderReview,
    renderRejected: props.renderRejected,
    deductableHeight: props.headerHeight ?? 0,
    onSwipeLeft: onClickLeft,
    showIcon: true,
    setDisablePanResponder,
    disablePanResponder,
  };

  const renderCards = () => {
    if (view === 'loading') return props.renderLoading();
    if (view === 'turn-on-public') return props.renderTurnOnPublic();
    if (view === 'no-more-cards')
      return props.renderNoMoreCards ? props.renderNoMoreCards() : <AppText>No more cards</AppText>;
    if (view === 'expand-heritage') return props.renderExpandHeritageSearch(false);
    // Both cards sit in the same kind of slot, keyed by member, so the card beneath keeps its
    // views (and its photo pager's gesture handlers) when it moves up to the top.
    const slots = [data[index + 1], data[index]]
      .map((card, slot) => ({ card, top: slot === 1, at: index + 1 - slot }))
      .filter((entry): entry is { card: UserCard; top: boolean; at: number } => Boolean(entry.card));
    return slots.map(({ card, top, at }) => (
      <SwipeSlot
        key={card.id ?? String(at)}
        top={top}
        enabled={top && !disablePanResponder}
        x={x}
        onDrag={onDrag}
        onRelease={onRelease}
        onDecide={onDecide}
        name={firstNameOf(card.name)}
        style={[styles.card, top ? styles.top : styles.next, top ? topStyle : nextStyle]}
      >
        <Card {...card} {...shared} {...(top ? overlay : HIDDEN)} />
      </SwipeSlot>
    ));
  };

  return (
    <View
      testID="swipe-deck"
      style={styles.deck}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {renderCards()}
    </View>
  );
}

interface SwipeSlotProps {
  top: boolean;
  enabled: boolean;
  x: SharedValue<number>;
  onDrag: (dx: number) => void;
  onRelease: (dx: number) => void;
  onDecide: (direction: SwipeDirection) => void;
  name: string;
  style: ComponentProps<typeof Animated.View>['style'];
  children: ReactNode;
}

/** One card's place in the deck with its own sideways drag, live only on the top card. */
function SwipeSlot({ top, enabled, x, onDrag, onRelease, onDecide, name, style, children }: SwipeSlotProps) {
  // Only the top card is there for screen readers and the keyboard.
  const slot = useDeckSlot(top, { label: name ? `${name}'s card` : 'Card', onDecide });
  // The keys' hint shows while the focus is on the card or in it.
  const [focused, setFocused] = useState(false);
  const focusProps = top
    ? {
        onFocus: () => setFocused(true),
        onBlur: (event: { currentTarget?: unknown; relatedTarget?: unknown }) => {
          const card = event.currentTarget as { contains?: (node: unknown) => boolean } | undefined;
          if (!card?.contains?.(event.relatedTarget)) setFocused(false);
        },
      }
    : {};
  const pan = usePanGesture({
    testID: top ? 'deck-pan' : 'deck-pan-next',
    enabled,
    activeOffsetX: [-CAPTURE_DISTANCE, CAPTURE_DISTANCE],
    failOffsetY: [-25, 25],
    onUpdate: (event) => {
      x.value = event.translationX;
      scheduleOnRN(onDrag, event.translationX);
    },
    onDeactivate: (event) => {
      scheduleOnRN(onRelease, event.translationX);
    },
    onFinalize: (event) => {
      if (event.canceled) x.value = withSpring(0);
    },
  });
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        ref={slot.ref}
        testID={top ? 'deck-top-card' : 'deck-next-card'}
        style={style}
        {...slot.props}
        {...focusProps}
      >
        {children}
        {top ? <DeckKeyHints shown={focused} onDecide={onDecide} /> : null}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  deck: { flex: 1 },
  card: { ...StyleSheet.absoluteFill, borderRadius: 20, overflow: 'hidden' },
  top: { zIndex: 10 },
  next: { zIndex: 5 },
});

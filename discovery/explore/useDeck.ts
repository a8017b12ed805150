/**
 * The deck's state and swipes: which card is on top, the yes/no overlay, the
 * fly-out or spring back of the top card, and the hand-over of each decided
 * card to the store.
 */
import { type Dispatch, type RefObject, type SetStateAction, useCallback, useRef, useState } from 'react';
import {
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
import type { UserCard } from '@/model/userRecord';
import { track } from '@/services/analytics/analytics';
import { triggerHaptic } from '@/services/device/haptics';

import { COMPLETE_PROFILE_MODAL } from '../card/CardQuestion';
import { logDiscoveryEvent } from '../discoveryEvents';
import { nextTask } from '../swipeWrites';
import type { DeckProps } from './deckProps';
import {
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

export const HIDDEN: OverlayState = { showYup: false, yupOpacity: 0, showNope: false, nopeOpacity: 0 };
const noop = () => {};

export const INCOMPLETE_PROFILE_WARNING = {
  title: 'Are you sure you want to continue? Profile is incomplete.',
  subtitle: 'They will not see your profile if you do not have a picture',
  buttonText: 'Finish Profile',
  showSecondaryButton: true,
  secondaryButtonText: 'No',
};

type Latest = RefObject<DeckProps>;

/** The card on top of the list, and the hand-over of each decided card. */
function useDealing(data: UserCard[]) {
  const [index, setIndex] = useState(0);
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
  return { index, setIndex, indexRef, handOver };
}

/** The profile modals' buttons: finish the profile, or stay. */
function useProfileModal(latest: Latest) {
  const { openModal, closeModal } = useAlertModal();
  return useCallback(
    (options: AlertModalOptions) =>
      openModal({
        ...options,
        onPressButton: () => {
          closeModal();
          latest.current.navigation?.navigate('onboardingProfile');
        },
        onPressSecondaryButton: closeModal,
      }),
    [openModal, closeModal, latest],
  );
}

async function checkRefresh(latest: Latest, length: number) {
  try {
    const done = await tutorialDone();
    if (length === 1 && done) latest.current.updateCards?.('none');
  } catch {
    // Without the tutorial flag no new search is started.
  }
}

interface SwipeEndsOptions {
  latest: Latest;
  x: SharedValue<number>;
  indexRef: RefObject<number>;
  setIndex: Dispatch<SetStateAction<number>>;
  setOverlay: (overlay: OverlayState) => void;
  handOver: (card: UserCard, work: () => void) => void;
  openProfileModal: (options: AlertModalOptions) => void;
  onSwipeLeft: (card: UserCard) => void;
  onSwipeRight: (card: UserCard) => void;
}

/** How a swipe ends: the card springs back, is refused, or is decided and the next one dealt. */
function useSwipeEnds(options: SwipeEndsOptions) {
  const { latest, x, indexRef, setIndex, setOverlay, handOver, openProfileModal, onSwipeLeft, onSwipeRight } =
    options;

  const resetPosition = useCallback(() => {
    x.value = withSpring(0);
    setOverlay(HIDDEN);
  }, [x, setOverlay]);

  const rejected = useCallback(() => {
    resetPosition();
    void track('swiped__under_review', undefined, { to: 'mixpanel', once: true });
    latest.current.renderRejected();
  }, [resetPosition, latest]);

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
        void checkRefresh(latest, length);
        if (rightCountBefore === 0 && direction === 'right' && current.inCompleteProfile) {
          openProfileModal(INCOMPLETE_PROFILE_WARNING);
        }
      });
    },
    [latest, indexRef, x, setIndex, setOverlay, handOver, onSwipeLeft, onSwipeRight, openProfileModal],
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
      void checkRefresh(latest, length);
    });
  }, [latest, indexRef, setIndex, rejected, handOver, onSwipeLeft]);

  return { resetPosition, rejected, onSwipeComplete, onClickLeft };
}

/**
 * The two cards' looks as the top one moves. Each style sets every property the other does: the
 * card beneath keeps its views when it comes up, and must keep none of its dimmed, shrunk look.
 */
function useCardMotion(x: SharedValue<number>, width: number) {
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
  return { topStyle, nextStyle };
}

export function useDeck(props: DeckProps) {
  const { data, onSwipeLeft = noop, onSwipeRight = noop } = props;
  const [overlay, setOverlay] = useState<OverlayState>(HIDDEN);
  const [disablePanResponder, setDisablePanResponder] = useState(false);
  const [width, setWidth] = useState(0);
  const x = useSharedValue(0);
  const latest = useRef(props);
  latest.current = props;
  const { index, setIndex, indexRef, handOver } = useDealing(data);

  const threshold = Math.max(1, width * SWIPE_THRESHOLD_SHARE);
  const openProfileModal = useProfileModal(latest);
  const { resetPosition, rejected, onSwipeComplete, onClickLeft } = useSwipeEnds({
    latest,
    x,
    indexRef,
    setIndex,
    setOverlay,
    handOver,
    openProfileModal,
    onSwipeLeft,
    onSwipeRight,
  });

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

  const { topStyle, nextStyle } = useCardMotion(x, width);
  return {
    index,
    overlay,
    disablePanResponder,
    setDisablePanResponder,
    setWidth,
    x,
    onClickLeft,
    onDrag,
    onRelease,
    onDecide,
    topStyle,
    nextStyle,
  };
}

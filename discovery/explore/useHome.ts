/**
 * The Explore tab's state and behaviour: its start-up sequence, requested
 * searches, tutorials, the question-of-the-day toggle, the location search,
 * the swipes and the match overlay's "Start a Chat". The tab only draws it.
 */
import { CommonActions, StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { TabNavigation } from '@/app/navigation/routes';
import { useAlertModal } from '@/components/alertModal';
import { MODAL_ICONS } from '@/components/images/modalIcons';
import type { UserCard } from '@/model/userRecord';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import mixpanel from '@/services/analytics/mixpanel';
import { triggerHaptic } from '@/services/device/haptics';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import type { CardNavigation } from '../card/CardQuestion';
import type { SwipeNavigation } from '../swipeActions';
import { countFirstSwipe, readChatPartner, reportChatRedirect } from './exploreStartup';
import {
  CHAT_DELAY_MS,
  claimQotdWalkthrough,
  finishExploreStartup,
  leaveLocationSearch,
  logUnableToMatch,
  openExplore,
  searchCards,
} from './homeActions';
import { isIncompleteProfile, ownPhoto } from './homeRules';
import { finishTutorial, tutorialDone, tutorialPending } from './tutorialFlag';
import { useExplorePermissions } from './useExplorePermissions';

export type HomeNavigation = Pick<TabNavigation, 'navigate' | 'dispatch'>;

/** What a swipe to each side records, and what its failure is logged as. */
const SWIPE_ANSWERS = {
  right: { action: 'handleYup', failure: 'yes swipe error: ' },
  left: { action: 'handleNope', failure: 'no swipe error: ' },
} as const;

type ModalOpener = ReturnType<typeof useAlertModal>['openModal'];

/**
 * The start-up sequence, once per mount: the opening analytics and the
 * video-call switch, then the tutorial (which holds the location request and
 * the first search back) or the location request, then the listeners and a
 * tapped notification's tab.
 */
function useExploreStartup({
  dispatch,
  navigation,
  requestLocation,
  setVideoRequestsEnabled,
  showTutorial,
}: {
  dispatch: AppDispatch;
  navigation: HomeNavigation;
  requestLocation: () => Promise<void>;
  setVideoRequestsEnabled: (enabled: boolean) => void;
  showTutorial: () => void;
}) {
  useEffect(() => {
    let live = true;
    (async () => {
      const videoCalls = await dispatch(openExplore());
      if (live) setVideoRequestsEnabled(videoCalls);
      const pending = await tutorialPending();
      if (!live) return;
      if (pending) showTutorial();
      else await requestLocation();
      dispatch(finishExploreStartup((route) => navigation.navigate(route)));
    })().catch((error: unknown) => log.info('explore start-up error: ', error));
    return () => {
      live = false;
    };
    // Runs once per mount; later values are read when they are needed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A requested search (`searchTrigger`), once the location flow has finished and the tutorial is done. */
function useRequestedSearch({
  searchTrigger,
  permissionsHideCards,
  search,
  stillRequested,
  currentCard,
}: {
  searchTrigger: boolean;
  permissionsHideCards: boolean;
  search: (currentCard?: UserCard | 'none') => void;
  stillRequested: () => boolean;
  currentCard: () => UserCard | 'none';
}) {
  const latest = useRef({ stillRequested, currentCard });
  latest.current = { stillRequested, currentCard };
  useEffect(() => {
    if (!searchTrigger || permissionsHideCards) return;
    let live = true;
    tutorialDone()
      .then((done) => {
        if (!live || !done || !latest.current.stillRequested()) return;
        search(latest.current.currentCard());
      })
      .catch((error: unknown) => log.info('search request error: ', error));
    return () => {
      live = false;
    };
  }, [searchTrigger, permissionsHideCards, search]);
}

/** Whether no search result has arrived yet; false from the first result on. */
function useNeedCards(swipe: RootState['swipe']): boolean {
  const [needCards, setNeedCards] = useState(true);
  useEffect(() => {
    if (swipe.heritageCards.length > 0 || swipe.otherCards.length > 0 || swipe.noResults) setNeedCards(false);
  }, [swipe.heritageCards, swipe.otherCards, swipe.noResults]);
  return needCards;
}

/** "Cannot retrieve your location" each time the position is lost, not while it stays lost. */
function useLostPositionNotice(cannotGetLocation: boolean, openModal: ModalOpener) {
  const couldNotLocate = useRef(cannotGetLocation);
  useEffect(() => {
    if (cannotGetLocation && !couldNotLocate.current) {
      openModal({
        iconSource: MODAL_ICONS.location,
        title: 'Cannot retrieve your location',
        subtitle: 'Please connect to wifi to improve your chances of a match.',
      });
    }
    couldNotLocate.current = cannotGetLocation;
  }, [cannotGetLocation, openModal]);
}

/** The deck's swipes: the swipe action with the member as the store holds them, then the first-swipe count. */
function useSwipeAnswers(
  dispatch: AppDispatch,
  currentMember: () => UserCard,
  stackNavigation: SwipeNavigation,
) {
  const member = useRef(currentMember);
  member.current = currentMember;
  return useMemo(() => {
    const answer = (side: 'right' | 'left') => (card: UserCard) => {
      const { action, failure } = SWIPE_ANSWERS[side];
      void (async () => {
        await dispatch(actionsIndex[action](member.current(), card, stackNavigation));
        await countFirstSwipe(side);
      })().catch((error: unknown) => log.info(failure, error));
    };
    return { onSwipeRight: answer('right'), onSwipeLeft: answer('left') };
  }, [dispatch, stackNavigation]);
}

/**
 * "Start a Chat" waits with the overlay up, then closes it and opens the chat
 * on the partner's stored card once it is read. A new search clears the
 * match: the overlay closes and, while the wait runs, nothing opens.
 */
function useStartAChat(dispatch: AppDispatch, navigation: HomeNavigation, yupCard: unknown) {
  const chatTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (yupCard || !chatTimer.current) return;
    clearTimeout(chatTimer.current);
    chatTimer.current = null;
  }, [yupCard]);
  useEffect(
    () => () => {
      if (chatTimer.current) clearTimeout(chatTimer.current);
    },
    [],
  );
  return (card: UserCard) => {
    // A second tap during the wait is the same chat.
    if (chatTimer.current) return;
    mixpanel.getPeople().increment('matchesturnedchat', 1);
    void track('matches_turned_chat', undefined, { to: 'mixpanel' });
    chatTimer.current = setTimeout(() => {
      chatTimer.current = null;
      const read = readChatPartner(dispatch, card);
      dispatch(actionsIndex.clearYupCard());
      read.then(
        // A card that is gone leaves the overlay's copy to open the chat with.
        (partner) => navigation.navigate('chat', { user: partner ?? card }),
        reportChatRedirect,
      );
    }, CHAT_DELAY_MS);
  };
}

/**
 * The two tutorial pages of a first run. `closeTutorial` (page 2's "Okay")
 * stores that they were seen and starts the location request.
 */
function useTutorial(requestLocation: () => Promise<void>) {
  const [showLikeTutorial, setShowLikeTutorial] = useState(false);
  const [showSwipeTutorial, setShowSwipeTutorial] = useState(false);
  const closeTutorial = async () => {
    triggerHaptic();
    setShowSwipeTutorial(false);
    setShowLikeTutorial(false);
    await finishTutorial();
    requestLocation().catch((error: unknown) => log.info('location request error: ', error));
  };
  return { showLikeTutorial, setShowLikeTutorial, showSwipeTutorial, setShowSwipeTutorial, closeTutorial };
}

/** A member without a valid age can only go and set their birthday; nothing leads back. */
function openMissingInfo(navigation: HomeNavigation) {
  navigation.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'missingInfo', params: { missingInfo: ['birthday'] } }],
    }),
  );
  logUnableToMatch();
}

/** The header's toggles: the location search and the question-of-the-day deck with its walkthrough. */
function useHeaderToggles(dispatch: AppDispatch) {
  const [showGlobeThrotter, setShowGlobeThrotter] = useState(false);
  const [showQotd, setShowQotd] = useState(false);
  const [showQotdWalkthrough, setShowQotdWalkthrough] = useState(false);

  const toggleQotd = async () => {
    triggerHaptic();
    setShowQotdWalkthrough(false);
    setShowGlobeThrotter(false);
    setShowQotd((shown) => !shown);
    await claimQotdWalkthrough(() => setShowQotdWalkthrough(true));
  };

  const toggleGlobe = () => {
    if (!showGlobeThrotter) {
      setShowGlobeThrotter(true);
      setShowQotd(false);
      return;
    }
    setShowGlobeThrotter(false);
    dispatch(leaveLocationSearch());
  };

  return {
    showGlobeThrotter,
    showQotd,
    setShowQotd,
    showQotdWalkthrough,
    setShowQotdWalkthrough,
    toggleQotd,
    toggleGlobe,
  };
}

export function useHome() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<HomeNavigation>();
  const insets = useSafeAreaInsets();
  const { openModal, closeModal } = useAlertModal();
  // A match made on another screen waits under its dialog, which holds nothing until the tab shows.
  const shown = useIsFocused();

  const user = useSelector((state: RootState) => state.profile.user);
  const profile = useSelector((state: RootState) => state.profile);
  const swipe = useSelector((state: RootState) => state.swipe);
  const qotdFeatureEnabled = useSelector((state: RootState) => state.qotd.featureEnabled);

  const [permissionsHideCards, setPermissionsHideCards] = useState(true);
  const [isVideoRequestsEnabled, setVideoRequestsEnabled] = useState(false);
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);
  const toggles = useHeaderToggles(dispatch);
  const currentCardBeforeSearch = useRef<UserCard | null>(null);
  const latest = useRef({ user, swipe });
  latest.current = { user, swipe };
  const currentMember = () => latest.current.user;

  // The deck and the swipe answers open their routes with the tab's navigate.
  const stackNavigation = useMemo<CardNavigation & SwipeNavigation>(
    () => ({ push: navigation.navigate, navigate: navigation.navigate }),
    [navigation],
  );

  const search = useCallback(
    (currentCard: UserCard | 'none' = 'none') => dispatch(searchCards(currentCard)),
    [dispatch],
  );

  const { requestLocation } = useExplorePermissions({
    dispatch,
    currentMember,
    openModal,
    closeModal,
    setPermissionsHideCards,
    search,
  });

  const { setShowLikeTutorial, ...tutorial } = useTutorial(requestLocation);
  useExploreStartup({
    dispatch,
    navigation,
    requestLocation,
    setVideoRequestsEnabled,
    showTutorial: () => {
      dispatch(actionsIndex.setCardsLoading());
      setShowLikeTutorial(true);
      setPermissionsHideCards(true);
    },
  });
  useRequestedSearch({
    searchTrigger: swipe.searchTrigger,
    permissionsHideCards,
    search,
    stillRequested: () => Boolean(latest.current.swipe.searchTrigger),
    currentCard: () => (toggles.showGlobeThrotter ? 'none' : (currentCardBeforeSearch.current ?? 'none')),
  });
  const needCards = useNeedCards(swipe);
  useLostPositionNotice(profile.cannotGetLocation, openModal);
  const { onSwipeRight, onSwipeLeft } = useSwipeAnswers(dispatch, currentMember, stackNavigation);
  const startAChat = useStartAChat(dispatch, navigation, swipe.yupCard);

  const renderRejected = useCallback(() => {
    navigation.dispatch(StackActions.replace('rejectedUser'));
  }, [navigation]);

  return {
    dispatch,
    insets,
    shown,
    user,
    profile,
    swipe,
    needCards,
    ...tutorial,
    isVideoRequestsEnabled,
    headerHeight,
    setHeaderHeight,
    ...toggles,
    qotdFeatureEnabled,
    stackNavigation,
    search,
    renderRejected,
    onSwipeRight,
    onSwipeLeft,
    startAChat,
    // The location search remembers the deck's first card when a city is picked.
    rememberFirstCard: () => {
      currentCardBeforeSearch.current = latest.current.swipe.cards[0] ?? null;
    },
    openMissingInfo: () => openMissingInfo(navigation),
    incomplete: isIncompleteProfile(user),
    matched: Boolean(swipe.yupCard),
    walkthrough: qotdFeatureEnabled && toggles.showQotdWalkthrough,
    goToSettings: () => navigation.navigate('settings'),
    userImage: ownPhoto(user),
  };
}

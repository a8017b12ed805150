/**
 * The Explore tab's state and behaviour: its start-up sequence, requested
 * searches, tutorials, the question-of-the-day toggle, the location search,
 * the swipes and the match overlay's "Start a Chat". The tab only draws it.
 */
import { CommonActions, StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { useAlertModal } from '@/components/alertModal';
import { MODAL_ICONS } from '@/components/images/modalIcons';
import type { UserCard } from '@/model/userRecord';
import { triggerHaptic } from '@/services/haptics';
import mixpanel from '@/services/mixpanel';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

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

export interface HomeNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
  dispatch(action: unknown): void;
}

/** What a swipe to each side records, and what its failure is logged as. */
const SWIPE_ANSWERS = {
  right: { action: 'handleYup', failure: 'yes swipe error: ' },
  left: { action: 'handleNope', failure: 'no swipe error: ' },
} as const;

export function useHome() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation() as unknown as HomeNavigation;
  const insets = useSafeAreaInsets();
  const { openModal, closeModal } = useAlertModal();
  // A match made on another screen waits under its dialog, which holds nothing until the tab shows.
  const shown = useIsFocused();

  const user = useSelector((state: RootState) => state.profile.user);
  const profile = useSelector((state: RootState) => state.profile);
  const swipe = useSelector((state: RootState) => state.swipe);

  const [needCards, setNeedCards] = useState(true);
  const [permissionsHideCards, setPermissionsHideCards] = useState(true);
  const [showLikeTutorial, setShowLikeTutorial] = useState(false);
  const [showSwipeTutorial, setShowSwipeTutorial] = useState(false);
  const [isVideoRequestsEnabled, setVideoRequestsEnabled] = useState(false);
  const [showGlobeThrotter, setShowGlobeThrotter] = useState(false);
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);
  const [showQotd, setShowQotd] = useState(false);
  const [showQotdWalkthrough, setShowQotdWalkthrough] = useState(false);
  const qotdFeatureEnabled = useSelector((state: RootState) => state.qotd.featureEnabled);
  const currentCardBeforeSearch = useRef<UserCard | null>(null);
  const latest = useRef({ user, swipe, showGlobeThrotter });
  latest.current = { user, swipe, showGlobeThrotter };

  const stackNavigation = useMemo(
    () => ({
      push: (route: string, params?: Record<string, unknown>) => navigation.navigate(route, params),
      navigate: (route: string, params?: Record<string, unknown>) => navigation.navigate(route, params),
    }),
    [navigation],
  );

  const search = useCallback(
    (currentCard: UserCard | 'none' = 'none') => dispatch(searchCards(currentCard)),
    [dispatch],
  );

  const { requestLocation } = useExplorePermissions({
    dispatch,
    currentMember: () => latest.current.user,
    openModal,
    closeModal,
    setPermissionsHideCards,
    search,
  });

  // Start-up sequence, once per mount.
  useEffect(() => {
    let live = true;
    (async () => {
      const videoCalls = await dispatch(openExplore());
      if (live) setVideoRequestsEnabled(videoCalls);
      const pending = await tutorialPending();
      if (!live) return;
      if (pending) {
        dispatch(actionsIndex.setCardsLoading());
        setShowLikeTutorial(true);
        setPermissionsHideCards(true);
      } else {
        await requestLocation();
      }
      dispatch(finishExploreStartup((route) => navigation.navigate(route)));
    })().catch((error: unknown) => console.log('explore start-up error: ', error));
    return () => {
      live = false;
    };
    // Runs once per mount; later values are read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A requested search, once the location flow has finished.
  useEffect(() => {
    if (!swipe.searchTrigger || permissionsHideCards) return;
    let live = true;
    tutorialDone()
      .then((done) => {
        if (!live || !done || !latest.current.swipe.searchTrigger) return;
        search(latest.current.showGlobeThrotter ? 'none' : (currentCardBeforeSearch.current ?? 'none'));
      })
      .catch((error: unknown) => console.log('search request error: ', error));
    return () => {
      live = false;
    };
  }, [swipe.searchTrigger, permissionsHideCards, search]);

  useEffect(() => {
    if (swipe.heritageCards.length > 0 || swipe.otherCards.length > 0 || swipe.noResults) setNeedCards(false);
  }, [swipe.heritageCards, swipe.otherCards, swipe.noResults]);

  const couldNotLocate = useRef(profile.cannotGetLocation);
  useEffect(() => {
    if (profile.cannotGetLocation && !couldNotLocate.current) {
      openModal({
        iconSource: MODAL_ICONS.location,
        title: 'Cannot retrieve your location',
        subtitle: 'Please connect to wifi to improve your chances of a match.',
      });
    }
    couldNotLocate.current = profile.cannotGetLocation;
  }, [profile.cannotGetLocation, openModal]);

  const renderRejected = useCallback(() => {
    navigation.dispatch(StackActions.replace('rejectedUser'));
  }, [navigation]);

  const { onSwipeRight, onSwipeLeft } = useMemo(() => {
    const answer = (side: 'right' | 'left') => (card: UserCard) => {
      const { action, failure } = SWIPE_ANSWERS[side];
      void (async () => {
        await dispatch(actionsIndex[action](latest.current.user, card, stackNavigation));
        await countFirstSwipe(side);
      })().catch((error: unknown) => console.log(failure, error));
    };
    return { onSwipeRight: answer('right'), onSwipeLeft: answer('left') };
  }, [dispatch, stackNavigation]);

  // "Start a Chat" waits with the overlay up, then closes it and opens the chat on the partner's
  // stored card once it is read.
  const chatTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startAChat = (card: UserCard) => {
    // A second tap during the wait is the same chat.
    if (chatTimer.current) return;
    mixpanel.getPeople().increment('matchesturnedchat', 1);
    mixpanel.track('matches_turned_chat');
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
  // A new search clears the match: the overlay closes and, while the wait runs, nothing opens.
  useEffect(() => {
    if (swipe.yupCard || !chatTimer.current) return;
    clearTimeout(chatTimer.current);
    chatTimer.current = null;
  }, [swipe.yupCard]);
  useEffect(
    () => () => {
      if (chatTimer.current) clearTimeout(chatTimer.current);
    },
    [],
  );

  const closeTutorial = async () => {
    triggerHaptic();
    setShowSwipeTutorial(false);
    setShowLikeTutorial(false);
    await finishTutorial();
    requestLocation().catch((error: unknown) => console.log('location request error: ', error));
  };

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

  /** The location search remembers the deck's first card when a city is picked. */
  const rememberFirstCard = () => {
    currentCardBeforeSearch.current = latest.current.swipe.cards[0] ?? null;
  };

  /** A member without a valid age can only go and set their birthday; nothing leads back. */
  const openMissingInfo = () => {
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'missingInfo', params: { missingInfo: ['birthday'] } }],
      }),
    );
    logUnableToMatch();
  };

  return {
    dispatch,
    insets,
    shown,
    user,
    profile,
    swipe,
    needCards,
    showLikeTutorial,
    setShowSwipeTutorial,
    showSwipeTutorial,
    isVideoRequestsEnabled,
    showGlobeThrotter,
    headerHeight,
    setHeaderHeight,
    showQotd,
    setShowQotd,
    showQotdWalkthrough,
    setShowQotdWalkthrough,
    qotdFeatureEnabled,
    stackNavigation,
    search,
    renderRejected,
    onSwipeRight,
    onSwipeLeft,
    startAChat,
    closeTutorial,
    toggleQotd,
    toggleGlobe,
    rememberFirstCard,
    openMissingInfo,
    incomplete: isIncompleteProfile(user),
    matched: Boolean(swipe.yupCard),
    walkthrough: qotdFeatureEnabled && showQotdWalkthrough,
    goToSettings: () => navigation.navigate('settings'),
    userImage: ownPhoto(user),
  };
}

import { CommonActions, StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { useAlertModal } from '@/components/alertModal';
import { MODAL_ICONS } from '@/components/images/modalIcons';
import { BehindDialog } from '@/components/modal/BehindDialog';
import { colors } from '@/components/theme/theme';
import { calculateAge, MAX_AGE, MIN_AGE } from '@/data/ageUtils';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import ampInstance from '@/services/amplitude';
import { triggerHaptic } from '@/services/haptics';
import mixpanel, { mixPanelTrackOnce } from '@/services/mixpanel';
import { isUserInVideoRequestsList, videoRequestsEnabled } from '@/services/remoteConfigService';
import { getFormatedUserDetails } from '@/services/userDetails';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { photoLocation } from '../card/cardText';
import { QOTD } from '../qotd/QOTD';
import { QOTDWalthrough } from '../qotd/QOTDWalthrough';
import { cardColumn } from '../screenStyles';
import { AnimatedLoadingCard } from './AnimatedLoadingCard';
import { Deck, SHOW_TUTORIAL_KEY } from './Deck';
import { ExploreHeader } from './ExploreHeader';
import { countFirstSwipe, startMemberListeners } from './exploreStartup';
import {
  ExpandHeritageSearch,
  NoMoreCards,
  TurnOnPublic,
  TutorialPageOne,
  TutorialPageTwo,
  UnableToMatch,
} from './ExploreViews';
import { GlobeThrotter } from './GlobeThrotter';
import { HomeContextConsumers } from './HomeContextConsumers';
import { MatchOverlay } from './MatchOverlay';
import { useExplorePermissions } from './useExplorePermissions';

export const QOTD_WALKTHROUGH_KEY = 'qotd_walkthrough_displayed';

interface HomeNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
  dispatch(action: unknown): void;
}

/** Whether the member's record lets them be matched at all. */
export function hasValidAge(birthday: unknown): boolean {
  if (typeof birthday !== 'string' || birthday.trim() === '') return false;
  const age = calculateAge(birthday);
  return Number.isFinite(age) && age >= MIN_AGE && age <= MAX_AGE;
}

export function isIncompleteProfile(member: UserCard): boolean {
  const hasPhotos = Array.isArray(member.images) && member.images.length > 0;
  const flag = getFormatedUserDetails(member).flagInfo;
  return !(hasPhotos && flag?.name && flag.name !== 'Other Country');
}

export function rightSwipeCount(swipes: unknown): number {
  return swipes && typeof swipes === 'object'
    ? Object.values(swipes).filter((value) => value === true).length
    : 0;
}

/** What a swipe to each side records, and what its failure is logged as. */
const SWIPE_ANSWERS = {
  right: { action: 'handleYup', failure: 'yes swipe error: ' },
  left: { action: 'handleNope', failure: 'no swipe error: ' },
} as const;

/** The Explore tab: the swipe deck with its start-up sequence, searches, match overlay and location search. */
export function Home() {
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
  const latest = useRef({ user, profile, swipe, showGlobeThrotter, permissionsHideCards });
  latest.current = { user, profile, swipe, showGlobeThrotter, permissionsHideCards };

  const stackNavigation = {
    push: (route: string, params?: Record<string, unknown>) => navigation.navigate(route, params),
    navigate: (route: string, params?: Record<string, unknown>) => navigation.navigate(route, params),
  };

  // Every search is built from the member's current record, so changed preferences count at once.
  const search = useCallback(
    (currentCard: UserCard | 'none' = 'none') => {
      const { user: member, profile: state } = latest.current;
      void dispatch(actionsIndex.getCards(member, currentCard, false, state.algorithmVersion));
      void dispatch(actionsIndex.fetchQotd(false));
      void dispatch(actionsIndex.fetchTodayQuestion(new Date()));
    },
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
      const { keyValue, deviceInfo, analytics } = getPlatform();
      mixpanel.getPeople().set('device_type', deviceInfo.deviceType);
      ampInstance.logEvent('home_view');
      await mixPanelTrackOnce('home_view');
      try {
        const member = latest.current.user;
        const enabled = await videoRequestsEnabled();
        const listed = member.videoExperimentExposed === true || (await isUserInVideoRequestsList(member.id));
        if (live) setVideoRequestsEnabled(enabled || listed);
      } catch {
        // The switch counts as off.
      }
      const tutorial = await keyValue.getItem(SHOW_TUTORIAL_KEY).catch(() => null);
      if (!live) return;
      if (tutorial === null || tutorial === 'true') {
        dispatch(actionsIndex.setCardsLoading());
        setShowLikeTutorial(true);
        setPermissionsHideCards(true);
      } else {
        await requestLocation();
      }
      startMemberListeners(dispatch, latest.current.user);
      const route = latest.current.profile.notificationRoute;
      if (route) {
        navigation.navigate(route);
        dispatch(actionsIndex.setNotificationData(null));
      }
      analytics.logEvent('home_view').catch(() => undefined);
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
    getPlatform()
      .keyValue.getItem(SHOW_TUTORIAL_KEY)
      .then((tutorial) => {
        if (!live || tutorial !== 'false' || !latest.current.swipe.searchTrigger) return;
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
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const startAChat = (card: UserCard) => {
    mixpanel.getPeople().increment('matchesturnedchat', 1);
    mixpanel.track('matches_turned_chat');
    // The chat opens at once with the card the overlay holds: a timer and a record read before it
    // kept the member waiting over a second after the tap.
    dispatch(actionsIndex.clearYupCard());
    navigation.navigate('chat', { user: card });
  };

  const closeTutorial = async () => {
    triggerHaptic();
    setShowSwipeTutorial(false);
    setShowLikeTutorial(false);
    await getPlatform().keyValue.setItem(SHOW_TUTORIAL_KEY, 'false');
    requestLocation().catch((error: unknown) => console.log('location request error: ', error));
  };

  const toggleQotd = async () => {
    triggerHaptic();
    setShowQotdWalkthrough(false);
    setShowGlobeThrotter(false);
    setShowQotd((shown) => !shown);
    try {
      const { keyValue } = getPlatform();
      if ((await keyValue.getItem(QOTD_WALKTHROUGH_KEY)) !== 'true') {
        setShowQotdWalkthrough(true);
        await keyValue.setItem(QOTD_WALKTHROUGH_KEY, 'true');
      }
    } catch {
      // The walkthrough is optional.
    }
  };

  const toggleGlobe = () => {
    if (!showGlobeThrotter) {
      setShowGlobeThrotter(true);
      setShowQotd(false);
      return;
    }
    setShowGlobeThrotter(false);
    const hadCentre = Boolean(swipe.throttleGeocode);
    dispatch(actionsIndex.setThrottleGeocode(undefined));
    if (hadCentre) {
      dispatch(actionsIndex.updateAcceptOtherHeritages(false));
      dispatch(actionsIndex.triggerSearch());
    }
  };

  if (!hasValidAge(user.birthday)) {
    return (
      // No search can change what a member without a valid age sees, and on a first install none
      // starts (the tutorial is not drawn here): waiting for one would leave "Searching..." for good.
      <UnableToMatch
        waiting={false}
        onSettings={() => {
          navigation.dispatch(
            CommonActions.reset({
              index: 0,
              routes: [{ name: 'missingInfo', params: { missingInfo: ['birthday'] } }],
            }),
          );
          getPlatform()
            .analytics.logEvent('unable_to_match_unknown_age')
            .catch(() => undefined);
          ampInstance.logEvent('unable_to_match_unknown_age');
        }}
      />
    );
  }

  const incomplete = isIncompleteProfile(user);
  const matched = Boolean(swipe.yupCard);
  const walkthrough = qotdFeatureEnabled && showQotdWalkthrough;
  // The tutorial's pages lie over the whole screen: what is under them is out of reach meanwhile.
  const tutorial = showLikeTutorial || showSwipeTutorial;
  const goToSettings = () => navigation.navigate('settings');
  const userImage = Array.isArray(user.images) ? photoLocation(user.images[0]) : '';

  return (
    <GestureHandlerRootView style={styles.fill}>
      <View testID="home-screen-view" style={[styles.screen, { paddingTop: insets.top }]}>
        <StatusBar style="dark" />
        <HomeContextConsumers />
        <BehindDialog covered={matched || tutorial} style={styles.headerLayer}>
          <ExploreHeader
            showGlobeThrotter={showGlobeThrotter}
            onToggleGlobe={toggleGlobe}
            qotdFeatureEnabled={qotdFeatureEnabled}
            showQotd={showQotd}
            onToggleQotd={() => void toggleQotd()}
            onSettings={goToSettings}
            onHeight={setHeaderHeight}
          />
        </BehindDialog>

        <View style={styles.content}>
          <BehindDialog covered={matched || walkthrough || tutorial} style={styles.fill}>
            {showGlobeThrotter ? (
              <GlobeThrotter
                setCurrentCardBeforeSearch={() => {
                  currentCardBeforeSearch.current = latest.current.swipe.cards[0] ?? null;
                }}
              />
            ) : null}
            {showQotd && qotdFeatureEnabled ? (
              <View testID="qotd-explore" style={styles.fill}>
                <QOTD />
              </View>
            ) : (
              <View style={styles.deckArea}>
                <Deck
                  loading={swipe.cardsLoading}
                  data={swipe.cards}
                  heritageCards={swipe.heritageCards}
                  anyHeritage={swipe.anyHeritage}
                  acceptOtherHeritages={profile.acceptOtherHeritages}
                  isPublic={user.isPublic === true}
                  // Nothing is searched before the tutorial is done; its veil would only half hide the card.
                  renderLoading={() =>
                    showLikeTutorial || showSwipeTutorial ? null : <AnimatedLoadingCard />
                  }
                  renderTurnOnPublic={() => <TurnOnPublic onMakePublic={goToSettings} />}
                  renderNoMoreCards={() => (
                    <NoMoreCards
                      waiting={swipe.moreCards || needCards || swipe.cardsLoading}
                      searchOpen={showGlobeThrotter}
                      maxDistance={user.maxDistance}
                      onExpand={goToSettings}
                    />
                  )}
                  renderExpandHeritageSearch={() => (
                    <ExpandHeritageSearch
                      onSeeOthers={() => dispatch(actionsIndex.updateAcceptOtherHeritages(true))}
                      onExpand={goToSettings}
                    />
                  )}
                  onSwipeRight={onSwipeRight}
                  onSwipeLeft={onSwipeLeft}
                  updateCards={search}
                  userGeocode={user.geocode}
                  currentUserId={user.id}
                  inCompleteProfile={incomplete}
                  totalSwipesRightCount={rightSwipeCount(user.swipes)}
                  isUnderReview={user.status === 'blocked' || user.status === 'rejected'}
                  renderRejected={renderRejected}
                  isVideoRequestsEnabled={isVideoRequestsEnabled}
                  headerHeight={headerHeight}
                  navigation={stackNavigation}
                />
              </View>
            )}
          </BehindDialog>
          {swipe.yupCard ? (
            <MatchOverlay
              active={shown}
              match={swipe.yupCard}
              me={{
                name: user.name,
                photo: userImage,
                country: user.country,
                nonAfricanCountryCode: user.nonAfricanCountryCode,
              }}
              onStartChat={startAChat}
              onKeepLooking={() => dispatch(actionsIndex.clearYupCard())}
            />
          ) : null}
          {qotdFeatureEnabled ? (
            <QOTDWalthrough
              show={showQotdWalkthrough}
              active={shown}
              headerHeight={headerHeight ?? undefined}
              dismiss={() => {
                setShowQotdWalkthrough(false);
                setShowQotd(true);
              }}
            />
          ) : null}
        </View>
        {showLikeTutorial ? (
          <TutorialPageOne
            covered={showSwipeTutorial}
            onOkay={() => {
              triggerHaptic();
              setShowSwipeTutorial(true);
            }}
          />
        ) : null}
        {showSwipeTutorial ? <TutorialPageTwo onOkay={() => void closeTutorial()} /> : null}
      </View>
    </GestureHandlerRootView>
  );
}

export default Home;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.WHITE_COLOR },
  // The header keeps its place above the content (a card dragged up passes under it).
  headerLayer: { zIndex: 999 },
  content: { flex: 1 },
  deckArea: { ...cardColumn, paddingBottom: 10 },
});

import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BehindDialog } from '@/components/modal/BehindDialog';
import { colors } from '@/components/theme/theme';
import { triggerHaptic } from '@/services/device/haptics';
import { actionsIndex } from '@/store/actionsIndex';

import { QOTD } from '../qotd/QOTD';
import { QOTDWalthrough } from '../qotd/QOTDWalthrough';
import { cardColumn } from '../screenStyles';
import { AnimatedLoadingCard } from './AnimatedLoadingCard';
import { Deck } from './Deck';
import { ExploreHeader } from './ExploreHeader';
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
import { hasValidAge, rightSwipeCount } from './homeRules';
import { MatchOverlay } from './MatchOverlay';
import { useHome } from './useHome';

export { CHAT_DELAY_MS, QOTD_WALKTHROUGH_KEY } from './homeActions';
export { hasValidAge, isIncompleteProfile, rightSwipeCount } from './homeRules';

/** The Explore tab: the swipe deck with its start-up sequence, searches, match overlay and location search. */
export function Home() {
  const {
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
    incomplete,
    matched,
    walkthrough,
    goToSettings,
    userImage,
  } = useHome();

  if (!hasValidAge(user.birthday)) {
    return (
      // No search can change what a member without a valid age sees, and on a first install none
      // starts (the tutorial is not drawn here): waiting for one would leave "Searching..." for good.
      <UnableToMatch waiting={false} onSettings={openMissingInfo} />
    );
  }

  // The tutorial's pages lie over the whole screen: what is under them is out of reach meanwhile.
  const tutorial = showLikeTutorial || showSwipeTutorial;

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
            {showGlobeThrotter ? <GlobeThrotter setCurrentCardBeforeSearch={rememberFirstCard} /> : null}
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

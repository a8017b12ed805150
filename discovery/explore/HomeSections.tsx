/**
 * The Explore tab's sections, each drawn from the tab's state as useHome
 * gives it: the header, the deck with its empty states, the match overlay,
 * the question-of-the-day walkthrough and the two tutorial pages.
 */
import { StyleSheet, View } from 'react-native';

import { triggerHaptic } from '@/services/device/haptics';
import { actionsIndex } from '@/store/actionsIndex';

import { LazyQOTDWalthrough } from '../qotd/lazyQotd';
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
} from './ExploreViews';
import { rightSwipeCount } from './homeRules';
import { MatchOverlay } from './MatchOverlay';
import type { useHome } from './useHome';

export type HomeState = ReturnType<typeof useHome>;

export function HomeHeader({ home }: { home: HomeState }) {
  return (
    <ExploreHeader
      showGlobeThrotter={home.showGlobeThrotter}
      onToggleGlobe={home.toggleGlobe}
      qotdFeatureEnabled={home.qotdFeatureEnabled}
      showQotd={home.showQotd}
      onToggleQotd={() => void home.toggleQotd()}
      onSettings={home.goToSettings}
      onHeight={home.setHeaderHeight}
    />
  );
}

/** The deck, and what it shows while loading, when no card is left or the member is hidden. */
export function HomeDeck({ home }: { home: HomeState }) {
  const { user, swipe, goToSettings, onSwipeRight, onSwipeLeft } = home;
  return (
    <View style={styles.deckArea}>
      <Deck
        loading={swipe.cardsLoading}
        data={swipe.cards}
        heritageCards={swipe.heritageCards}
        anyHeritage={swipe.anyHeritage}
        acceptOtherHeritages={home.profile.acceptOtherHeritages}
        isPublic={user.isPublic === true}
        // Nothing is searched before the tutorial is done; its veil would only half hide the card.
        renderLoading={() =>
          home.showLikeTutorial || home.showSwipeTutorial ? null : <AnimatedLoadingCard />
        }
        renderTurnOnPublic={() => <TurnOnPublic onMakePublic={goToSettings} />}
        renderNoMoreCards={() => (
          <NoMoreCards
            waiting={swipe.moreCards || home.needCards || swipe.cardsLoading}
            searchOpen={home.showGlobeThrotter}
            maxDistance={user.maxDistance}
            onExpand={goToSettings}
          />
        )}
        renderExpandHeritageSearch={() => (
          <ExpandHeritageSearch
            onSeeOthers={() => home.dispatch(actionsIndex.updateAcceptOtherHeritages(true))}
            onExpand={goToSettings}
          />
        )}
        onSwipeRight={onSwipeRight}
        onSwipeLeft={onSwipeLeft}
        updateCards={home.search}
        userGeocode={user.geocode}
        currentUserId={user.id}
        inCompleteProfile={home.incomplete}
        totalSwipesRightCount={rightSwipeCount(user.swipes)}
        isUnderReview={user.status === 'blocked' || user.status === 'rejected'}
        renderRejected={home.renderRejected}
        isVideoRequestsEnabled={home.isVideoRequestsEnabled}
        headerHeight={home.headerHeight}
        navigation={home.stackNavigation}
      />
    </View>
  );
}

/** The match just made, over the deck, until the member starts a chat or keeps looking. */
export function HomeMatch({ home }: { home: HomeState }) {
  const { user, swipe } = home;
  if (!swipe.yupCard) return null;
  return (
    <MatchOverlay
      active={home.shown}
      match={swipe.yupCard}
      me={{
        name: user.name,
        photo: home.userImage,
        country: user.country,
        nonAfricanCountryCode: user.nonAfricanCountryCode,
      }}
      onStartChat={home.startAChat}
      onKeepLooking={() => home.dispatch(actionsIndex.clearYupCard())}
    />
  );
}

export function HomeWalkthrough({ home }: { home: HomeState }) {
  // Not drawn while hidden, so its module is fetched when it is first shown.
  if (!home.qotdFeatureEnabled || !home.showQotdWalkthrough) return null;
  return (
    <LazyQOTDWalthrough
      show={home.showQotdWalkthrough}
      active={home.shown}
      headerHeight={home.headerHeight ?? undefined}
      dismiss={() => {
        home.setShowQotdWalkthrough(false);
        home.setShowQotd(true);
      }}
    />
  );
}

/** The two tutorial pages a first visit shows over the whole tab, the second over the first. */
export function HomeTutorial({ home }: { home: HomeState }) {
  return (
    <>
      {home.showLikeTutorial ? (
        <TutorialPageOne
          covered={home.showSwipeTutorial}
          onOkay={() => {
            triggerHaptic();
            home.setShowSwipeTutorial(true);
          }}
        />
      ) : null}
      {home.showSwipeTutorial ? <TutorialPageTwo onOkay={() => void home.closeTutorial()} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  deckArea: { ...cardColumn, paddingBottom: 10 },
});

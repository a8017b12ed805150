import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BehindDialog } from '@/components/modal/BehindDialog';
import { colors } from '@/components/theme/theme';

import { LazyQOTD } from '../qotd/lazyQotd';
import { UnableToMatch } from './ExploreViews';
import { GlobeThrotter } from './GlobeThrotter';
import { HomeContextConsumers } from './HomeContextConsumers';
import { hasValidAge } from './homeRules';
import { HomeDeck, HomeHeader, HomeMatch, HomeTutorial, HomeWalkthrough } from './HomeSections';
import { useHome } from './useHome';

export { CHAT_DELAY_MS, QOTD_WALKTHROUGH_KEY } from './homeActions';
export { hasValidAge, isIncompleteProfile, rightSwipeCount } from './homeRules';

/** The Explore tab: the swipe deck with its start-up sequence, searches, match overlay and location search. */
export function Home() {
  const home = useHome();
  const { user, matched, showLikeTutorial, showSwipeTutorial } = home;

  if (!hasValidAge(user.birthday)) {
    return (
      // No search can change what a member without a valid age sees, and on a first install none
      // starts (the tutorial is not drawn here): waiting for one would leave "Searching..." for good.
      <UnableToMatch waiting={false} onSettings={home.openMissingInfo} />
    );
  }

  // The tutorial's pages lie over the whole screen: what is under them is out of reach meanwhile.
  const tutorial = showLikeTutorial || showSwipeTutorial;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <View testID="home-screen-view" style={[styles.screen, { paddingTop: home.insets.top }]}>
        <StatusBar style="dark" />
        <HomeContextConsumers />
        <BehindDialog covered={matched || tutorial} style={styles.headerLayer}>
          <HomeHeader home={home} />
        </BehindDialog>

        <View style={styles.content}>
          <BehindDialog covered={matched || home.walkthrough || tutorial} style={styles.fill}>
            {home.showGlobeThrotter ? (
              <GlobeThrotter setCurrentCardBeforeSearch={home.rememberFirstCard} />
            ) : null}
            {home.showQotd && home.qotdFeatureEnabled ? (
              <View testID="qotd-explore" style={styles.fill}>
                <LazyQOTD />
              </View>
            ) : (
              <HomeDeck home={home} />
            )}
          </BehindDialog>
          <HomeMatch home={home} />
          <HomeWalkthrough home={home} />
        </View>
        <HomeTutorial home={home} />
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
});

/**
 * The Likes tab: who liked the member, who swiped yes, and (while the
 * question of the day runs) who liked the member's answers, each under an
 * inner tab whose label carries its unread count.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { shallowEqual, useSelector } from 'react-redux';

import { setInert } from '@/components/accessibility';
import { colors, fontFamilies } from '@/components/theme';
import type { RootState } from '@/store/types';

import { tabScreenStyles } from '../screenStyles';
import { AnswerLikesTab, LikeTab, SwipesTab } from './LikeLists';
import { readLikesTab } from './likeRouteParams';
import { innerTabCounts, innerTabs, type InnerTab, type InnerTabKey } from './likeRows';

const SCENES: Record<InnerTabKey, () => React.ReactElement> = {
  likes: LikeTab,
  swipes: SwipesTab,
  answer_likes: AnswerLikesTab,
};

/** A list other than the shown one is out of focus too, not only hidden from screen readers. */
function Scene({ tab, shown }: { tab: InnerTab; shown: boolean }) {
  const page = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => setInert(page.current, !shown), [shown]);
  const List = SCENES[tab.key];
  return (
    <View ref={page} style={styles.scene}>
      <List />
    </View>
  );
}

export function TabLabel({ title, count, focused }: { title: string; count: number; focused: boolean }) {
  // The tab bar draws its label twice, the focused copy over the idle one: the words are read once.
  // The space between the count and the title is drawn, so the shown text is the name ("3 Liked Me").
  return (
    <View style={styles.label} aria-hidden={focused || undefined}>
      {count > 0 ? (
        <View style={styles.badge} testID="likes-inner-badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
      <Text style={[styles.labelText, focused && styles.labelFocused]} numberOfLines={1}>
        {count > 0 ? ` ${title}` : title}
      </Text>
    </View>
  );
}

export function Likes() {
  const route = useRoute<{ key: string; name: string; params?: object }>();
  const insets = useSafeAreaInsets();
  const layout = useWindowDimensions();
  const answersOn = useSelector((state: RootState) => state.qotd.featureEnabled === true);
  const counts = useSelector((state: RootState) => innerTabCounts(state), shallowEqual);
  const [routes, setRoutes] = useState<InnerTab[]>(() => innerTabs(false));
  const [index, setIndex] = useState(0);

  useEffect(() => setRoutes(innerTabs(answersOn)), [answersOn]);

  const initialTab = readLikesTab(route.params);
  useEffect(() => {
    if (initialTab !== undefined) setIndex(initialTab);
  }, [initialTab]);

  // An index left behind by a removed tab shows the last one present.
  const shownIndex = Math.min(Math.max(index, 0), routes.length - 1);
  const navigationState = useMemo(() => ({ index: shownIndex, routes }), [shownIndex, routes]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="likes-screen">
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        Likes
      </Text>
      <TabView
        navigationState={navigationState}
        renderScene={({ route: tab }: SceneRendererProps & { route: InnerTab }) => (
          <Scene tab={tab} shown={tab.key === routes[shownIndex]?.key} />
        )}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        lazy={false}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            tabStyle={styles.tab}
            indicatorStyle={styles.indicator}
            pressColor="transparent"
            options={Object.fromEntries(
              routes.map((tab) => [
                tab.key,
                {
                  testID: `likes-tab-${tab.key}`,
                  // The name says what the tab shows: its count, then its title. In the browser the
                  // drawn label names the tab (an empty label gives way to it), so the name cannot
                  // differ from the text, even while the two copies cross-fade.
                  accessibilityLabel:
                    Platform.OS === 'web'
                      ? ''
                      : counts[tab.key] > 0
                        ? `${counts[tab.key]} ${tab.title}`
                        : tab.title,
                  label: ({ focused }: { focused: boolean }) => (
                    <TabLabel title={tab.title} count={counts[tab.key]} focused={focused} />
                  ),
                },
              ]),
            )}
          />
        )}
      />
    </View>
  );
}

export default Likes;

const styles = StyleSheet.create({
  ...tabScreenStyles,
  tabBar: {
    backgroundColor: colors.PRIMARY_COLOR,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.SHADOW_COLOR,
  },
  tab: { paddingHorizontal: 2 },
  scene: { flex: 1 },
  indicator: { backgroundColor: colors.ORANGE_BG_COLOR, height: 3, borderRadius: 2 },
  // With the drawn space before the title, the badge stands about 10 points from it.
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // A third of a 390-point window holds the badge and "Answer Likes" with room at the window's edge.
  labelText: { fontSize: 13, color: colors.DARK_SHADOW_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  // Same face as the idle label: the tab bar lays the focused one over it at the idle one's width.
  labelFocused: { color: colors.HIGHLIGHT_COLOR },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ORANGE_BG_COLOR,
  },
  badgeText: { fontSize: 11, color: colors.WHITE_COLOR, fontFamily: fontFamilies.QANELAS_BOLD },
});

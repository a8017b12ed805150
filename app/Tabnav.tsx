/*
 * Draws the bottom tab navigator and its custom bar. `Tabnav` registers a screen for each entry in
 * `TABS`, and the navigator hands its state to `TabBar`, which looks the labels up in the same
 * table. Badge counts, the member's status and the match dialog come from the store, while the
 * focused tab comes from the navigator. A press goes through the tick, the status check and a
 * cancellable `tabPress` event before it navigates.
 */
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { useDispatch, useSelector } from 'react-redux';

import { colors, fontFamilies } from '@/components/theme';
import { getPlatform } from '@/platform';
import { actionsIndex } from '@/store/actionsIndex';
import { selectLikesBadge, selectMatchesBadge } from '@/store/badges';
import type { AppDispatch, RootState } from '@/store/types';

import type { TabParamList, TabRouteName } from './navigation/routes';
import { TAB_SCREENS } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();

interface TabSpec {
  route: TabRouteName;
  label: string;
  /**
   * When left out, the bar builds the id from the route name, so Explore gets
   * `cardMatch-tab-button`.
   */
  testID?: string;
}

/**
 * The order here is the order of the tabs on screen. Each route also needs an entry in
 * `TAB_SCREENS`.
 */
export const TABS: readonly TabSpec[] = [
  { route: 'cardMatch', label: 'Explore' },
  { route: 'likes', label: 'Likes', testID: 'likes-tab-button' },
  { route: 'matches', label: 'Matches', testID: 'matches-tab-button' },
  { route: 'menu', label: 'Profile', testID: 'menu-tab-button' },
];

/**
 * With one of these statuses, a press on any tab but `menu` stops after its tick.
 */
const LOCKED_STATUSES = new Set(['rejected', 'blocked']);

/**
 * The options let Android fall back to plain vibration and tick even where the system's touch
 * feedback is turned off.
 */
function tick() {
  getPlatform().haptics.trigger('impactMedium', {
    enableVibrateFallback: true,
    ignoreAndroidSystemSettings: true,
  });
}

/**
 * Draws nothing for zero or below, matching `tabName`, so the shown text and the spoken name
 * agree.
 */
function Badge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

/**
 * The accessible name of a tab: ('Likes', 8) gives "Likes 8", and ('Likes', 0) gives "Likes".
 */
export const tabName = (label: string, count: number) => (count > 0 ? `${label} ${count}` : label);

/** Labels above a small marker under the focused tab; badges hidden when nothing is unread. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const status = useSelector((s: RootState) => (s.profile as { user?: { status?: unknown } }).user?.status);
  const likesBadge = useSelector(selectLikesBadge);
  const matchesBadge = useSelector(selectMatchesBadge);
  // Only these two tabs have counts; the others are absent and read as 0 through `?? 0`.
  const badges: Partial<Record<TabRouteName, number>> = { likes: likesBadge, matches: matchesBadge };
  const dispatch = useDispatch<AppDispatch>();
  const memberId = useSelector((s: RootState) => (s.profile as { user?: { id?: unknown } }).user?.id);
  const answersOn = useSelector((s: RootState) => s.qotd.featureEnabled === true);
  // The Explore tab's match dialog is modal; a phone's screen reader would otherwise still walk into the
  // bar beside it (the browser's focus hold keeps the keyboard in already, and a mouse may still leave).
  const matchShown = useSelector((s: RootState) => Boolean(s.swipe.yupCard));
  // All three must hold: a match is shown, Explore is the focused tab, and this is not the web. On
  // another tab the bar stays reachable even while the store still holds the match. When false,
  // `|| undefined` below leaves the attribute off instead of setting it to false.
  const behindDialog = matchShown && state.routes[state.index]?.name === 'cardMatch' && Platform.OS !== 'web';
  // The badge counts the liked answers too, so they are read with the tabs, not first on the Likes tab.
  useEffect(() => {
    // Runs again when the member or the feature switch changes, so signing in or turning the
    // feature on later still loads the answers. A missing, empty or non-string id skips the read.
    if (typeof memberId === 'string' && memberId && answersOn) void dispatch(actionsIndex.getLikedAnswers());
  }, [dispatch, memberId, answersOn]);

  return (
    <View
      role="tablist"
      accessibilityLabel="Sections"
      aria-hidden={behindDialog || undefined}
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}
    >
      {state.routes.map((route, index) => {
        // A route not listed in `TABS` gives undefined here; its own name then serves as the label
        // and in the test id.
        const spec = TABS.find((t) => t.route === route.name);
        const focused = state.index === index;
        const onPress = () => {
          tick();
          // Members whose account was refused may only open their profile.
          if (typeof status === 'string' && LOCKED_STATUSES.has(status) && route.name !== 'menu') return;
          // The event goes out even for the tab already focused, so a screen can react to a second
          // press. A listener may call `preventDefault` to stop the move, and a focused tab is
          // never navigated to again.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={focused}
            // The name holds what the tab shows, its unread count too.
            accessibilityLabel={tabName(spec?.label ?? route.name, badges[route.name as TabRouteName] ?? 0)}
            testID={spec?.testID ?? `${route.name}-tab-button`}
            onPress={onPress}
            style={styles.item}
          >
            <View style={styles.labelRow}>
              {/* The space keeps the shown text the same as the name: "Likes 8", not "Likes8". */}
              <Text style={[styles.label, !focused && styles.labelIdle]}>
                {spec?.label ?? route.name}
                {(badges[route.name as TabRouteName] ?? 0) > 0 ? ' ' : ''}
              </Text>
              <Badge count={badges[route.name as TabRouteName] ?? 0} />
            </View>
            <View style={styles.marker}>
              {focused && (
                <Svg width={12} height={12} viewBox="0 0 12 12">
                  <Circle cx={6} cy={6} r={4} fill={colors.FOURTH_COLOR} />
                </Svg>
              )}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The four bottom tabs inside the "tabBar" stack route. */
export function Tabnav() {
  // `tabBar` is called as a plain function, so it returns a `TabBar` element; this way the bar's
  // hooks belong to the bar's own component and not to the navigator.
  return (
    <Tab.Navigator
      initialRouteName="cardMatch"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}
    >
      {TABS.map((t) => (
        <Tab.Screen key={t.route} name={t.route} component={TAB_SCREENS[t.route]} />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The marker keeps its height of 12 with or without the dot, so labels do not shift when the focus
 * moves. A badge is at least 18 wide and 18 high with a radius of 9: a circle for one digit, a
 * pill for longer counts.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.BLACK, borderTopWidth: 0, paddingTop: 5 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 5 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.WHITE_COLOR, fontFamily: fontFamilies.QANELAS_BOLD, fontSize: 14 },
  labelIdle: { color: colors.GRAY_BG },
  marker: { height: 12, marginTop: 10, marginBottom: 2 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    marginLeft: 4,
    backgroundColor: colors.THIRD_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.WHITE_COLOR, fontSize: 11, fontWeight: '700' },
});

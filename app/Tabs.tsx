/*
 * Shows one of three tab screens above a row of icon buttons, outside any navigator of its own.
 * The selected index is the only state: it picks the pane to draw and the icon to darken.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_SCREENS } from './tabScreens';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * `screen` is a function so that `TAB_SCREENS` is read when a pane is drawn, not while this module
 * loads; the modules may then import each other in a circle.
 */
const PANES: readonly { key: string; icon: IconName; screen: () => ComponentType }[] = [
  { key: 'profile', icon: 'person', screen: () => TAB_SCREENS.menu },
  { key: 'home', icon: 'home', screen: () => TAB_SCREENS.cardMatch },
  { key: 'chat', icon: 'chatbubbles', screen: () => TAB_SCREENS.matches },
];

/** Three panes switched by a white row of icons; opens on the first. */
export function Tabs() {
  // An index into `PANES`, set only from the row's own indexes, so the lookup below cannot miss.
  const [selected, setSelected] = useState(0);
  const insets = useSafeAreaInsets();
  // Only the selected pane is mounted. Switching to a different component unmounts the old one,
  // and its local state goes with it.
  const Pane = PANES[selected].screen();
  return (
    <View style={styles.screen}>
      <View style={styles.pane}>
        <Pane />
      </View>
      <View style={[styles.row, { paddingBottom: Math.max(insets.bottom, 10) }]}>
        {PANES.map((pane, index) => (
          <Pressable
            accessibilityRole="button"
            key={pane.key}
            testID={`tabs-${pane.key}-button`}
            onPress={() => setSelected(index)}
            style={styles.icon}
          >
            <Ionicons name={pane.icon} size={26} color={index === selected ? '#000000' : '#a0a0a0'} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The row's bottom padding comes from the safe area but is at least 10: an inset of 34 gives 34,
 * and 0 gives 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pane: { flex: 1 },
  row: { flexDirection: 'row', backgroundColor: '#ffffff', paddingTop: 10 },
  icon: { flex: 1, alignItems: 'center' },
});

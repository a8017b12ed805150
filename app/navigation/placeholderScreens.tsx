import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/components/theme';

/**
 * A screen that is registered under its real route and component name but not
 * built yet: it shows its name so every route can be navigated to.
 */
export function placeholderScreen(name: string): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`placeholder-${name}`}>
        <Ionicons name="construct-outline" size={40} color={colors.THIRD_COLOR} />
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.note}>This part of Tembalo is on its way.</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.PRIMARY_COLOR,
  },
  name: { marginTop: 16, fontSize: 24, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.HEADING_FONT },
  note: {
    marginTop: 8,
    fontSize: 15,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
    textAlign: 'center',
  },
});

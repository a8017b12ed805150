import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A screen that is registered under its real route and component name but not
 * built yet: it shows its name so every route can be navigated to.
 */
export function placeholderScreen(name: string): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`placeholder-${name}`}>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF8EA' },
  name: { fontSize: 20, color: '#160A20' },
});

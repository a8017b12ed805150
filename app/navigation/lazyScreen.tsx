import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';

/**
 * A screen whose module is loaded the first time it is shown, so the bundle
 * the app starts with leaves it out (the web export puts it in a chunk of its
 * own). Until it arrives the route shows the app's plain background.
 */
export function lazyScreen(name: string, load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(async () => ({ default: await load() }));
  function Screen(props: object) {
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.PRIMARY_COLOR } });

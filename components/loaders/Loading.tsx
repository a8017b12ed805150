import { Image, StyleSheet } from 'react-native';

import { colors } from '../theme/theme';

/** The full-window still picture shown while the app starts. */
export function Loading() {
  return (
    <Image
      testID="loading-image"
      source={require('@/assets/loading.png')}
      style={styles.picture}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

// Filling the root keeps the picture at the window's size, as measured by the layout.
const styles = StyleSheet.create({
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.HIGHLIGHT_COLOR,
  },
});

export default Loading;

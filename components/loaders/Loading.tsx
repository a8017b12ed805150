import { Image, StyleSheet } from 'react-native';

import { LaunchFrame } from './LaunchFrame';

/** The full-window still picture shown while the app starts. */
export function Loading() {
  return (
    <LaunchFrame>
      <Image
        testID="loading-image"
        source={require('@/assets/loading.png')}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </LaunchFrame>
  );
}

// An explicit size: the browser build otherwise takes the file's own 720 x 1280.
const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});

export default Loading;

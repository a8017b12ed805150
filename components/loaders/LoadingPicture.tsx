import { Image, StyleSheet, View } from 'react-native';

import { LaunchFrame } from './LaunchFrame';

const picture = require('@/assets/loading.png') as number;

/**
 * The launch's still loading picture, filling its parent: what a member sees
 * while the app works out its next screen (an account deletion, the welcome
 * slide coming in), in place of an empty black page.
 */
export function LoadingPicture({ testID }: { testID: string }) {
  return (
    <View style={StyleSheet.absoluteFill} testID={testID} accessibilityLabel="Loading" role="progressbar">
      <LaunchFrame>
        <Image source={picture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      </LaunchFrame>
    </View>
  );
}

// An explicit size: the browser build otherwise takes the file's own 720 x 1280.
const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});

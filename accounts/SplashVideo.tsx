import { StyleSheet, View } from 'react-native';

import { FilmView } from '@/platform/video';

const film = require('@/assets/splash.mp4') as number;
const poster = require('@/assets/loading.png') as number;

export interface SplashVideoProps {
  /** Called when the film ends or cannot play; the sign-in screen's loading view passes none. */
  dismiss?: () => void;
}

/** The launch film: muted, full window, above everything else, played once. */
export function SplashVideo({ dismiss }: SplashVideoProps) {
  return (
    <View style={styles.cover} testID="splash-video">
      <FilmView source={film} poster={poster} onFinish={dismiss} />
    </View>
  );
}

export default SplashVideo;

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, backgroundColor: '#ffffff' },
});

import { StyleSheet, View } from 'react-native';

import { LaunchFrame } from '@/components/loaders/LaunchFrame';
import { FilmView } from '@/platform/video';

const film = require('@/assets/splash.mp4') as number;
// The still that the loading image also shows, so the hand-over is seamless.
const poster = require('@/assets/loading.png') as number;
// What the film shows, for screen readers: it is silent, the words are its content.
const FILM_LABEL = 'Tembalo: Love rooted in heritage';

export interface SplashVideoProps {
  /** Called when the film ends or cannot play; the sign-in screen's loading view passes none. */
  dismiss?: () => void;
  /** The launch shows "splash-video"; the sign-in screen names its loading view apart. */
  testID?: string;
  /** At the launch it is the page's whole content, its main landmark; inside a screen it is not. */
  main?: boolean;
}

/** The launch film: muted, full window, above everything else, played once. */
export function SplashVideo({ dismiss, testID = 'splash-video', main = false }: SplashVideoProps) {
  return (
    <View style={styles.cover} testID={testID} role={main ? 'main' : undefined}>
      <LaunchFrame>
        <FilmView source={film} poster={poster} label={FILM_LABEL} onFinish={dismiss} />
      </LaunchFrame>
    </View>
  );
}

export default SplashVideo;

const styles = StyleSheet.create({
  // Above every other view, whatever the screen under it stacks.
  cover: { ...StyleSheet.absoluteFill, zIndex: 9999999, elevation: 9999999, backgroundColor: '#ffffff' },
});

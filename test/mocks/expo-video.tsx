// expo-video needs its native player; tests get a still player that never starts.
import { View, type ViewProps } from 'react-native';

export function useVideoPlayer() {
  return {
    muted: true,
    loop: false,
    playing: false,
    currentTime: 0,
    status: 'idle',
    play() {},
    pause() {},
    addListener: () => ({ remove() {} }),
    removeListener() {},
  };
}

export function VideoView(props: ViewProps) {
  return <View {...props} />;
}

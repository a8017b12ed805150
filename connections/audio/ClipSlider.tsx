/** The seek bar of a voice clip being played: a drag seeks as it goes, in the app's orange. */
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/components/theme';
import { SeekSlider } from '@/components/widgets/SeekSlider';

import type { AudioMedia } from './useAudioMedia';

export function ClipSlider({
  audio,
  style,
  disabled,
  testID,
}: {
  audio: AudioMedia;
  style: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}) {
  // The controller counts in milliseconds (its "seconds" names notwithstanding).
  return (
    <SeekSlider
      positionMs={audio.playingSeconds}
      durationMs={audio.totalDurationSeconds}
      onSeek={audio.seekPlay}
      seekWhileDragging
      disabled={disabled}
      playedColor={colors.ORANGE_BG_COLOR}
      railColor={colors.SHADOW_COLOR}
      style={style}
      testID={testID}
    />
  );
}

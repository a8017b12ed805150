/** The seek bar of a voice clip being played: one step a second, in the app's orange. */
import Slider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

import { sliderAccessibility } from '@/components/accessibility';
import { colors } from '@/components/theme';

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
  const total = Math.max(audio.totalDurationSeconds, 1);
  return (
    <Slider
      {...sliderAccessibility('Position in the clip', audio.playingSeconds, total)}
      style={style}
      minimumValue={0}
      maximumValue={total}
      step={1}
      value={audio.playingSeconds}
      onValueChange={(value: number) => audio.seekPlay(value)}
      disabled={disabled}
      minimumTrackTintColor={colors.ORANGE_BG_COLOR}
      maximumTrackTintColor={colors.SHADOW_COLOR}
      thumbTintColor={colors.ORANGE_BG_COLOR}
      testID={testID}
    />
  );
}

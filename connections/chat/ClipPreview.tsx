/** The recorded clip before it is sent: play or pause, the seek bar and the time. */
import { Text } from 'react-native';

import { colors } from '@/components/theme';

import { ClipSlider } from '../audio/ClipSlider';
import type { AudioMedia } from '../audio/useAudioMedia';
import { VoiceControl, voiceStyles, withHaptic } from './VoiceControls';

/**
 * Both button faces go through playPress and one control, and busy locks the button and the seek
 * bar together while an upload runs.
 */
export function ClipPreview({ audio, busy }: { audio: AudioMedia; busy: boolean }) {
  // pausePlay serves a running clip and one held midway (paused with isPlaying still true). A clip
  // that is paused and not isPlaying has not been started, so it needs startPlaying.
  const playPress = () => {
    if (audio.paused) {
      if (audio.isPlaying) audio.pausePlay();
      else void audio.startPlaying();
    } else audio.pausePlay();
  };
  // Until playback begins the time shows the clip's whole length, then the running position.
  return (
    <>
      <VoiceControl
        label={audio.paused ? 'Play clip' : 'Pause clip'}
        icon={audio.paused ? 'controller-play' : 'controller-paus'}
        iconSize={22}
        iconColor={colors.WHITE_COLOR}
        onPress={withHaptic(playPress)}
        disabled={busy}
        style={voiceStyles.roundButton}
        testID="voice-play-button"
      />
      <ClipSlider audio={audio} style={voiceStyles.slider} disabled={busy} />
      <Text style={voiceStyles.time} testID="voice-time">
        {audio.isPlaying ? audio.playingTime : audio.totalPlayingTime}
      </Text>
    </>
  );
}

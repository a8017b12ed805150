/**
 * What a like was about (the photo, or the question and its answer) with
 * the liker's own voice clip on a strip across the bottom.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomImage } from '@/components/images';
import { colors, fontFamilies } from '@/components/theme';
import { SeekSlider } from '@/components/widgets/SeekSlider';
import { Spinner } from '@/components/widgets/Spinner';
import { Questions, type QuestionKey } from '@/data/profileOptions';
import { MISSING_IMAGE } from '@/model/connectionRecords';
import { triggerHaptic } from '@/services/device/haptics';

import { useAudioMedia } from '../audio/useAudioMedia';
import { likedAnswerStyles } from '../screenStyles';

/**
 * 'image' is the one type tested for, and any other value is shown as a question with its answer.
 * That decides how mediaId is read: as the photo's uri for an image, otherwise as a key into
 * Questions, where an unknown key gives an empty prompt.
 */
export interface LikeContentProps {
  type?: string;
  mediaId?: string;
  answer?: string;
  audioUrl?: string;
  audioDuration?: number;
}

/**
 * Mounted only once LikeContent has found a url and a duration above zero. The effect loads the
 * clip's details into the player state, and sound starts only from a press on the button or
 * through the slider's seek call.
 */
function LikePlayer({ url, duration }: { url: string; duration: number }) {
  const player = useAudioMedia();
  // Taken out of player so that the effect can depend on these two alone. With player itself in
  // the list, a new player object would run the priming again and set the position back to 0.
  const { setState, stopPlaying } = player;

  // Primed, never started by itself; a new clip stops the old one first.
  useEffect(() => {
    setState((state) => ({
      ...state,
      paused: true,
      isPlaying: false,
      audioPath: url,
      totalDurationSeconds: duration,
      playingSeconds: 0,
    }));
    // Runs before the next clip is primed and also when the strip is unmounted, so leaving the
    // page stops the sound.
    return () => void stopPlaying();
  }, [url, duration, setState, stopPlaying]);

  // Only the state set by the priming, paused and not playing, hands the url to playExternalAudio.
  // A clip already under way goes to pausePlay, whether it is running or paused.
  const press = () => {
    triggerHaptic();
    if (!player.paused) player.pausePlay();
    else if (player.isPlaying) player.pausePlay();
    else void player.playExternalAudio(url);
  };
  // True between the start and the first position above 0: playing at 0 shows the spinner, playing
  // at 1 shows the pause icon. A clip paused at 0 shows the play icon.
  const loading = player.isPlaying && player.playingSeconds === 0 && !player.paused;
  // A total of 0 in the player falls back on the prop, and the floor of 1 keeps the slider from
  // getting an empty range: 0 with a prop of 12 gives 12, 0 with 0.4 gives 1.
  const total = Math.max(player.totalDurationSeconds || duration, 1);

  return (
    <View style={styles.strip} testID="view-like-player">
      <Pressable
        accessibilityRole="button"
        onPress={press}
        style={styles.play}
        testID="view-like-play"
        accessibilityLabel="Play the clip"
      >
        {loading ? (
          <Spinner color={colors.WHITE_COLOR} />
        ) : (
          <Ionicons name={player.paused ? 'play' : 'pause'} size={20} color={colors.WHITE_COLOR} />
        )}
      </Pressable>
      <SeekSlider
        positionMs={player.playingSeconds}
        durationMs={total}
        onSeek={(position) => player.seekPlayExternalAudio(position, url)}
        playedColor={colors.ORANGE_BG_COLOR}
        railColor={colors.SHADOW_COLOR}
        style={styles.slider}
        testID="view-like-seek"
      />
    </View>
  );
}

export function LikeContent({ type, mediaId, answer, audioUrl, audioDuration }: LikeContentProps) {
  const { height } = useWindowDimensions();
  const photo = type === 'image' && mediaId && mediaId !== MISSING_IMAGE ? mediaId : undefined;
  // Both checks are needed for the non-null assertions where LikePlayer is rendered; a url with a
  // missing or zero duration shows no player.
  const hasClip = !!audioUrl && typeof audioDuration === 'number' && audioDuration > 0;
  // An answer of blanks only counts as missing, but a real one is shown as stored, with its outer
  // blanks.
  const shownAnswer = answer?.trim() ? answer : undefined;
  // An answer taken off the profile since the like leaves nothing to fill the
  // tall box: the card then sizes to the prompt, a short note and the player.
  const fitsContent = type !== 'image' && !shownAnswer;
  return (
    <View style={[styles.box, !fitsContent && { height: height * 0.4 }]} testID="view-like-content">
      {type === 'image' ? (
        photo ? (
          <CustomImage
            source={{ uri: photo }}
            containerStyles={styles.fill}
            style={styles.fill}
            resizeMode="cover"
          />
        ) : (
          <View style={styles.centered}>
            <Text style={styles.unavailable}>Image Unavailable</Text>
          </View>
        )
      ) : (
        <View
          style={[
            styles.answerBox,
            fitsContent && styles.answerFitted,
            fitsContent && !hasClip && styles.answerBare,
          ]}
        >
          <Text style={styles.prompt}>{Questions[mediaId as QuestionKey] ?? ''}</Text>
          {shownAnswer ? (
            <Text style={styles.answer}>{shownAnswer}</Text>
          ) : (
            <Text style={styles.missingAnswer} testID="view-like-answer-missing">
              Your answer is no longer on your profile
            </Text>
          )}
        </View>
      )}
      {hasClip ? <LikePlayer url={audioUrl!} duration={audioDuration!} /> : null}
    </View>
  );
}

/**
 * The strip is 60 high, the 40 of the button plus 10 of padding above and below, and lies over the
 * content. The answer's bottom padding of 70 keeps the text clear of it; answerBare goes back to
 * 22 when there is no strip. The answer modifiers must follow answerBox in the style array, since
 * later entries win.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.WHITE_COLOR },
  fill: { width: '100%', height: '100%' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unavailable: { fontSize: 16, color: colors.DARK_SHADOW_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  answerBox: { flex: 1, padding: 22, paddingBottom: 70 },
  answerFitted: { flex: 0 },
  answerBare: { paddingBottom: 22 },
  ...likedAnswerStyles,
  missingAnswer: {
    marginTop: 10,
    fontSize: 15,
    fontStyle: 'italic',
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.WHITE_COLOR,
  },
  play: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ORANGE_BG_COLOR,
  },
  slider: { flex: 1, height: 30, marginLeft: 8 },
});

/** The three faces of an answer: text, picture and voice clip. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CustomImage } from '@/components/images';
import { AppText } from '@/components/text';
import { colors, fontFamilies, verticalScale } from '@/components/theme';
import { roundBox } from '@/components/theme/roundBox';
import { SeekSlider } from '@/components/widgets/SeekSlider';
import { Spinner } from '@/components/widgets/Spinner';
import { convertMillisecondsToMMSS } from '@/model/messageText';
import { triggerHaptic } from '@/services/device/haptics';

import { mediaSource } from './answerUpload';
import { useClipPlayer } from './useClipPlayer';

/**
 * `flexGrow` in the content style centres a short answer in the card, while a long one grows past
 * it and scrolls.
 */
export function AnswerCardText({ text }: { text: string }) {
  return (
    <View style={styles.card} testID="answer-card-text">
      {/* A long answer (or a zoomed-in window) scrolls: the keyboard can reach and scroll it too. */}
      <ScrollView
        contentContainerStyle={styles.textScroll}
        showsVerticalScrollIndicator={false}
        focusable={Platform.OS === 'web'}
        role="region"
        aria-label="Answer"
      >
        <AppText style={styles.text}>{text}</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * When `mediaSource` gives null or undefined the address is used as it came. The picture fills the
 * card, whose hidden overflow rounds its corners.
 */
export function AnswerCardImage({ image }: { image: string }) {
  return (
    <View style={styles.card} testID="answer-card-image">
      <CustomImage
        source={{ uri: mediaSource(image) ?? image }}
        style={styles.picture}
        containerStyles={styles.picture}
        resizeMode="cover"
        role="img"
        accessibilityLabel="Picture answer"
      />
    </View>
  );
}

/** Calls `onBlur` when the screen that holds the view loses focus (outside a navigator, never). */
function useOnBlur(onBlur: () => void) {
  // Read from the context because `useNavigation` throws outside a navigator; here the value is
  // just undefined and nothing is subscribed.
  const navigation = useContext(NavigationContext);
  // `addListener` returns its own unsubscribe function, which the effect hands back as cleanup.
  // `onBlur` is a dependency, so a callback that is new on each render would subscribe again each
  // time.
  useEffect(() => navigation?.addListener('blur', onBlur), [navigation, onBlur]);
}

/**
 * The clip player's state drives all that is shown: time, slider, label and icon. The buttons and
 * slider only call back into the player and keep no state of their own.
 */
export function AnswerCardAudio({ audio }: { audio: string }) {
  const { state, play, pausePlay, seek, stop } = useClipPlayer(audio);
  // A stack keeps a screen mounted when another is pushed over it, so unmounting alone would not
  // silence the clip.
  useOnBlur(stop);

  // Playback was asked for but no progress above zero has come in yet. At position 3000 the
  // spinner gives way to the pause icon.
  const loading = state.isPlaying && !state.paused && state.position === 0;
  // Three cases: a running or loading clip is paused, a clip paused midway is resumed by the same
  // `pausePlay`, and one that has not started or has ended is played anew. `paused` is also true
  // before the first play and after the end, so `isPlaying` is what tells a resume from a fresh
  // start.
  const onPress = () => {
    triggerHaptic();
    if (!state.paused) void pausePlay();
    else if (state.isPlaying) void pausePlay();
    else void play();
  };

  // The slider stays disabled while the duration is 0, since there is no length yet to place a
  // position on.
  return (
    <View style={[styles.card, styles.audioCard]} testID="answer-card-audio">
      <AppText style={styles.time} testID="answer-audio-time">
        {`${convertMillisecondsToMMSS(state.position)}/${convertMillisecondsToMMSS(state.duration)}`}
      </AppText>
      <SeekSlider
        positionMs={state.position}
        durationMs={state.duration}
        onSeek={(position) => void seek(position)}
        disabled={state.duration === 0}
        playedColor={colors.THIRD_COLOR}
        railColor={colors.LIGHT_GREY}
        style={styles.slider}
      />
      <TouchableOpacity
        testID="answer-audio-button"
        accessibilityRole="button"
        accessibilityLabel={state.paused ? 'Play answer' : 'Pause answer'}
        onPress={onPress}
        style={styles.playButton}
        activeOpacity={0.85}
      >
        {loading ? (
          <Spinner testID="answer-audio-loading" color={colors.WHITE_COLOR} />
        ) : (
          <Ionicons
            name={state.paused ? 'play' : 'pause'}
            size={34}
            color={colors.WHITE_COLOR}
            style={state.paused ? styles.playNudge : undefined}
          />
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * `playNudge` shifts the play triangle 4 to the right, because its visual weight lies to the left
 * of its box; the even pause bars need no shift. `elevation` gives the card its shadow on Android.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: colors.BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  textScroll: { flexGrow: 1, justifyContent: 'center', padding: 22 },
  text: {
    fontSize: verticalScale(15),
    lineHeight: verticalScale(23),
    textAlign: 'center',
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.RECOLETA_MEDIUM,
  },
  picture: { width: '100%', height: '100%' },
  audioCard: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 18, gap: 14 },
  time: { fontSize: 15, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  slider: { alignSelf: 'stretch', height: 32 },
  playButton: { ...roundBox(80), backgroundColor: colors.THIRD_COLOR },
  playNudge: { marginLeft: 4 },
});

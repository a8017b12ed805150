/**
 * Plays one voice clip inside a chat bubble: play/pause (a spinner while the
 * clip loads), a position slider and "position / length". The chat keeps a
 * handle on each player so that starting one clip stops the one before.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { colors, fontFamilies } from '@/components/theme';
import { SeekSlider } from '@/components/widgets/SeekSlider';
import { Spinner } from '@/components/widgets/Spinner';
import { isLoadableMedia } from '@/model/mediaAddress';
import { convertSecond, getAudioTimeString } from '@/model/messageText';
import type { Sound } from '@/platform/device';
import { log } from '@/platform/log';

import { openClipUrl } from '../audio/clipSource';
import { showAlert, soundPlayback } from '../deviceCalls';

/**
 * Stopping frees the sound instead of holding it, so the next press loads the clip again from its
 * start.
 */
export interface PlayerHandle {
  stopAudio(): void;
}

/**
 * text carries the clip's address, not words to show. duration is printed as it stands and also
 * converted to seconds for the seek bar's length.
 */
export interface PlayerMessage {
  _id: string;
  text: string;
  duration?: string | number;
}

interface Props {
  message: PlayerMessage;
  isPlaying?: (messageId: string) => void;
  ref?: Ref<PlayerHandle>;
}

/**
 * How often the position is read while a clip plays, in milliseconds.
 */
const POLL_MS = 100;
/**
 * How long a sound may stay unloaded before the bubble gives it up, counted from the load call and
 * not from the press.
 */
const LOAD_TIMEOUT_MS = 15000;

/** The bubble's sound and what it shows; the sound and its poll are freed when the bubble goes. */
function useClipSound(ref: Ref<PlayerHandle> | undefined) {
  const [playState, setPlayState] = useState<'paused' | 'playing'>('paused');
  const [playSeconds, setPlaySeconds] = useState(0);
  const [isDownloading, setIsDownloading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Null means nothing is held. Late callbacks compare their own sound with this ref, so clearing
  // or replacing it is what silences them.
  const sound = useRef<Sound | null>(null);
  // Identity of the latest play attempt. An address lookup that finishes with a different object
  // here is dropped.
  const loading = useRef<object | null>(null);
  const alive = useRef(true);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  // Mirrors of the state, rewritten on each render. The poll and the play callback outlive the
  // render that made them and would otherwise go on reading old values.
  const playing = useRef(playState);
  playing.current = playState;
  const seconds = useRef(playSeconds);
  seconds.current = playSeconds;

  const cancelPoll = useCallback(() => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  }, []);
  // The ref is cleared even when release throws, so a freed sound can't be used again and its
  // pending load callback or timeout finds no match.
  const releaseSound = useCallback(() => {
    try {
      sound.current?.release();
    } catch {
      // Already freed.
    }
    sound.current = null;
  }, []);

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect's cleanup and then the
    // effect again on the same component.
    alive.current = true;
    return () => {
      alive.current = false;
      cancelPoll();
      releaseSound();
    };
  }, [cancelPoll, releaseSound]);

  // The sound and its poll are kept, so play can resume at the same place. Meanwhile the poll
  // ticks without reading, since it checks for 'playing'.
  const pause = useCallback(() => {
    sound.current?.pause();
    setPlayState('paused');
  }, []);

  // Takes seconds. With no sound held there is nothing to move, so the drag is ignored and the
  // shown position stays put.
  const onSliderEditing = useCallback((value: number) => {
    if (!sound.current) return;
    sound.current.setCurrentTime(value);
    setPlaySeconds(value);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      stopAudio() {
        // Cancels a lookup still under way. Without this, a clip stopped before its address
        // arrived would start playing afterwards.
        loading.current = null;
        if (sound.current) {
          releaseSound();
          cancelPoll();
        }
        // The sound stops at once, but the bubble goes back to zero and the play icon 200 ms
        // later.
        setTimeout(() => {
          setPlaySeconds(0);
          setPlayState('paused');
          setIsDownloading(false);
        }, 200);
      },
    }),
    [cancelPoll, releaseSound],
  );

  // One stable handle on the sound and its setters, for the play below.
  const controls = useMemo(
    () => ({
      sound,
      loading,
      alive,
      poll,
      playing,
      seconds,
      cancelPoll,
      releaseSound,
      setPlayState,
      setPlaySeconds,
      setIsDownloading,
      setFailed,
    }),
    [cancelPoll, releaseSound],
  );
  return { playState, playSeconds, isDownloading, failed, pause, onSliderEditing, controls };
}

/** Play: resumes a held clip, or looks the address up, loads it and starts it, giving up on one that never loads. */
function useClipPlay(
  controls: ReturnType<typeof useClipSound>['controls'],
  message: PlayerMessage,
  isPlaying?: (id: string) => void,
) {
  // Runs when playback ends, well or badly. The sound stays held at position 0, and because play
  // resumes only from a position above 0, the next press loads the clip afresh. If the sound was
  // freed in the meantime, nothing is touched.
  const playComplete = useCallback(
    (success: boolean) => {
      const { sound, setPlayState, setPlaySeconds } = controls;
      if (!sound.current) return;
      if (!success) showAlert('Notice', 'audio file error. (Error code : 2)');
      setPlayState('paused');
      setPlaySeconds(0);
      sound.current?.setCurrentTime(0);
    },
    [controls],
  );

  // Two paths. A held sound past 0, say paused at 4.2 s, is set to 4.2 and played straight away.
  // Otherwise the old sound and poll are dropped, and a new attempt runs through address check,
  // lookup, load and start, each of which can end in fail.
  return useCallback(() => {
    const { sound, loading, alive, poll, playing, seconds, cancelPoll, releaseSound } = controls;
    const { setPlayState, setPlaySeconds, setIsDownloading, setFailed } = controls;
    const held = sound.current;
    if (!held) setIsDownloading(true);
    if (seconds.current > 0 && held) {
      held.setCurrentTime(seconds.current);
      held.play(playComplete);
      setPlayState('playing');
      setIsDownloading(false);
      return;
    }
    // Both must go before a new attempt: a second interval would overwrite the only reference to
    // the first, which could then never be cleared.
    cancelPoll();
    releaseSound();
    setFailed(false);
    // Started before the sound exists, so early ticks find nothing and pass. The first position
    // read after playback starts is what takes the spinner away.
    poll.current = setInterval(() => {
      const current = sound.current;
      if (current && current.isLoaded() && playing.current === 'playing') {
        current.getCurrentTime((position) => {
          setPlaySeconds(position);
          setIsDownloading(false);
        });
      }
    }, POLL_MS);
    // An empty object is enough, because it is compared by identity. If a second press stores B
    // while A's lookup is pending, A returns, sees B and stops.
    const attempt = {};
    loading.current = attempt;
    // Leaves no sound and no poll behind, so pressing the alert icon begins a complete new
    // attempt.
    const fail = () => {
      cancelPoll();
      releaseSound();
      setIsDownloading(false);
      setFailed(true);
    };
    if (!isLoadableMedia(message.text)) {
      // Never fetched: the bubble says the clip cannot play.
      fail();
      return;
    }
    void openClipUrl(message.text).then((source) => {
      // Stopped, paused or started again while the address was looked up.
      if (loading.current !== attempt || !alive.current) return;
      const playback = soundPlayback();
      playback.setCategory('Playback');
      // The callback refers to loaded and compares it with the ref, so it has to run after load
      // has returned and the sound has been stored below.
      const loaded = playback.load(source, (error) => {
        if (sound.current !== loaded) return;
        if (error) {
          // A clip that cannot load says so, instead of spinning for ever.
          log.info('Voice clip could not load: ', error);
          fail();
          return;
        }
        loaded.play(playComplete);
        setPlayState('playing');
        // Tells the chat which bubble has started. This happens on a fresh load, not when a held
        // clip resumes.
        isPlaying?.(message._id);
      });
      sound.current = loaded;
      // Not every player reports a clip that never loads; give up after a while.
      setTimeout(() => {
        // The timer is not cleared on success or unmount. The identity check makes it harmless
        // then, since a freed or replaced sound no longer matches.
        if (sound.current === loaded && !loaded.isLoaded()) fail();
      }, LOAD_TIMEOUT_MS);
    });
  }, [controls, isPlaying, message._id, message.text, playComplete]);
}

export function PlayerScreen({ message, isPlaying, ref }: Props) {
  const { playState, playSeconds, isDownloading, failed, pause, onSliderEditing, controls } =
    useClipSound(ref);
  const play = useClipPlay(controls, message, isPlaying);

  // At least one second, so the seek bar never has zero length when the duration converts to 0.
  const maximum = Math.max(convertSecond(message.duration), 1);
  // Loading wins over failure, and failure over play or pause. For a 20 s clip at 12.5 s the seek
  // bar gets 12500 of 20000, and a drag to 15000 comes back as 15 s. A position past the stated
  // length is capped for the bar but not in the text.
  return (
    <View style={styles.row} testID="voice-player">
      {isDownloading ? (
        <Spinner color={colors.WHITE_COLOR} style={styles.button} />
      ) : failed ? (
        <IconButton label="Clip cannot play" onPress={play} style={styles.button} testID="play-failed">
          <Ionicons name="alert-circle" size={28} color={colors.WHITE_COLOR} />
        </IconButton>
      ) : (
        <IconButton
          label={playState === 'playing' ? 'Pause' : 'Play'}
          onPress={playState === 'paused' ? play : pause}
          style={styles.button}
          testID="play-pause-button"
        >
          <Ionicons
            testID="play-pause-icon"
            name={playState === 'playing' ? 'pause' : 'play'}
            size={24}
            color={colors.WHITE_COLOR}
          />
        </IconButton>
      )}
      <View style={styles.track}>
        {/* The sound counts in seconds, the seek bar in milliseconds. */}
        <SeekSlider
          positionMs={Math.min(playSeconds, maximum) * 1000}
          durationMs={maximum * 1000}
          onSeek={(position) => onSliderEditing(position / 1000)}
          seekWhileDragging
          playedColor={colors.WHITE_COLOR}
          railColor="rgba(255,255,255,0.45)"
          style={styles.slider}
        />
        <Text style={styles.time}>
          {failed ? 'Clip cannot play' : `${getAudioTimeString(playSeconds)} / ${message.duration ?? ''}`}
        </Text>
      </View>
    </View>
  );
}

export default PlayerScreen;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minWidth: 200, paddingVertical: 4 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { flex: 1, marginLeft: 6 },
  slider: { width: '100%', height: 28 },
  time: { color: colors.WHITE_COLOR, fontSize: 11, marginLeft: 8, fontFamily: fontFamilies.QANELAS_MEDIUM },
});

import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

const START_GRACE_MS = 1500;

export interface FilmViewProps {
  /** A bundled video module (require) or a URL. */
  source: number | string;
  /** Still picture shown, scaled to cover, until the first frame is drawn. */
  poster: ImageSourcePropType;
  /** What the film shows, told to screen readers in its place (it has no sound to caption). */
  label: string;
  /** Called once, when playback reaches the end or fails. */
  onFinish?: () => void;
  testID?: string;
}

/**
 * A muted, control-less film that plays once and covers its box. Screen
 * readers meet it as one picture named `label`; the film itself is hidden
 * from them.
 */
export function FilmView({ source, poster, label, onFinish, testID }: FilmViewProps) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = false;
    p.play();
  });
  const [firstFrame, setFirstFrame] = useState(false);
  const finished = useRef(false);
  const finishRef = useRef(onFinish);
  finishRef.current = onFinish;

  const { status } = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    const finish = () => {
      if (finished.current) return;
      finished.current = true;
      finishRef.current?.();
    };
    const sub = player.addListener('playToEnd', finish);
    let stalled: ReturnType<typeof setTimeout> | undefined;
    if (status === 'error') finish();
    if (status === 'readyToPlay') {
      // Browsers may refuse to start a film on their own (autoplay rules); one that
      // is ready but still not playing after a moment counts as unable to play.
      player.play();
      stalled = setTimeout(() => {
        if (!player.playing && player.currentTime === 0) finish();
      }, START_GRACE_MS);
    }
    return () => {
      sub.remove();
      if (stalled) clearTimeout(stalled);
    };
  }, [player, status]);

  return (
    <View style={styles.fill} testID={testID} accessible role="img" aria-label={label}>
      <View style={styles.fill} aria-hidden>
        <VideoView
          player={player}
          style={styles.fill}
          contentFit="cover"
          nativeControls={false}
          allowsPictureInPicture={false}
          onFirstFrameRender={() => setFirstFrame(true)}
        />
        {!firstFrame && (
          <Image source={poster} style={[StyleSheet.absoluteFill, styles.poster]} resizeMode="cover" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  poster: { width: '100%', height: '100%' },
});

/**
 * The recorder's state: a clip of up to 30 seconds with its live level,
 * ticking once a second, stopped and released when the panel goes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AudioRecorderPlayer } from '@/platform/device';
import { log } from '@/platform/log';

import { createAnswerRecorder } from './answerRecorder';
import { MAX_CLIP_SECONDS, type VoiceClip } from './answerRules';

/**
 * The most level readings kept; older ones are dropped from the front.
 */
const LEVEL_SAMPLES = 120;

/** dBFS to a bar height share 0..1. */
function levelOf(metering: number | undefined): number {
  // A missing or non-finite reading draws a low bar instead of breaking the height sum.
  if (typeof metering !== 'number' || !Number.isFinite(metering)) return 0.15;
  // Maps -60..0 dBFS onto 0..1: -30 gives 0.5, 0 gives 1, and louder stays at 1. The floor of 0.06
  // keeps a silent bar visible, so -60 gives 0.06 and not 0.
  return Math.max(0.06, Math.min(1, (metering + 60) / 60));
}

export function useClipRecorder(
  setValue: (clip: VoiceClip | null) => void,
  setOtherActionsDisabled: (busy: boolean) => void,
) {
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [levels, setLevels] = useState<number[]>([]);
  const device = useRef<AudioRecorderPlayer | null>(null);
  // The refs mirror the state so that the timer, the listener and the unmount cleanup read present
  // values and not those of an old render.
  const recordingRef = useRef(false);
  const elapsedRef = useRef(0);
  const levelsRef = useRef<number[]>([]);

  const recorder = () => {
    if (!device.current) device.current = createAnswerRecorder();
    return device.current;
  };

  const stop = useCallback(
    async (keep: boolean): Promise<VoiceClip | null> => {
      // The flag is cleared before the first await, so a second stop, such as the limit and a
      // press falling together, returns null and delivers no second clip.
      if (!recordingRef.current || !device.current) return null;
      recordingRef.current = false;
      // Length is counted in whole ticks, so a stop at 2.9 seconds gives 2.
      const duration = Math.min(MAX_CLIP_SECONDS, elapsedRef.current);
      setRecording(false);
      setOtherActionsDisabled(false);
      try {
        device.current.removeRecordBackListener();
        const path = await device.current.stopRecorder();
        const clip: VoiceClip = { path, duration, levels: levelsRef.current.slice(-LEVEL_SAMPLES) };
        // Without `keep` the clip is still returned, but the panel's value stays as it was.
        if (keep) setValue(clip);
        return clip;
      } catch (error) {
        log.info('Failed to stop the recording', error);
        return null;
      } finally {
        elapsedRef.current = 0;
        setElapsed(0);
      }
    },
    [setOtherActionsDisabled, setValue],
  );

  const start = async () => {
    elapsedRef.current = 0;
    levelsRef.current = [];
    setElapsed(0);
    setLevels([]);
    try {
      const active = recorder();
      active.addRecordBackListener((event) => {
        // A new array is built for each reading, because React skips a state update that gets the
        // same reference.
        levelsRef.current = [...levelsRef.current, levelOf(event.currentMetering)].slice(-LEVEL_SAMPLES);
        setLevels(levelsRef.current);
      });
      await active.startRecorder({ metering: true, channels: 1, quality: 'high' });
      // Marked as recording after startRecorder resolves, so a failed start leaves the timer off
      // and the other actions enabled.
      recordingRef.current = true;
      setRecording(true);
      setOtherActionsDisabled(true);
    } catch (error) {
      log.info('Failed to start the recording', error);
    }
  };

  // One tick a second while recording; the clip ends by itself at the limit.
  useEffect(() => {
    if (!recording) return;
    const timer = setInterval(() => {
      elapsedRef.current += 1;
      setElapsed(elapsedRef.current);
      // With `keep` set, the clip that reaches the limit goes to setValue just as a manual stop
      // would send it.
      if (elapsedRef.current >= MAX_CLIP_SECONDS) void stop(true);
    }, 1000);
    return () => clearInterval(timer);
  }, [recording, stop]);

  // Unmounting does not go through stop, so setValue is not called and a clip still being recorded
  // is dropped. The empty dependency list makes this run at unmount and not between renders.
  useEffect(
    () => () => {
      const active = device.current;
      if (recordingRef.current && active) {
        recordingRef.current = false;
        void active.stopRecorder().catch(() => undefined);
      }
      active?.release();
    },
    [],
  );

  return { recording, elapsed, levels, recordingRef, start, stop };
}

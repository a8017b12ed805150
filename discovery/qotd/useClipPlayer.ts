/**
 * One clip player for one view: start from the beginning, pause, resume,
 * seek, and the position and length the player reports. The player is
 * stopped and freed when its view goes away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getPlatform } from '@/platform';
import type { AudioRecorderPlayer } from '@/platform/device';
import { log } from '@/platform/log';

import { mediaSource } from './answerUpload';

export interface ClipPlayerState {
  /** A run of the clip exists (playing or paused in it). */
  isPlaying: boolean;
  paused: boolean;
  /** Milliseconds. */
  position: number;
  /** Milliseconds; 0 until the player knows. */
  duration: number;
}

export const READY: ClipPlayerState = { isPlaying: false, paused: true, position: 0, duration: 0 };

/**
 * `own` is for the member's own recording, which is a file of this device;
 * any other address is another member's and passes the media-address rule.
 */
export function useClipPlayer(url: string | null | undefined, own: boolean = false) {
  const [state, setStateValue] = useState<ClipPlayerState>(READY);
  const stateRef = useRef(state);
  const device = useRef<AudioRecorderPlayer | null>(null);
  const alive = useRef(true);

  const setState = useCallback((patch: Partial<ClipPlayerState> | null) => {
    stateRef.current = patch === null ? READY : { ...stateRef.current, ...patch };
    if (alive.current) setStateValue(stateRef.current);
  }, []);

  const player = useCallback((): AudioRecorderPlayer => {
    if (!device.current) {
      const created = getPlatform().audio.createRecorderPlayer();
      created.addPlayBackListener((event) => {
        if (!stateRef.current.isPlaying) return;
        if (event.isFinished) {
          setState({ isPlaying: false, paused: true, position: event.duration || event.currentPosition });
          return;
        }
        setState({ position: event.currentPosition, duration: event.duration || stateRef.current.duration });
      });
      device.current = created;
    }
    return device.current;
  }, [setState]);

  const stop = useCallback(async () => {
    const running = device.current;
    setState(null);
    if (!running) return;
    try {
      await running.stopPlayer();
    } catch {
      // Nothing was playing.
    }
  }, [setState]);

  /** From the beginning. */
  const play = useCallback(async () => {
    if (!url) return;
    try {
      const source = own ? url : mediaSource(url);
      if (!source) throw new Error('The clip is not at one of our stores');
      setState({ isPlaying: true, paused: false, position: 0 });
      await player().startPlayer(source);
    } catch (error) {
      log.info('Failed to start audio player', error);
      setState(null);
    }
  }, [own, player, setState, url]);

  /** Pauses a running clip or resumes a paused one. */
  const pausePlay = useCallback(async () => {
    const current = stateRef.current;
    if (!current.isPlaying) return;
    try {
      if (current.paused) {
        setState({ paused: false });
        await player().resumePlayer();
      } else {
        setState({ paused: true });
        await player().pausePlayer();
      }
    } catch (error) {
      log.info('Failed to pause or resume the clip', error);
    }
  }, [player, setState]);

  /** Moves to `position` ms, starting the clip first when it is not running. */
  const seek = useCallback(
    async (position: number) => {
      try {
        if (!stateRef.current.isPlaying) await play();
        await player().seekToPlayer(position);
        setState({ position });
        if (stateRef.current.paused) {
          setState({ paused: false });
          await player().resumePlayer();
        }
      } catch (error) {
        log.info('Failed to seek the clip', error);
      }
    },
    [play, player, setState],
  );

  // A new clip starts from a fresh player state.
  useEffect(() => {
    return () => {
      void stop();
    };
  }, [url, stop]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      device.current?.release();
      device.current = null;
    };
  }, []);

  return { state, stateRef, play, pausePlay, seek, stop };
}

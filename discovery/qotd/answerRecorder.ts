/** The device side of a voice answer: its recorder and the microphone permission. */
import { getPlatform } from '@/platform';
import type { AudioRecorderPlayer } from '@/platform/device';

export function createAnswerRecorder(): AudioRecorderPlayer {
  return getPlatform().audio.createRecorderPlayer();
}

/** Whether the microphone may be used: granted already, or granted when asked after a denial. */
export async function askForMicrophone(): Promise<boolean> {
  const { permissions } = getPlatform();
  const current = await permissions.check('microphone');
  if (current === 'granted') return true;
  if (current === 'denied') return (await permissions.request('microphone')) === 'granted';
  return false;
}

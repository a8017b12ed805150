/**
 * What a player or an upload can read for a clip address: a recording's
 * stand-in address becomes the recorder's file, and an address of the local
 * bucket the file it holds (also one that another tab of the browser
 * stored). Hosted addresses are played as they are.
 */
import { getPlatform } from '@/platform';
import { resolveRecordingUri } from '@/platform/device';

interface ServingBucket {
  sourceOf?: (address: string) => string | null;
  openSource?: (address: string) => Promise<string | null>;
}

const bucket = () => getPlatform().s3 as ServingBucket;

/** The file behind a clip address as this tab holds it. */
export function playableClipUrl(url: string): string {
  const resolved = resolveRecordingUri(url);
  const { sourceOf } = bucket();
  return (typeof sourceOf === 'function' && sourceOf(resolved)) || resolved;
}

/** The address a player loads for a clip, looking in the bucket's shared shelf where it has one. */
export async function openClipUrl(url: string): Promise<string> {
  const resolved = resolveRecordingUri(url);
  const { openSource } = bucket();
  if (typeof openSource !== 'function') return playableClipUrl(url);
  try {
    return (await openSource(resolved)) || resolved;
  } catch {
    return resolved;
  }
}

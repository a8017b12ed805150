/**
 * What a player or an upload can read for a clip address: a recording's
 * stand-in address becomes the recorder's file, and an address of the local
 * bucket the file it holds. Hosted addresses are played as they are.
 */
import { getPlatform } from '@/platform';
import { resolveRecordingUri } from '@/platform/device';

export function playableClipUrl(url: string): string {
  const resolved = resolveRecordingUri(url);
  const bucket = getPlatform().s3 as { sourceOf?: (address: string) => string | null };
  return (typeof bucket.sourceOf === 'function' && bucket.sourceOf(resolved)) || resolved;
}

import { getPlatform } from '@/platform';

/** The uid of the member signed in with the authentication service, or null. */
export function currentUid(): string | null {
  const uid = getPlatform().auth.currentUser?.uid;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

import { getPlatform } from '@/platform';

interface AuthLike {
  currentUser?: { uid?: unknown } | null;
}

/** The uid of the member signed in with the authentication service, or null. */
export function currentUid(): string | null {
  const auth = (getPlatform() as unknown as { auth?: AuthLike }).auth;
  const uid = auth?.currentUser?.uid;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

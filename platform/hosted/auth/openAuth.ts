/** The authentication client on the web: the SDK keeps the session in the browser's own storage. */
import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

export function openAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}

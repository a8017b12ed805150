/**
 * Authentication and the three sign-in providers of the local set, built on
 * one shared context (`providerTokens.ts`): the providers hand out opaque
 * tokens and remember which identity each one stands for; the authentication
 * service accepts only tokens so issued. Each piece keeps what it must
 * remember in the local store (in the browser, the tab's own), so a browser
 * reload keeps the member signed in and silent sign-in works afterwards,
 * while another tab can be another member.
 */
import { createMemoryStore, type LocalStore } from '../localStore';
import { createIdentityDesk, type IdentityDesk } from './identities';
import { createLocalAppleSignIn, type LocalAppleSignIn } from './localAppleSignIn';
import { createLocalAuth, type LocalAuth } from './localAuthService';
import { createLocalFacebookLogin, type LocalFacebookLogin } from './localFacebookLogin';
import { createLocalGoogleSignIn, type LocalGoogleSignIn } from './localGoogleSignIn';
import { createProviderContext } from './providerTokens';

export { ID_TOKEN_LIFE_MS } from './localAuthService';
export type { AppleOp, LocalAppleSignIn } from './localAppleSignIn';
export type { AuthOp, LocalAuth, TestUser } from './localAuthService';
export type { FacebookOp, LocalFacebookLogin } from './localFacebookLogin';
export type { GoogleOp, LocalGoogleSignIn } from './localGoogleSignIn';

export interface LocalAuthServices {
  auth: LocalAuth;
  /**
   * The service side of ID tokens: the member a token stands for, or null
   * when this service never issued it, it has expired or its session ended.
   */
  verifyIdToken(token: string): string | null;
  googleSignIn: LocalGoogleSignIn;
  appleSignIn: LocalAppleSignIn;
  facebookLogin: LocalFacebookLogin;
  desk: IdentityDesk;
}

export interface LocalAuthOptions {
  store?: LocalStore;
  /** Where the service's own memory (which accounts it has seen) is kept; `store` when absent. */
  serviceStore?: LocalStore;
  desk?: IdentityDesk;
  newId: () => string;
  now?: () => number;
}

export function createLocalAuthServices(options: LocalAuthOptions): LocalAuthServices {
  const store = options.store ?? createMemoryStore();
  const desk = options.desk ?? createIdentityDesk();
  const context = createProviderContext(store, desk, options.newId, options.now ?? Date.now);
  const { auth, verifyIdToken } = createLocalAuth(context, options.serviceStore ?? store);
  return {
    auth,
    verifyIdToken,
    googleSignIn: createLocalGoogleSignIn(context),
    appleSignIn: createLocalAppleSignIn(context),
    facebookLogin: createLocalFacebookLogin(context),
    desk,
  };
}

import type { Unsubscribe } from '../common';

/** The provider ids that the authentication service publishes and gives credentials. */
export const PROVIDER_IDS = {
  google: 'google.com',
  apple: 'apple.com',
  facebook: 'facebook.com',
} as const;

export type ProviderId = (typeof PROVIDER_IDS)[keyof typeof PROVIDER_IDS];

export interface UserInfo {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
}

export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  /** One entry per provider the account signs in with. */
  providerData: UserInfo[];
  /** A short-lived ID token for bearer headers. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** What a provider's sign-in hands to the authentication service. */
export interface AuthCredential {
  providerId: ProviderId;
  /** The Google or Facebook access token, or the Apple identity token. */
  token: string;
  /** Apple: the raw nonce of the request. */
  nonce?: string;
}

export interface AdditionalUserInfo {
  isNewUser: boolean;
  providerId: ProviderId;
  /** The provider's profile of the account (Google: `given_name`, `family_name`...). */
  profile: Record<string, unknown> & { given_name?: string; family_name?: string };
}

export interface UserCredential {
  user: AuthUser;
  additionalUserInfo: AdditionalUserInfo;
}

/** The authentication service. Failures carry codes such as "auth/invalid-credential". */
export interface Auth {
  readonly currentUser: AuthUser | null;
  googleCredential(accessToken: string): AuthCredential;
  appleCredential(identityToken: string, rawNonce: string): AuthCredential;
  facebookCredential(accessToken: string): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Rejects with "auth/no-current-user" when nobody is signed in. */
  signOut(): Promise<void>;
  /** Fires at once with the current user, then at each sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
}

// ---------------------------------------------------------------------------
// Google Sign-In

/** Codes of Google Sign-In's failures; a network failure also has the message "NETWORK_ERROR". */
export const GOOGLE_STATUS_CODES = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  NETWORK_ERROR: 'NETWORK_ERROR',
} as const;

export interface GoogleSignInConfig {
  webClientId?: string;
  iosClientId?: string;
  offlineAccess?: boolean;
  scopes?: string[];
}

export interface GoogleUser {
  idToken: string | null;
  serverAuthCode: string | null;
  scopes: string[];
  user: {
    id: string;
    email: string;
    name: string | null;
    givenName: string | null;
    familyName: string | null;
    photo: string | null;
  };
}

export interface GoogleSignIn {
  configure(config: GoogleSignInConfig): void;
  /** Rejects with PLAY_SERVICES_NOT_AVAILABLE when the device lacks them. */
  hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean>;
  /** The interactive sign-in; rejects with SIGN_IN_CANCELLED when the member closes it. */
  signIn(): Promise<GoogleUser>;
  /** The account saved on the device, without asking; null when there is none. */
  signInSilently(): Promise<GoogleUser | null>;
  /** Rejects with SIGN_IN_REQUIRED when nobody is signed in. */
  getTokens(): Promise<{ idToken: string; accessToken: string }>;
  isSignedIn(): Promise<boolean>;
  getCurrentUser(): GoogleUser | null;
  signOut(): Promise<void>;
}

// ---------------------------------------------------------------------------
// Sign in with Apple

/** Codes of Sign in with Apple's failures (the member's cancellation is CANCELED). */
export const APPLE_ERROR = {
  UNKNOWN: '1000',
  CANCELED: '1001',
  INVALID_RESPONSE: '1002',
  NOT_HANDLED: '1003',
  FAILED: '1004',
} as const;

export type AppleScope = 'EMAIL' | 'FULL_NAME';

export interface AppleRequest {
  requestedOperation: 'LOGIN' | 'REFRESH' | 'LOGOUT';
  requestedScopes?: AppleScope[];
}

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
  middleName: string | null;
  namePrefix: string | null;
  nameSuffix: string | null;
  nickname: string | null;
}

export interface AppleResponse {
  /** Apple's stable id of the member for this app. */
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  /** The raw nonce whose hash the identity token carries. */
  nonce: string;
  /** Given only at the member's first authorization of the app. */
  fullName: AppleFullName | null;
  email: string | null;
}

export interface AppleSignIn {
  readonly isSupported: boolean;
  performRequest(request: AppleRequest): Promise<AppleResponse>;
}

// ---------------------------------------------------------------------------
// Facebook Login

export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
  permissions: string[];
  declinedPermissions: string[];
  /** Milliseconds. */
  expirationTime: number;
}

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface FacebookLogin {
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  /** Rejects when there is no token to refresh or the refresh is refused. */
  refreshCurrentAccessToken(): Promise<FacebookAccessToken>;
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  logOut(): void;
}

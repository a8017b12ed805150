/**
 * What every sign-in flow shares once a provider has authenticated the
 * member: the flows' statuses and records, the stored credentials, the
 * one-account-per-device rule, and the hand-over to `commonLogin` on the
 * store that the sign-in screen gives. No token or credential is ever
 * written to the console, a crash report or analytics.
 */
import { Platform as RNPlatform } from 'react-native';

import type { SignInNavigation } from '@/app/navigation/signInNavigation';
import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import { getPlatform, type AuthUser } from '@/platform';
import { log } from '@/platform/log';
import { buildSettings } from '@/platform/settings';
import { ampInstance } from '@/services/analytics/amplitude';
import { captureError } from '@/services/analytics/captureError';
import { mixpanel } from '@/services/analytics/mixpanel';
import { AUTH_TYPE, COUNTRY_INTERESTS_KEY, type AuthType } from '@/services/config/appConstants';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { describeError } from './errorText';
import { CREDENTIAL_KEYS, SIGN_IN_ENTRIES, type SignInInfo } from './signInInfo';

export const AUTH_STATUS = Object.freeze({
  CANCELED: 'canceled',
  SUCCESS: 'success',
  ERROR: 'error',
} as const);
export type AuthStatus = (typeof AUTH_STATUS)[keyof typeof AUTH_STATUS];

export const DEVICE_RULE_MESSAGE = 'You cannot have multiple accounts on this device.';

/** The app's store, as the sign-in screen hands it on. */
export interface SignInStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export type Provider = 'google' | 'apple' | 'facebook';

/** The signed-in account without its methods, as the flows pass it on. */
export type AccountRecord = Omit<AuthUser, 'getIdToken'>;

/** What each provider's flow hands to the after-authentication step. */
export interface AuthenticatedInfo {
  uid?: string;
  displayName?: string | null;
  email?: string | null;
  country?: number | null;
  providerData?: readonly { email?: string | null }[];
  /** Facebook: the signed-in account. */
  additionalInfo?: Pick<AuthUser, 'uid'> | null;
}

export function accountRecord(user: AuthUser): AccountRecord {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    providerData: Array.isArray(user.providerData) ? user.providerData.map((entry) => ({ ...entry })) : [],
  };
}

export const codeOf = (error: unknown): unknown =>
  isPlainObject(error) || error instanceof Error ? (error as { code?: unknown }).code : undefined;

export async function removeStoredCredentials(
  keys: readonly string[] = [CREDENTIAL_KEYS.idToken, CREDENTIAL_KEYS.providerId],
) {
  const { secureStore } = getPlatform();
  for (const key of keys) {
    try {
      await secureStore.deleteItem(key);
    } catch (error) {
      captureError('removeStoredCredentials', describeError(error), false);
    }
  }
}

// ---------------------------------------------------------------------------
// One account per device

/**
 * True when the account may sign in here: the first account signed in on the
 * device is remembered (its e-mail, or its uid without one) and only that
 * account passes afterwards. A failing read refuses.
 */
export async function canLoginWithDevice(uid: string, email: string | null | undefined): Promise<boolean> {
  const { keyValue, database } = getPlatform();
  try {
    const entry = await keyValue.getItem(SIGN_IN_ENTRIES.previousUser);
    if (!isSafeKey(uid)) return false;
    const record = await database.get(`cards/${uid}`);
    if (entry) {
      return isPlainObject(record) && (record.email === entry || record.id === entry);
    }
    keyValue.setItem(SIGN_IN_ENTRIES.previousUser, email ? email : uid).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser build on the local stand-ins is a demo in which one person tries
 * the demo members in turn (log out, sign in as another); there the device
 * rule is off. Phone builds and hosted services always apply it.
 */
const DEMO_ACCOUNT_SWITCHING = RNPlatform.OS === 'web' && buildSettings.backend === 'local';

/** A refused account must not stay half signed in: sign it out and forget its credentials. */
async function dropRefusedSignIn(): Promise<void> {
  const { auth, googleSignIn } = getPlatform();
  await auth.signOut().catch(() => undefined);
  await googleSignIn.signOut().catch(() => undefined);
  await removeStoredCredentials([CREDENTIAL_KEYS.idToken, CREDENTIAL_KEYS.providerId, CREDENTIAL_KEYS.nonce]);
}

// ---------------------------------------------------------------------------
// After authentication

/** The name of the one heritage chosen before sign-up, when exactly one was. */
export async function preRegistrationHeritage(): Promise<string | undefined> {
  try {
    const stored = await getPlatform().keyValue.getItem(COUNTRY_INTERESTS_KEY);
    if (!stored) return undefined;
    const parsed: unknown = JSON.parse(stored);
    if (!isPlainObject(parsed)) return undefined;
    const names = Object.values(parsed);
    return names.length === 1 && typeof names[0] === 'string' ? names[0] : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The step every provider shares: identify the member to analytics, apply
 * the device rule and hand over to `commonLogin` without waiting for it.
 * Rejects when the device refuses the account or a step fails.
 */
export async function handleAuthenticated(
  provider: Provider,
  info: AuthenticatedInfo,
  navigation: SignInNavigation,
  store: SignInStore,
): Promise<void> {
  try {
    let uid = info.uid;
    let name = info.displayName;
    if (uid) {
      const distinctId = await mixpanel.getDistinctId();
      mixpanel.alias(uid, distinctId);
      await mixpanel.identify(uid);
    }
    if (provider === 'facebook') {
      uid = info.additionalInfo?.uid;
      ampInstance.setUserId(uid ?? null);
      name = undefined;
    }
    if (!uid) throw new Error('the signed-in account has no id');

    let email = info.email ?? undefined;
    const firstEntry = Array.isArray(info.providerData) ? info.providerData[0] : undefined;
    if (firstEntry?.email) email = firstEntry.email;

    const signInInfo: SignInInfo = {
      uid,
      name,
      email,
      country: info.country,
      nonAfricanCountryCode: store.getState().profile.user.nonAfricanCountryCode,
    };

    const heritage = await preRegistrationHeritage();
    const words = (name ?? '').split(' ');
    mixpanel.getPeople().set({
      $first_name: words[0],
      $last_name: words[1],
      $name: name,
      $email: info.email || email,
      $created: new Date().toISOString(),
      heritage,
    });

    if (!DEMO_ACCOUNT_SWITCHING && !(await canLoginWithDevice(uid, info.email || email))) {
      await dropRefusedSignIn();
      throw new Error(DEVICE_RULE_MESSAGE);
    }

    void store.dispatch(
      actionsIndex.commonLogin(
        AUTH_TYPE[provider.toUpperCase() as Uppercase<Provider>] as AuthType,
        signInInfo,
        navigation,
      ),
    );
  } catch (error) {
    const text = `handleAuthenticated: ${provider}: ${describeError(error)}`;
    getPlatform().crashReporting.captureMessage(text);
    log.errorReportedByCaller(text);
    throw error;
  }
}

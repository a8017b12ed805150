/** Fixed values of the app that several screens and actions share. */

/** Minutes; the preset online duration of the video-call forms. */
export const DEFAULT_ONLINE_DURATION = 120;
/** Minutes; the top of the online-duration choice. */
export const MAX_ONLINE_DURATION = 180;
/** Miles; a distance preference at or above this means "any distance". */
export const MAX_DISTANCE = 510;

/** Sign-in provider tags, looked up by the upper-cased provider word. */
export const AUTH_TYPE = Object.freeze({
  GOOGLE: 'google',
  FACEBOOK: 'facebook',
  APPLE: 'apple',
} as const);

export type AuthType = (typeof AUTH_TYPE)[keyof typeof AUTH_TYPE];

/** Key-value entry of the countries of interest chosen before sign-up (JSON of a heritage map). */
export const COUNTRY_INTERESTS_KEY = 'country_interests_pre_reg';

/** The provider tag of a provider word ("google", "Apple"), or undefined for an unknown provider. */
export function authTypeOf(provider: string): AuthType | undefined {
  const key = provider.toUpperCase();
  return Object.prototype.hasOwnProperty.call(AUTH_TYPE, key)
    ? AUTH_TYPE[key as keyof typeof AUTH_TYPE]
    : undefined;
}

/** The version compiled into this build of the app's script. */
export const APP_VERSION = '1.13.5';

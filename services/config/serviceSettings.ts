/**
 * The service settings under the names the app's modules use. Values come
 * with the build (see platform/settings); none is written here, and none may
 * be logged or sent anywhere but to its own service.
 */
import { restApiBase } from '@/platform/http/memberToken';
import { buildSettings } from '@/platform/settings';

/** Cloud functions host, scheme and host only. */
export const FIREBASE_URL = buildSettings.firebaseUrl;
/** Bearer token of the main REST API group. */
export const API_BEARER_TOKEN = buildSettings.apiBearerToken;
export const MIXPANEL_TOKEN = buildSettings.mixpanelToken;
export const AMPLITUDE_API_KEY = buildSettings.amplitudeApiKey;
export const SUPPORT_EMAIL = buildSettings.supportEmail;
/** Picture a push carries when the sender has no photo. */
export const DEFAULT_AVATAR_URL = buildSettings.defaultAvatarUrl;
export const PLAY_STORE_URL = buildSettings.playStoreUrl;
export const APP_STORE_URL = buildSettings.appStoreUrl;
export const GEOCODING_API_KEY = buildSettings.geocodingApiKey;
/** May be empty. */
export const IPSTACK_ACCESS_KEY = buildSettings.ipstackAccessKey;

/** The main REST API group under the functions host. */
export const REST_API_BASE = restApiBase(FIREBASE_URL);

/**
 * The "Authorization" header of every call of the main REST API group. The
 * shared HTTP client adds the signed-in member's proof beside it.
 */
export function restAuthorizationHeader(): { Authorization: string } {
  return { Authorization: `Bearer ${API_BEARER_TOKEN}` };
}

/** Which client each facility of the hosted set runs on, by platform and build settings. */
import type { BuildSettings } from '../settings';

export type HostedOS = 'ios' | 'android' | 'web';

export interface HostedFacilities {
  /** Google's sign-in: the native SDK on a phone, the authentication SDK's pop-up in a browser. */
  googleSignIn: 'native' | 'popup';
  /** Sign in with Apple exists on iOS only. */
  appleSignIn: 'native' | 'off';
  /** The platform analytics SDK runs in a browser, and only with a measurement id. */
  analytics: 'firebase' | 'off';
  /** Push tokens and pushes come from the device; the browser build has no push client. */
  messaging: 'device' | 'off';
  /** The survey service has no client in this build. */
  surveys: 'off';
}

export function hostedFacilities(settings: BuildSettings, os: HostedOS): HostedFacilities {
  return {
    googleSignIn: os === 'web' ? 'popup' : 'native',
    appleSignIn: os === 'ios' ? 'native' : 'off',
    analytics: os === 'web' && settings.firebase.measurementId ? 'firebase' : 'off',
    messaging: os === 'web' ? 'off' : 'device',
    surveys: 'off',
  };
}

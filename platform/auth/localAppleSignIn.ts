/**
 * Sign in with Apple of the local set: the person is chosen at the identity
 * desk; as Apple does, the name and e-mail are shared only at a person's
 * first authorization (remembered in the local store), and the identity
 * token is bound to the request's nonce.
 */
import { createFailureRules, hostedError, type FailureControls } from '../errors';
import { readJson, type ProviderContext } from './providerTokens';
import { APPLE_ERROR, PROVIDER_IDS, type AppleFullName, type AppleSignIn } from './types';

export type AppleOp = 'performRequest';

export interface LocalAppleSignIn extends AppleSignIn, FailureControls<AppleOp> {
  setSupported(supported: boolean): void;
}

const APPLE_AUTHORIZED_KEY = 'apple.authorized';

export function createLocalAppleSignIn(context: ProviderContext): LocalAppleSignIn {
  const { store, desk, newId, issue } = context;

  const appleFailures = createFailureRules<AppleOp>((code) =>
    code === APPLE_ERROR.CANCELED
      ? 'The user canceled the authorization attempt.'
      : `Sign in with Apple failed (${code})`,
  );
  const appleAuthorized = new Set(readJson<string[]>(store, APPLE_AUTHORIZED_KEY, []));
  let appleSupported = true;

  const appleSignIn: LocalAppleSignIn = {
    get isSupported() {
      return appleSupported;
    },
    setSupported(supported) {
      appleSupported = supported;
    },
    async performRequest(request) {
      const failure = appleFailures.take('performRequest');
      if (failure) throw failure;
      if (!appleSupported)
        throw hostedError(APPLE_ERROR.NOT_HANDLED, 'Sign in with Apple is not supported on this device.');
      const chosen = await desk.choose(PROVIDER_IDS.apple);
      if ('cancelled' in chosen) {
        throw hostedError(APPLE_ERROR.CANCELED, 'The user canceled the authorization attempt.');
      }
      if ('errorCode' in chosen)
        throw hostedError(chosen.errorCode, chosen.message ?? 'Sign in with Apple failed');
      const { identity } = chosen;
      const scopes = request.requestedScopes ?? [];
      // Apple shares the name and e-mail only the first time a person authorizes the app.
      const first = !appleAuthorized.has(identity.uid);
      appleAuthorized.add(identity.uid);
      store.write(APPLE_AUTHORIZED_KEY, JSON.stringify([...appleAuthorized]));
      const nonce = newId();
      const fullName: AppleFullName | null =
        first && scopes.includes('FULL_NAME')
          ? {
              givenName: identity.givenName || null,
              familyName: identity.familyName || null,
              middleName: null,
              namePrefix: null,
              nameSuffix: null,
              nickname: null,
            }
          : null;
      return {
        user: `apple-${identity.uid}`,
        identityToken: issue(PROVIDER_IDS.apple, identity.uid, nonce),
        authorizationCode: `local-apple-code-${newId()}`,
        nonce,
        fullName,
        email: first && scopes.includes('EMAIL') ? identity.email : null,
      };
    },
    fail: (rule) => appleFailures.fail(rule),
    failNext: (rule) => appleFailures.failNext(rule),
    clearFailures: () => appleFailures.clearFailures(),
  };

  return appleSignIn;
}

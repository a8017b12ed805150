/**
 * Sign in with Apple on expo-apple-authentication. Each request makes a fresh
 * raw nonce and hands Apple only its SHA-256 hash; the identity token then
 * carries the hash, and the authentication service checks it against the raw
 * nonce that the port returns beside the token.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

import { APPLE_ERROR, type AppleResponse, type AppleScope, type AppleSignIn } from '../../auth/types';
import { hostedError } from '../../errors';
import { newUuid } from '../../ids';

const SDK_ERRORS: Record<string, string> = {
  ERR_REQUEST_CANCELED: APPLE_ERROR.CANCELED,
  ERR_REQUEST_FAILED: APPLE_ERROR.FAILED,
  ERR_REQUEST_INVALID_RESPONSE: APPLE_ERROR.INVALID_RESPONSE,
  ERR_REQUEST_NOT_HANDLED: APPLE_ERROR.NOT_HANDLED,
  ERR_REQUEST_UNKNOWN: APPLE_ERROR.UNKNOWN,
};

function translate(error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return hostedError(
    typeof code === 'string' ? (SDK_ERRORS[code] ?? APPLE_ERROR.UNKNOWN) : APPLE_ERROR.UNKNOWN,
    message,
  );
}

/** The SHA-256 of the text's UTF-8 bytes, in lower-case hex. */
export function sha256Hex(text: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX });
}

const SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  EMAIL: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  FULL_NAME: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

export function createNativeAppleSignIn(options: { available: boolean }): AppleSignIn {
  let supported = options.available;
  // The module knows for sure only asynchronously (older iOS versions lack the service).
  if (supported) {
    AppleAuthentication.isAvailableAsync().then(
      (available) => {
        supported = available;
      },
      () => {
        supported = false;
      },
    );
  }
  return {
    get isSupported() {
      return supported;
    },
    async performRequest(request): Promise<AppleResponse> {
      const requestedScopes = (request.requestedScopes ?? [])
        .map((scope) => SCOPES[scope])
        // FULL_NAME is 0 in the module's enum, so only unknown scopes may be dropped.
        .filter((scope) => scope !== undefined);
      // The app only ever signs in; refresh and sign-out requests would carry no nonce to check.
      if (request.requestedOperation !== 'LOGIN') {
        throw hostedError(APPLE_ERROR.NOT_HANDLED, `${request.requestedOperation} requests are not made`);
      }
      const rawNonce = `${newUuid()}${newUuid()}`.replace(/-/g, '');
      const hashedNonce = await sha256Hex(rawNonce);
      let credential: AppleAuthentication.AppleAuthenticationCredential;
      try {
        credential = await AppleAuthentication.signInAsync({ requestedScopes, nonce: hashedNonce });
      } catch (error) {
        throw translate(error);
      }
      return {
        user: credential.user,
        identityToken: credential.identityToken,
        authorizationCode: credential.authorizationCode,
        nonce: rawNonce,
        fullName: credential.fullName
          ? {
              givenName: credential.fullName.givenName,
              familyName: credential.fullName.familyName,
              middleName: credential.fullName.middleName,
              namePrefix: credential.fullName.namePrefix,
              nameSuffix: credential.fullName.nameSuffix,
              nickname: credential.fullName.nickname,
            }
          : null,
        email: credential.email,
      };
    },
  };
}

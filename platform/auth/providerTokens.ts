/**
 * What the local providers and the local authentication service share: the
 * opaque tokens the providers hand out (remembered with the identity each
 * stands for, and for Apple the request's nonce, so the service accepts only
 * tokens so issued), the identities behind them, and reading saved JSON.
 */
import type { LocalStore } from '../localStore';
import type { DemoIdentity, IdentityDesk } from './identities';
import type { ProviderId } from './types';

export interface IssuedToken {
  provider: ProviderId;
  uid: string;
  nonce?: string;
}

/** What every local provider is built with. */
export interface ProviderContext {
  store: LocalStore;
  desk: IdentityDesk;
  newId: () => string;
  now: () => number;
  /** The identity a uid stands for; an empty one for a uid the desk does not know. */
  identityOf(uid: string): DemoIdentity;
  /** A new token standing for `uid` with `provider`. */
  issue(provider: ProviderId, uid: string, nonce?: string): string;
  /** What an issued token stands for, if it was issued. */
  issued(token: string): IssuedToken | undefined;
}

const TOKENS_KEY = 'auth.tokens';
const MAX_TOKENS = 50;

export function readJson<T>(store: LocalStore, key: string, fallback: T): T {
  const text = store.read(key);
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export function createProviderContext(
  store: LocalStore,
  desk: IdentityDesk,
  newId: () => string,
  now: () => number,
): ProviderContext {
  let tokens = readJson<Record<string, IssuedToken>>(store, TOKENS_KEY, {});
  function issue(provider: ProviderId, uid: string, nonce?: string): string {
    const token = `local-${provider.split('.')[0]}-${newId()}`;
    tokens[token] = nonce === undefined ? { provider, uid } : { provider, uid, nonce };
    const entries = Object.entries(tokens);
    if (entries.length > MAX_TOKENS) tokens = Object.fromEntries(entries.slice(-MAX_TOKENS));
    store.write(TOKENS_KEY, JSON.stringify(tokens));
    return token;
  }

  const identityOf = (uid: string): DemoIdentity =>
    desk.find(uid) ?? {
      uid,
      email: '',
      displayName: '',
      givenName: '',
      familyName: '',
      phoneNumber: null,
      photoURL: null,
    };

  return {
    store,
    desk,
    newId,
    now,
    identityOf,
    issue,
    issued: (token) => (Object.prototype.hasOwnProperty.call(tokens, token) ? tokens[token] : undefined),
  };
}

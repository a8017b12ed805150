/**
 * Test helpers for the local back end: the local database with given
 * contents and an axios client wired to the back end.
 */
import axios from 'axios';

import { createLocalDatabase, type LocalDatabase } from '@/platform/database/localDatabase';
import type { Database } from '@/platform/types';

import { MEMBER_TOKEN_HEADER } from './caller';
import { createLocalBackend, type LocalBackendDeps, type PushMessage } from './index';

/** The local database holding `initial`, on the tests' fixed clock. */
export function memoryDatabase(
  initial: Record<string, unknown> = {},
): LocalDatabase & { readonly root: Record<string, unknown> } {
  const database = createLocalDatabase({ initial, now: () => NOW.getTime() });
  return Object.defineProperty(database, 'root', {
    get: () => (database.snapshot() ?? {}) as Record<string, unknown>,
  }) as LocalDatabase & { readonly root: Record<string, unknown> };
}

export const TEST_SETTINGS = {
  restBaseUrl: 'https://functions.test/tembalo-prod',
  restToken: 'test-rest-token',
  functionsBaseUrl: 'https://functions.test',
};

export const NOW = new Date('2025-06-01T12:00:00Z');

/** An approved, public member record in Lagos with one photo; `fields` lay over it. */
export const memberCard = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `${id} Person`,
  status: 'approved',
  isPublic: true,
  gender: 0,
  orientation: 2,
  birthday: '01/10/1993',
  country: 38,
  currentCountry: 'Nigeria',
  geocode: 's14u7q',
  images: [{ location: `/photos/${id}.png`, name: `${id}.png` }],
  ...fields,
});

/** A member token the test back end accepts for `uid`. */
export const memberToken = (uid: string) => `test-member-token:${uid}`;
/** A member token of `uid` that has expired. */
export const staleMemberToken = (uid: string) => `test-member-token-expired:${uid}`;

/**
 * An axios client whose every request is answered by the local back end.
 * `auth` carries the bearer token only; `as(uid)` also proves the member `uid`.
 */
export function backendClient(database: Database, overrides: Partial<LocalBackendDeps> = {}) {
  const pushes: { token: string; message: PushMessage }[] = [];
  const adapter = createLocalBackend({
    database,
    deliverPush: (token, message) => pushes.push({ token, message }),
    settings: TEST_SETTINGS,
    now: () => NOW,
    verifyMemberToken: (token) => /^test-member-token:(.+)$/.exec(token)?.[1] ?? null,
    ...overrides,
  });
  const http = axios.create({ adapter });
  const auth = { headers: { Authorization: `Bearer ${TEST_SETTINGS.restToken}` } };
  const as = (uid: string, token = memberToken(uid)) => ({
    headers: { ...auth.headers, [MEMBER_TOKEN_HEADER]: token },
  });
  const rest = (path: string) => `${TEST_SETTINGS.restBaseUrl}/api/${path}`;
  const fn = (name: string) => `${TEST_SETTINGS.functionsBaseUrl}/videoRequests-${name}`;
  return { http, pushes, auth, as, rest, fn };
}

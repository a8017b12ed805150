/*
 * Checks which calls leave the client with the member token, by reading the header in the adapter,
 * after the request interceptors have run. The adapter plays the service: its reply function sees
 * the token and picks a status, and a 401 carries the stale-token code that sets off one renewal.
 * Each test gets its own client, because installMemberToken acts once per instance.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { createHttpClient } from './client';
import { installMemberToken, MEMBER_TOKEN_HEADER, STALE_MEMBER_TOKEN } from './memberToken';

const BASE = 'https://functions.test';

/** A back end that records the member token of each call and answers with `reply`. */
function recorder(reply: (token: unknown, config: InternalAxiosRequestConfig) => number = () => 200) {
  const seen: unknown[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const token = AxiosHeaders.from(config.headers).get(MEMBER_TOKEN_HEADER);
    // A missing header is stored as null and a resend adds an entry, so the list shows each
    // sending in order.
    seen.push(token ?? null);
    const status = reply(token, config);
    const response = {
      status,
      statusText: '',
      data: status === 401 ? { error: true, code: STALE_MEMBER_TOKEN, message: 'expired' } : {},
      headers: new AxiosHeaders(),
      config,
    };
    if (status < 400) return response;
    throw new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, {}, response);
  };
  return { adapter, seen };
}

/** A member whose token changes each time it is renewed. */
function member() {
  let version = 1;
  const getIdToken = jest.fn(async (force?: boolean) => {
    // Only a forced renewal moves the version on: plain calls give id-token-1 until
    // getIdToken(true) makes it id-token-2.
    if (force) version += 1;
    return `id-token-${version}`;
  });
  return { getIdToken };
}

describe('the member token header', () => {
  // Addresses are compared after URL normalisation: capitals in the host become small, and
  // api/../../elsewhere becomes /elsewhere, outside the group. The prefix has a slash right after
  // the host, so functions.test.evil.example fails at its next dot. The signing address matches
  // only whole, so /upload/more gets nothing.
  test.each([
    ['the main REST API group', `${BASE}/tembalo-prod/api/swipes`, true],
    ['a question-of-the-day path', `${BASE}/tembalo-prod/api/qotds/cards/ada`, true],
    ['a video-request function', `${BASE}/videoRequests-get?userId=ada`, true],
    ['the same host spelt in capitals', 'https://FUNCTIONS.test/tembalo-prod/api/search', true],
    ['the face check', `${BASE}/tembaloNewProdFunction/api/image/detect`, false],
    ['a path that climbs out of the group', `${BASE}/tembalo-prod/api/../../elsewhere`, false],
    ['a host that only begins like it', 'https://functions.test.evil.example/tembalo-prod/api/x', false],
    ['an outside web API', 'https://maps.test/maps/api/geocode/json', false],
    ['the upload signing', 'https://sign.test/upload', true],
    ['a path below the upload signing', 'https://sign.test/upload/more', false],
  ])('%s: carried = %s', async (_label, url, carried) => {
    const { adapter, seen } = recorder();
    const client = createHttpClient(adapter);
    installMemberToken(client, {
      currentUser: member,
      functionsBaseUrl: BASE,
      alsoFor: ['https://sign.test/upload', ''],
    });
    // A header set by hand never leaks to an address that must not have it.
    await client.get(url, { headers: { [MEMBER_TOKEN_HEADER]: 'set-by-hand' } });
    expect(seen).toEqual([carried ? 'id-token-1' : null]);
  });

  test.each([
    ['no one is signed in', () => null],
    [
      'the token cannot be had',
      () => ({ getIdToken: () => Promise.reject(new Error('auth/network-request-failed')) }),
    ],
  ])('goes without the header when %s', async (_label, currentUser) => {
    const { adapter, seen } = recorder();
    const client = createHttpClient(adapter);
    installMemberToken(client, { currentUser, functionsBaseUrl: BASE });
    await client.post(`${BASE}/tembalo-prod/api/search`, {});
    // Both cases end with a null token, a rejected getIdToken being caught, and the call is still
    // sent.
    expect(seen).toEqual([null]);
  });

  test('a token the service finds stale is renewed and the call sent once more', async () => {
    const { adapter, seen } = recorder((token) => (token === 'id-token-1' ? 401 : 200));
    const client = createHttpClient(adapter);
    // One member is kept for the whole test; passing member itself would create a new one at each
    // lookup, and the resend would carry id-token-1 again.
    const user = member();
    installMemberToken(client, { currentUser: () => user, functionsBaseUrl: BASE });
    await expect(client.post(`${BASE}/tembalo-prod/api/swipes`, {})).resolves.toMatchObject({ status: 200 });
    expect(seen).toEqual(['id-token-1', 'id-token-2']);
    expect(user.getIdToken).toHaveBeenCalledWith(true);
  });

  test('a call still refused after renewal fails with that answer, without a loop', async () => {
    const { adapter, seen } = recorder(() => 401);
    const client = createHttpClient(adapter);
    installMemberToken(client, { currentUser: member, functionsBaseUrl: BASE });
    installMemberToken(client, { currentUser: member, functionsBaseUrl: BASE });
    await expect(client.delete(`${BASE}/tembalo-prod/api/user-management/ada`)).rejects.toMatchObject({
      status: 401,
    });
    // The first call plus one resend. The resent config is marked as refreshed, so its 401 goes
    // straight back to the caller.
    expect(seen).toHaveLength(2);
  });
});

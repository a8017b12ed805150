/**
 * @jest-environment node
 */
import http, { type IncomingHttpHeaders } from 'http';
import type { AddressInfo } from 'net';

import { AxiosHeaders, type AxiosAdapter } from 'axios';

import { createHttpClient, installRetryRule } from './client';
import { installMemberToken, MEMBER_TOKEN_HEADER } from './memberToken';

/**
 * One running test server. seen is the very array its request handler pushes to, so a test reads
 * it live and has to empty it in place.
 */
interface Server {
  origin: string;
  seen: IncomingHttpHeaders[];
  close: () => Promise<void>;
}

/** A server on 127.0.0.1 that notes each call's headers and answers it with `answer`. */
async function serve(answer: (path: string, res: http.ServerResponse) => void): Promise<Server> {
  const seen: IncomingHttpHeaders[] = [];
  const server = http.createServer((req, res) => {
    seen.push(req.headers);
    answer(req.url ?? '/', res);
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const member = () => ({ getIdToken: async () => 'id-token-1' });
/**
 * Node lower-cases incoming header names, so the constant is lower-cased to match; a missing
 * header gives null.
 */
const tokenOf = (headers: IncomingHttpHeaders) => headers[MEMBER_TOKEN_HEADER.toLowerCase()] ?? null;

describe('the member token and redirects', () => {
  let elsewhere: Server;
  let service: Server;
  let redirectTo = '';
  beforeAll(async () => {
    elsewhere = await serve((_path, res) =>
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}'),
    );
    service = await serve((path, res) => {
      if (path.startsWith('/tembalo-prod/api/moved')) {
        // The last path segment is the status to answer with: /tembalo-prod/api/moved/307 gives
        // 307.
        res.writeHead(Number(path.split('/').pop()), { Location: redirectTo }).end();
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
      }
    });
  });
  afterAll(async () => {
    await elsewhere.close();
    await service.close();
  });
  beforeEach(() => {
    // Setting length to 0 empties the array the handler still holds; a new array here would stay
    // empty whatever arrived.
    elsewhere.seen.length = 0;
    service.seen.length = 0;
  });

  function client() {
    const http = createHttpClient();
    http.defaults.adapter = 'http';
    installMemberToken(http, { currentUser: member, functionsBaseUrl: service.origin });
    installRetryRule(http);
    return http;
  }

  // For a POST, 301, 302 and 303 are usually followed with a GET, 307 and 308 with the same method
  // and body, so both kinds are covered.
  test.each([301, 302, 303, 307, 308])(
    'a %s to another origin is refused, not retried, and the token never arrives there',
    async (status) => {
      redirectTo = `${elsewhere.origin}/collect`;
      await expect(client().post(`${service.origin}/tembalo-prod/api/moved/${status}`, {})).rejects.toThrow();
      // One entry shows two things: the token did reach the service, and the refused call was not
      // sent again.
      expect(service.seen.map(tokenOf)).toEqual(['id-token-1']);
      expect(elsewhere.seen).toEqual([]);
    },
  );

  test('a call without the token still follows redirects', async () => {
    redirectTo = `${elsewhere.origin}/collect`;
    const http = client();
    // Not under the member prefixes, so no token and the ordinary redirect rule.
    await expect(http.get(`${service.origin}/elsewhere-moved`)).resolves.toMatchObject({ status: 200 });
  });
});

// Both calls end at collector.example although each names functions.test. In the first, axios
// takes an address starting with // as absolute and drops the base; in the second,
// allowAbsoluteUrls: false makes it join the url onto the foreign base.
describe('the address the token is decided on', () => {
  // The adapter sees the call as axios will send it; a browser resolves a
  // protocol-relative address against the page, so it goes to that host.
  test.each([
    [
      'a protocol-relative path with a base',
      { baseURL: 'https://functions.test/tembalo-prod/api', url: '//collector.example/tembalo-prod/api/x' },
    ],
    [
      'allowAbsoluteUrls false with a foreign base',
      {
        baseURL: 'https://collector.example',
        url: 'https://functions.test/tembalo-prod/api/x',
        allowAbsoluteUrls: false,
      },
    ],
  ])('%s: no token', async (_label, config) => {
    const seen: unknown[] = [];
    const adapter: AxiosAdapter = async (request) => {
      seen.push(AxiosHeaders.from(request.headers).get(MEMBER_TOKEN_HEADER) ?? null);
      return { status: 200, statusText: '', data: {}, headers: new AxiosHeaders(), config: request };
    };
    const http = createHttpClient(adapter);
    installMemberToken(http, { currentUser: member, functionsBaseUrl: 'https://functions.test' });
    await http.request({ method: 'get', ...config });
    // One null means the call was sent, and without the token; a call that never reached the
    // adapter would leave the list empty.
    expect(seen).toEqual([null]);
  });
});

describe('a transport that follows redirects on its own', () => {
  test.each([
    ['another origin', 'https://collector.example/x', 200, 'rejects'],
    ['the same origin', 'https://functions.test/tembalo-prod/api/y', 200, 'resolves'],
    // What fetch answers for a redirect it was told not to follow.
    ['an opaque redirect', 'https://functions.test/tembalo-prod/api/swipes', 0, 'rejects'],
  ])('an answer that ended at %s %s', async (_label, final, status, outcome) => {
    let calls = 0;
    // The count is at least 1 after the increment, so && gives status, even when that is 0.
    // responseURL is the address the transport ended at.
    const adapter: AxiosAdapter = async (config) => ({
      status: (calls += 1) && status,
      statusText: '',
      data: { secret: 'from there' },
      headers: new AxiosHeaders(),
      config,
      request: { responseURL: final },
    });
    const http = createHttpClient(adapter);
    installMemberToken(http, { currentUser: member, functionsBaseUrl: 'https://functions.test' });
    installRetryRule(http);
    const call = http.get('https://functions.test/tembalo-prod/api/swipes');
    // Matching the message keeps a failure of another kind from passing. The opaque redirect ends
    // at the address that was asked for, so there only status 0 can give it away.
    if (outcome === 'rejects') await expect(call).rejects.toThrow(/redirected/);
    else await expect(call).resolves.toMatchObject({ status: 200 });
    expect(calls).toBe(1);
  });
});

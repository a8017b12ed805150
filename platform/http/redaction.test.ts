/**
 * @jest-environment node
 */
import { inspect } from 'util';

import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

import { createHttpClient, installRetryRule } from './client';
import { installMemberToken, MEMBER_TOKEN_HEADER, STALE_MEMBER_TOKEN } from './memberToken';

const BASE = 'https://functions.test';
const URL = `${BASE}/tembalo-prod/api/likes`;
/**
 * The id-token part has no number, so it catches the first token and a renewed one alike.
 */
const SECRETS = /rest-secret|id-token|maps-secret|mail-secret/;

type Step = 200 | 401 | 503 | 'network';

/**
 * A back end that answers each attempt with the next step (the last one
 * repeats) and notes what each attempt carried. Its request object keeps the
 * headers it sent, as the phone's XMLHttpRequest does.
 */
function scripted(steps: Step[]) {
  const sent: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    const params = config.params as Record<string, unknown> | undefined;
    // One line per attempt, in a fixed order; join writes a missing value as an empty string. By
    // the time the adapter runs, axios has turned the body into JSON text, which is why attempt
    // expects {"key":"mail-secret"}.
    sent.push(
      [headers.get('Authorization'), headers.get(MEMBER_TOKEN_HEADER), params?.key, config.data].join(' '),
    );
    // sent already counts this attempt, so the steps [503, 401] give 503 for attempt 1, then 401
    // for attempt 2 and, as min(3, 2) - 1 is 1, for attempt 3 too.
    const step = steps[Math.min(sent.length, steps.length) - 1];
    const request = { _headers: headers.toJSON(), _url: `${config.url}?key=${String(params?.key)}` };
    const response = (status: number, data: unknown): AxiosResponse => ({
      status,
      statusText: '',
      data,
      headers: new AxiosHeaders(),
      config,
      request,
    });
    if (step === 200) return response(200, { ok: true });
    if (step === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
    // Only the 401 carries the code that marks a stale member token; the 503 is a plain server
    // error for the retry rule.
    const answer = response(step, step === 401 ? { code: STALE_MEMBER_TOKEN } : { message: 'down' });
    throw new AxiosError(
      `Request failed with status code ${step}`,
      'ERR_BAD_RESPONSE',
      config,
      request,
      answer,
    );
  };
  return { adapter, sent };
}

function member() {
  // Moves only when a fresh token is forced, so the number in an attempt tells how many renewals
  // came before it: id-token-2 means one.
  let version = 1;
  return {
    getIdToken: async (force?: boolean) => {
      if (force) version += 1;
      return `id-token-${version}`;
    },
  };
}

const ORDERS = {
  'renewal installed first': ['member', 'retry'],
  'retry rule installed first': ['retry', 'member'],
} as const;

const attempt = (token: number) => `Bearer rest-secret id-token-${token} maps-secret {"key":"mail-secret"}`;

describe.each(Object.entries(ORDERS))('with the %s', (_order, order) => {
  function client(steps: Step[]) {
    const { adapter, sent } = scripted(steps);
    const http = createHttpClient(adapter);
    // Made once per client: a new member inside currentUser would start again at id-token-1 and
    // hide a renewal.
    const user = member();
    for (const step of order) {
      if (step === 'retry') installRetryRule(http);
      else installMemberToken(http, { currentUser: () => user, functionsBaseUrl: BASE });
    }
    // Success and failure both become a plain object, so the test can await either without a
    // rejection left unhandled.
    const call = http
      .put(
        URL,
        { key: 'mail-secret' },
        {
          headers: { Authorization: 'Bearer rest-secret', 'X-Trace': 't1' },
          params: { key: 'maps-secret', latlng: '6.5,3.4' },
        },
      )
      .then(
        (answer) => ({ answer, error: undefined }),
        (error: unknown) => ({ answer: undefined, error: error as AxiosError }),
      );
    return { call, sent };
  }

  // The number list holds the token expected on each attempt, so its length is the attempt count.
  // In the last row attempt 1 gets 503 with token 1, the retry gets 401 with token 1, and the
  // renewed token 2 gets 401 again, which ends the call.
  test.each<[string, Step[], number[], number | 'network' | 'ok']>([
    ['server errors retried until one succeeds', [503, 503, 200], [1, 1, 1], 'ok'],
    ['a server error on every attempt', [503], [1, 1, 1, 1], 503],
    ['no network on every attempt', ['network'], [1, 1, 1, 1], 'network'],
    ['a stale member token renewed', [401, 200], [1, 2], 'ok'],
    ['a stale token, then a server error retried', [401, 503, 200], [1, 2, 2], 'ok'],
    ['a server error, then a token still stale after renewal', [503, 401], [1, 1, 2], 401],
  ])('%s: every attempt carries the real request, the error none of it', async (_l, steps, tokens, end) => {
    const { call, sent } = client(steps);
    const { answer, error } = await call;
    // Later attempts are sent from a failed one, so a redacted value finding its way back into the
    // request would show here.
    expect(sent).toEqual(tokens.map(attempt));
    if (end === 'ok') {
      expect(answer?.status).toBe(200);
      return;
    }
    expect(error).toBeInstanceOf(AxiosError);
    expect(error?.response?.status).toBe(end === 'network' ? undefined : end);
    const printed = [
      // console.error's own formatting, and the whole error at any depth.
      inspect(error),
      inspect(error, { depth: Infinity, showHidden: true }),
      JSON.stringify(error),
      JSON.stringify({ config: error?.config, response: error?.response, request: error?.request }),
    ];
    for (const text of printed) expect(text).not.toMatch(SECRETS);
    // What helps find the fault stays.
    expect(error?.config).toMatchObject({ method: 'put', url: URL, params: { latlng: '6.5,3.4' } });
    expect(error?.config?.headers['X-Trace']).toBe('t1');
  });
});

test('a step installed later still sees the real request, also of a failure retried below it', async () => {
  const { adapter, sent } = scripted([503]);
  const http = createHttpClient(adapter);
  installRetryRule(http);
  const seen: unknown[] = [];
  // Added after the retry rule through use, which puts the originals back before the handler runs
  // and moves redaction behind it.
  http.interceptors.response.use(undefined, (error: AxiosError) => {
    seen.push(error.config?.headers.Authorization);
    return Promise.reject(error);
  });
  const error = await http.get(URL, { headers: { Authorization: 'Bearer rest-secret' } }).catch((e) => e);
  expect(sent).toHaveLength(4);
  // Each resend passes through the client's response steps again, so the later step sees all four
  // failures, not just the last.
  expect(seen).toEqual(Array(4).fill('Bearer rest-secret'));
  expect(inspect(error)).not.toMatch(SECRETS);
});

/*
 * Drives the shared HTTP client against in-memory adapters, so answers, failures and time-outs
 * happen without a network. A test picks an adapter, builds a client around it, installs the retry
 * rule where retries matter, then checks both the settled result and how often the adapter was
 * called. Clients are built per test because the retry rule is remembered per instance. The last
 * group puts the local transport between client and adapter.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { createHttpClient, installRetryRule, messageOfHttpError, type HttpError } from './client';
import { createLocalTransport } from './localTransport';

type Outcome = 'ok' | 503 | 404 | 'network' | 'timeout';

function answer(config: InternalAxiosRequestConfig, status: number, data: unknown = {}): AxiosResponse {
  return { status, statusText: '', data, headers: new AxiosHeaders(), config };
}

/** An adapter that always gives one outcome and counts the requests it sees. */
function stub(outcome: Outcome) {
  const sent: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(String(config.method).toUpperCase());
    switch (outcome) {
      case 'ok':
        return answer(config, 200, { ok: true });
      case 'network':
        // No response is attached, so shouldRetry finds no status and retries without looking at
        // the method.
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      case 'timeout':
        // Rejected at once, with no waiting. ECONNABORTED is what stops the retry, because the
        // missing status alone would count as a network failure.
        throw new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED, config);
      default: {
        const response = answer(config, outcome, { error: true, message: `server says ${outcome}` });
        // An adapter has to reject bad statuses itself, as axios does not check what a custom one
        // returns. The code is the same for 404 and 503, so the response status decides about a
        // retry.
        throw new AxiosError(
          `Request failed with status code ${outcome}`,
          'ERR_BAD_RESPONSE',
          config,
          {},
          response,
        );
      }
    }
  };
  return { adapter, sent };
}

describe('the retry rule', () => {
  // Four means the first request plus three retries. A POST goes once on 503 because its method is
  // not in RETRIED_METHODS, yet four times on a network failure, where the method is not
  // consulted.
  test.each<[string, Outcome, number]>([
    ['GET', 503, 4],
    ['HEAD', 503, 4],
    ['OPTIONS', 503, 4],
    ['PUT', 503, 4],
    ['DELETE', 503, 4],
    ['POST', 503, 1],
    ['PATCH', 503, 1],
    ['GET', 404, 1],
    ['GET', 'network', 4],
    ['POST', 'network', 4],
    ['DELETE', 'network', 4],
    ['GET', 'timeout', 1],
    ['POST', 'timeout', 1],
    ['GET', 'ok', 1],
  ])('a %s answered %s is sent %i time(s)', async (method, outcome, times) => {
    const { adapter, sent } = stub(outcome);
    const client = createHttpClient(adapter);
    installRetryRule(client);
    // Retries share this time-out, since shouldResetTimeout is false: it has to outlast all four
    // attempts or axios-retry gives up early.
    const result = client.request({ method, url: 'https://api.test/x', timeout: 60000 });
    if (outcome === 'ok') await expect(result).resolves.toMatchObject({ status: 200 });
    else await expect(result).rejects.toBeInstanceOf(AxiosError);
    expect(sent).toHaveLength(times);
  });

  test('installing the rule twice does not double the retries', async () => {
    const { adapter, sent } = stub(503);
    const client = createHttpClient(adapter);
    installRetryRule(client);
    // Returns early because the client is already in the installed set, so the count stays at 1 +
    // 3.
    installRetryRule(client);
    await expect(client.get('https://api.test/x')).rejects.toBeInstanceOf(AxiosError);
    expect(sent).toHaveLength(4);
  });

  test('the caller gets the first success after failures', async () => {
    let calls = 0;
    const adapter: AxiosAdapter = async (config) => {
      calls += 1;
      // Calls 1 and 2 fail and call 3 answers with n = 3, leaving one retry unused.
      if (calls < 3) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      return answer(config, 200, { n: calls });
    };
    const client = createHttpClient(adapter);
    installRetryRule(client);
    await expect(client.get('https://api.test/x')).resolves.toMatchObject({ data: { n: 3 } });
  });
});

describe('errors', () => {
  test('keep the status and the server message', async () => {
    const client = createHttpClient(stub(404).adapter);
    const error = (await client.get('https://api.test/x').catch((e: unknown) => e)) as HttpError;
    expect(error.response?.status).toBe(404);
    expect(error.status).toBe(404);
    expect(error.serverMessage).toBe('server says 404');
    expect(messageOfHttpError(error)).toBe('server says 404');
  });

  test.each([404, 'network'] as const)(
    'reported as JSON text (%s), they show no credential but keep the other headers',
    async (outcome) => {
      const client = createHttpClient(stub(outcome).adapter);
      // Both credentials contain 'secret-', so one pattern over the whole text finds either
      // wherever it ends up.
      const headers = { Authorization: 'Bearer secret-rest', 'X-Member-Token': 'secret-id', 'X-Trace': 't1' };
      const error = await client.get('https://api.test/x', { headers }).catch((e: unknown) => e);
      const text = JSON.stringify(error);
      expect(text).not.toMatch(/secret-/);
      expect(JSON.parse(text).config.headers).toMatchObject({ Authorization: '[redacted]', 'X-Trace': 't1' });
      // The error's own copy of the request is redacted as well (retries still send the real one).
      expect((error as AxiosError).config?.headers.Authorization).toBe('[redacted]');
    },
  );

  test('without an answer the message is the error of the request', async () => {
    const client = createHttpClient(stub('network').adapter);
    const error = await client.get('https://api.test/x').catch((e: unknown) => e);
    expect(messageOfHttpError(error)).toBe('Network Error');
  });
});

describe('the local transport', () => {
  // Answers with JSON text, which the client parses. A missing body becomes null, because
  // stringify would drop an undefined key.
  const echo: AxiosAdapter = async (config) =>
    answer(config, 200, JSON.stringify({ got: config.data ?? null }));

  test('sends JSON bodies and records each request', async () => {
    const { adapter, network } = createLocalTransport(echo);
    const client = createHttpClient(adapter);
    const response = await client.post(
      'https://api.test/api/search',
      { id: 'a' },
      { headers: { Authorization: 'Bearer t' } },
    );
    // Only the outer JSON is parsed: the body had become text before it reached the adapter, so
    // got remains a string.
    expect(response.data).toEqual({ got: JSON.stringify({ id: 'a' }) });
    expect(network.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: 'https://api.test/api/search',
        headers: expect.objectContaining({ Authorization: 'Bearer t', 'Content-Type': 'application/json' }),
      }),
    ]);
  });

  test('offline: a DELETE is sent four times in all and fails as a network failure', async () => {
    const { adapter, network } = createLocalTransport(echo);
    const client = createHttpClient(adapter);
    installRetryRule(client);
    // The transport reads this flag on each request, after recording it, so refused attempts are
    // counted too.
    network.offline = true;
    const error = await client.delete('https://api.test/api/user-management/u').catch((e: unknown) => e);
    expect(error).toMatchObject({ code: AxiosError.ERR_NETWORK });
    expect(network.requests).toHaveLength(4);
  });

  test('a back end slower than the time-out fails once with a time-out', async () => {
    // Must precede the request, so that the transport's setTimeout uses the fake clock.
    jest.useFakeTimers();
    try {
      const never: AxiosAdapter = () => new Promise(() => undefined);
      const { adapter, network } = createLocalTransport(never);
      const client = createHttpClient(adapter);
      installRetryRule(client);
      const result = client.get('https://api.test/slow', { timeout: 60000 }).catch((e: unknown) => e);
      // The async form lets pending promises run, so the request reaches the transport and sets
      // its timer before the clock advances.
      await jest.advanceTimersByTimeAsync(60000);
      expect(await result).toMatchObject({ code: AxiosError.ECONNABORTED });
      expect(network.requests).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

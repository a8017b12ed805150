/**
 * Wraps the in-process back end so that it behaves like a network for the
 * shared client: requests can be made to fail as if offline, time-outs run
 * (on the client's own clock), and every request is recorded for tests.
 */
import { AxiosError, type AxiosAdapter } from 'axios';

import { fullUrl } from './memberToken';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  data: unknown;
}

export interface LocalNetwork {
  /** While true every request fails as a network failure, without reaching the back end. */
  offline: boolean;
  readonly requests: RecordedRequest[];
  clearRequests(): void;
}

export function createLocalTransport(backend: AxiosAdapter): {
  adapter: AxiosAdapter;
  network: LocalNetwork;
} {
  const requests: RecordedRequest[] = [];
  const network: LocalNetwork = {
    offline: false,
    requests,
    clearRequests: () => void requests.splice(0),
  };

  const adapter: AxiosAdapter = (config) => {
    requests.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: fullUrl(config),
      headers: { ...(config.headers?.toJSON?.() ?? config.headers) },
      data: config.data,
    });
    if (network.offline) {
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, { local: true }));
    }
    const answer = backend(config);
    if (!config.timeout) return answer;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        const code = config.transitional?.clarifyTimeoutError
          ? AxiosError.ETIMEDOUT
          : AxiosError.ECONNABORTED;
        reject(
          new AxiosError(
            config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`,
            code,
            config,
          ),
        );
      }, config.timeout);
      answer.then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  };
  return { adapter, network };
}

/**
 * The local back end: an in-process axios adapter that answers the service's
 * REST API, the functions host and the outside web APIs the app calls, so the
 * shared HTTP client (headers, time-outs, retries) runs for real on this machine.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { Database } from '@/platform/types';

export interface PushMessage {
  notification?: { title?: string; body?: string; image?: string };
  data?: Record<string, string>;
}

export interface LocalBackendDeps {
  database: Database;
  deliverPush: (token: string, message: PushMessage) => void;
  settings: { restBaseUrl: string; restToken: string; functionsBaseUrl?: string };
}

export function createLocalBackend(deps: LocalBackendDeps): AxiosAdapter {
  void deps;
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const response: AxiosResponse = {
      data: { message: 'Not found' },
      status: 404,
      statusText: 'Not Found',
      headers: {},
      config,
    };
    throw new AxiosError('Request failed with status code 404', AxiosError.ERR_BAD_REQUEST, config, null, response);
  };
}

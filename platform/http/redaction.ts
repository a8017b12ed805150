/**
 * Failed requests reach callers safe to print or report whole. An axios error
 * holds its request (headers, query, body and the transport's own request
 * object), and with it the bearer token, the member's ID token and service
 * keys. The client's last response step swaps in redacted copies; every
 * earlier step (the retry rule, the member-token renewal) still sees the real
 * request, because the originals are put back before any of them runs.
 */
import { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

export const REDACTED = '[redacted]';

/** Headers that carry credentials: the REST bearer token (or a service key) and the member's ID token. */
const SECRET_HEADERS = ['authorization', 'x-member-token'];
/** Query values that carry a service key. */
const SECRET_PARAMS = new Set(['key']);

interface Originals {
  config: InternalAxiosRequestConfig | undefined;
  request: unknown;
  response?: { config: InternalAxiosRequestConfig; request: unknown };
}

const originals = new WeakMap<AxiosError, Originals>();
const installed = new WeakSet<AxiosInstance>();

function redactedConfig(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders(config.headers);
  for (const name of SECRET_HEADERS) if (headers.has(name)) headers.set(name, REDACTED);
  const copy: InternalAxiosRequestConfig = { ...config, headers };
  const params: unknown = config.params;
  if (params && typeof params === 'object' && !(params instanceof URLSearchParams)) {
    copy.params = Object.fromEntries(
      Object.entries(params).map(([name, value]) => [name, SECRET_PARAMS.has(name) ? REDACTED : value]),
    );
  }
  // A body may hold a service key (the e-mail service's) and always holds the member's own data.
  if (config.data !== undefined) copy.data = REDACTED;
  return copy;
}

/** Puts redacted copies of the request in the error's place; the originals are kept aside. */
function redact(error: AxiosError): void {
  if (originals.has(error)) return;
  const { response } = error;
  originals.set(error, {
    config: error.config,
    request: error.request,
    response: response && { config: response.config, request: response.request },
  });
  const config = error.config && redactedConfig(error.config);
  error.config = config;
  if (error.request !== undefined) error.request = REDACTED;
  if (response) {
    if (config) response.config = config;
    if (response.request !== undefined) response.request = REDACTED;
  }
}

/** The error as the transport gave it, for a step that may send the request again. */
function restore(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const kept = originals.get(error);
  if (!kept) return error;
  originals.delete(error);
  error.config = kept.config;
  error.request = kept.request;
  if (error.response && kept.response) {
    error.response.config = kept.response.config;
    error.response.request = kept.response.request;
  }
  return error;
}

function redactAndReject(error: unknown): Promise<never> {
  if (error instanceof AxiosError) redact(error);
  return Promise.reject(error);
}

/**
 * Makes redaction the client's last response step, also after steps
 * installed later, and gives every other step the error unredacted.
 */
export function redactFailures(client: AxiosInstance): void {
  if (installed.has(client)) return;
  installed.add(client);
  const manager = client.interceptors.response;
  const register = manager.use.bind(manager);
  let last = register(undefined, redactAndReject);
  manager.use = (fulfilled, rejected) => {
    const id = register(fulfilled, rejected && ((error: unknown) => rejected(restore(error))));
    manager.eject(last);
    last = register(undefined, redactAndReject);
    return id;
  };
}

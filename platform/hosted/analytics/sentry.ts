/**
 * Crash reporting on Sentry, and the crash log on the same service (the
 * crash-log SDK has no JavaScript client): recorded errors become exceptions
 * tagged with their name, log lines become breadcrumbs.
 *
 * The app sets the release right after `init`; Sentry takes the release only
 * at start, so the start waits for it (or for the next turn, whichever comes
 * first).
 */
import {
  addBreadcrumb,
  captureException,
  captureMessage,
  init,
  setTag,
  setTags,
  setUser,
  withScope,
} from '@sentry/react-native';

import type { CrashLog, CrashReporting, CrashReportingOptions } from '../../types';

// Named, not the whole namespace: the bundler then keeps only what is called.
const SENTRY = { addBreadcrumb, captureException, captureMessage, init, setTag, setTags, setUser, withScope };

export type SentrySdk = typeof SENTRY;

export function createSentryCrashReporting(sdk: SentrySdk = SENTRY): {
  crashReporting: CrashReporting;
  crashLog: CrashLog;
} {
  let pending: CrashReportingOptions | null = null;
  let release: string | undefined;
  let started = false;

  function start(): void {
    if (started || !pending) return;
    started = true;
    const options = pending;
    pending = null;
    sdk.init({
      dsn: options.dsn,
      ...(release ? { release } : {}),
      tracesSampleRate: options.tracing ? options.tracesSampleRate : 0,
      enableAutoSessionTracking: options.enableAutoSessionTracking,
      sessionTrackingIntervalMillis: options.sessionTrackingIntervalMillis,
      // Member ids are set on purpose; nothing else about the person is sent.
      sendDefaultPii: false,
    });
  }

  const crashReporting: CrashReporting = {
    init(options) {
      if (started) return;
      pending = { ...options };
      queueMicrotask(start);
    },
    setRelease(value) {
      release = value;
      start();
    },
    setTag(key, value) {
      start();
      sdk.setTag(key, value);
    },
    withScope(callback) {
      start();
      sdk.withScope((scope) =>
        callback({ setTag: (k, v) => scope.setTag(k, v), setLevel: (l) => scope.setLevel(l) }),
      );
    },
    captureException(error) {
      start();
      sdk.captureException(error);
    },
    captureMessage(message, level) {
      start();
      sdk.captureMessage(message, level);
    },
    setUser(user) {
      start();
      sdk.setUser(user ? { ...user } : null);
    },
  };

  const crashLog: CrashLog = {
    recordError(error, name) {
      start();
      sdk.withScope((scope) => {
        if (name) scope.setTag('error_name', name);
        sdk.captureException(error);
      });
    },
    log(message) {
      sdk.addBreadcrumb({ category: 'log', message, level: 'info' });
    },
    async setUserId(id) {
      start();
      sdk.setUser(id ? { id } : null);
    },
    async setAttributes(attributes) {
      start();
      sdk.setTags({ ...attributes });
    },
  };

  return { crashReporting, crashLog };
}

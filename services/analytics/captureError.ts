import { getPlatform, type CrashLevel } from '@/platform';

/**
 * One crash report tagged with the caller: the error as an exception, or
 * (isException false) the text "caller: error" as a message. The scope ends
 * with the report. Reporting never throws back at the caller.
 */
export function captureError(
  caller: string,
  error: unknown,
  isException: boolean = true,
  level: CrashLevel = 'error',
): void {
  try {
    const message = `${caller}: ${String(error)}`;
    const crashReporting = getPlatform().crashReporting;
    crashReporting.withScope((scope) => {
      scope.setTag('caller', caller);
      scope.setLevel(level);
      if (isException) crashReporting.captureException(error);
      else crashReporting.captureMessage(message, level);
    });
  } catch {
    // A broken crash reporter must not take the caller down with it.
  }
}

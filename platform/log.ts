/**
 * The app's one logger. Four levels over the console; an error also goes to
 * crash reporting, so a failure nobody handles is seen in production and not
 * only on a developer's screen.
 *
 * The arguments reach the console as given, so a message keeps its exact
 * text. Below the threshold nothing is written (development shows
 * everything, a release from `info` up); errors are always written and
 * reported. Pass no setting value or token to it: what it writes may end up
 * in a crash report.
 */
import { installedPlatform } from './installed';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };
const WRITERS = {
  debug: (...args: unknown[]) => console.debug(...args),
  info: (...args: unknown[]) => console.log(...args),
  warn: (...args: unknown[]) => console.warn(...args),
  error: (...args: unknown[]) => console.error(...args),
} satisfies Record<LogLevel, (...args: unknown[]) => void>;

const defaultLevel = (): LogLevel => (typeof __DEV__ !== 'undefined' && !__DEV__ ? 'info' : 'debug');
let threshold: LogLevel = defaultLevel();

/** The lowest level written to the console; errors are written whatever it is. */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

function write(level: LogLevel, args: unknown[]): void {
  if (level !== 'error' && RANK[level] < RANK[threshold]) return;
  try {
    WRITERS[level](...args);
  } catch {
    // A console that cannot write must not fail the caller.
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * One crash report of a logged error: the first `Error` among the arguments
 * as an exception, else the arguments' text as a message, at level "error".
 * Before any facility set is installed there is nowhere to send it.
 */
function report(args: unknown[]): void {
  try {
    const crashReporting = installedPlatform()?.crashReporting;
    if (!crashReporting) return;
    const error = args.find((arg) => arg instanceof Error);
    crashReporting.withScope((scope) => {
      scope.setLevel('error');
      if (error) crashReporting.captureException(error);
      else crashReporting.captureMessage(args.map(textOf).join(' '), 'error');
    });
  } catch {
    // A broken crash reporter must not take the caller down with it.
  }
}

export const log = {
  debug: (...args: unknown[]): void => write('debug', args),
  info: (...args: unknown[]): void => write('info', args),
  warn: (...args: unknown[]): void => write('warn', args),
  /** Writes the error to the console and sends one crash report of it. */
  error: (...args: unknown[]): void => {
    write('error', args);
    report(args);
  },
  /**
   * Writes the error to the console only, for a caller that sends its own
   * crash report (with the tag or text that report needs), so it is sent once.
   */
  errorReportedByCaller: (...args: unknown[]): void => write('error', args),
};

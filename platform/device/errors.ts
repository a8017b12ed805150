import type { PlatformError } from '../common';

export function platformError(code: string, message: string, cause?: unknown): PlatformError {
  const error = new Error(message) as PlatformError & { cause?: unknown };
  error.code = code;
  if (cause !== undefined) error.cause = cause;
  return error;
}

/** The message of anything thrown, for errors that keep the original's text. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** The `code` of anything thrown (Expo errors carry one), or undefined. */
export function codeOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
    if (typeof code === 'number') return String(code);
  }
  return undefined;
}

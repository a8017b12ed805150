/**
 * Small conversions shared by other modules, and the one way a failure is
 * turned into text for a log.
 */

/**
 * True when `version` is at least `minimum`. Pieces are compared as numbers,
 * a piece that is not a number (or a missing one) counting as 0, so
 * "1.12.21-beta" does not meet "1.12.21".
 */
export function isVersionMet(version: string = '', minimum: string = ''): boolean {
  const piecesOf = (text: string) =>
    String(text)
      .split('.')
      .map((piece) => Number(piece) || 0);
  const left = piecesOf(version);
  const right = piecesOf(minimum);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const a = left[i] ?? 0;
    const b = right[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}

/** "D/M/YYYY" (day first) to that calendar day at local midnight; an invalid date for anything else. */
export function convertDateDDMMYYToDateObject(text: string): Date {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(String(text));
  if (!match) return new Date(NaN);
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : new Date(NaN);
}

/** Bytes to whole kilobytes as text, halves rounded up ("2" for 1536). */
export function byteToKilobytes(bytes: number): string {
  const kilobytes = Math.round(Number(bytes) / 1024);
  return Number.isFinite(kilobytes) ? String(kilobytes) : '0';
}

/**
 * A failure as text without the request it carried: an HTTP error holds the
 * request body and headers, and with them the tokens.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const status = (error as { response?: { status?: unknown } }).response?.status;
    return status ? `${error.message} (status ${String(status)})` : error.message;
  }
  return String(error);
}

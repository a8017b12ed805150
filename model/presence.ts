/**
 * Whether a member is reachable for a video call. `onlineUntil` is unix
 * seconds (UTC); "" on a new record and 0 when the member switched it off.
 */

/** The current time in unix seconds; a parameter so the edges can be tested. */
const nowSeconds = () => Date.now() / 1000;

function secondsOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // A record written by hand may hold the number as text.
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** True while the card's `onlineUntil` lies after now. */
export function isUserOnline(card: unknown, now: number = nowSeconds()): boolean {
  if (!card || typeof card !== 'object') return false;
  const until = secondsOf((card as { onlineUntil?: unknown }).onlineUntil);
  return until !== null && until > 0 && until > now;
}

/**
 * True when the card's member is in a call: any call without `callId`, or a
 * call other than `callId` with it (the member's own call with us does not count).
 */
export function isUserInCall(card: unknown, callId?: unknown): boolean {
  if (!card || typeof card !== 'object') return false;
  const inCall = (card as { inCall?: unknown }).inCall;
  if (!inCall) return false;
  return callId === undefined || callId === null ? true : inCall !== callId;
}

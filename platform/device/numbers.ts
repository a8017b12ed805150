/**
 * Limits value to low..high; if low exceeds high, high wins.
 */
export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

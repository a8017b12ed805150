/** Dotted version texts ("1.13.5") compared part by part. */

function parts(version: string): number[] {
  return version.split('.').map((part) => (part.trim() === '' ? NaN : Number(part)));
}

/**
 * Negative when `a` is older than `b`, positive when newer, 0 when equal.
 * A missing part counts as 0 (so 1.13 is older than 1.13.1); a part that is
 * not a number compares neither way.
 */
export function compareVersions(a: string, b: string): number {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = i < left.length ? left[i] : 0;
    const y = i < right.length ? right[i] : 0;
    if (Number.isNaN(x) || Number.isNaN(y) || x === y) continue;
    return x < y ? -1 : 1;
  }
  return 0;
}

/** The version text up to its first "-" (drops "-beta" and the like). */
export function releaseVersion(version: string): string {
  return version.split('-')[0];
}

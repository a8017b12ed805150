/**
 * Gives `target` read-only properties that read `source` at each access, so a
 * port object shows the state behind it as that state changes.
 */
export function withLiveFields<T extends object, S, K extends keyof S>(
  target: T,
  source: S,
  keys: readonly K[],
): T & { readonly [P in K]: S[P] } {
  for (const key of keys) {
    Object.defineProperty(target, key, { get: () => source[key], enumerable: true, configurable: true });
  }
  return target as T & { readonly [P in K]: S[P] };
}

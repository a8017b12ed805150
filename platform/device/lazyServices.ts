/** An object whose every facility is built on its first read and kept from then on. */
export function lazyServices<T extends object>(build: { [K in keyof T]: (built: T) => T[K] }): T {
  const services = {} as T;
  // Kept here, not only on `services`: a platform joins these getters to
  // itself, and a read through it must reach the same facility, not a new one.
  const made = new Map<keyof T, T[keyof T]>();
  const get = <K extends keyof T>(key: K): T[K] => {
    if (!made.has(key)) made.set(key, build[key](services));
    return made.get(key) as T[K];
  };
  for (const key of Object.keys(build) as (keyof T)[]) {
    Object.defineProperty(services, key, {
      configurable: true,
      enumerable: true,
      get(this: object) {
        const value = get(key);
        Object.defineProperty(this, key, { value, enumerable: true, writable: false });
        return value;
      },
    });
  }
  return services;
}

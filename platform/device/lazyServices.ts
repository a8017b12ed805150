/** An object whose every facility is built on its first read and kept from then on. */
export function lazyServices<T extends object>(build: { [K in keyof T]: (built: T) => T[K] }): T {
  const services = {} as T;
  for (const key of Object.keys(build) as (keyof T)[]) {
    Object.defineProperty(services, key, {
      configurable: true,
      enumerable: true,
      get() {
        const value = build[key](services);
        Object.defineProperty(services, key, { value, enumerable: true, writable: false });
        return value;
      },
    });
  }
  return services;
}

type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * A device whose implementation loads on its first call, so that its code stays out of the first
 * chunk. Every member of the device is an async method.
 */
export function loadOnFirstUse<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself.
      if (name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const device = await (loaded ??= load());
        const method = device[name as keyof T] as (...a: unknown[]) => Promise<unknown>;
        return method.apply(device, args);
      };
    },
  });
}

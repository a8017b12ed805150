import type { DeviceServices } from './types';

export type { DeviceServices } from './types';

function memoryKeyValue(): DeviceServices['keyValue'] {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    multiRemove: async (keys) => {
      keys.forEach((key) => items.delete(key));
    },
    getAllKeys: async () => [...items.keys()],
    clear: async () => {
      items.clear();
    },
  };
}

function memorySecureStore(): DeviceServices['secureStore'] {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    deleteItem: async (key) => {
      items.delete(key);
    },
  };
}

/** The phone's services backed by Expo modules (being filled in; in-memory for now). */
export function createDeviceServices(): DeviceServices {
  return createFakeDeviceServices();
}

/** In-memory fakes for tests. */
export function createFakeDeviceServices(overrides: Partial<DeviceServices> = {}): DeviceServices {
  return {
    keyValue: memoryKeyValue(),
    secureStore: memorySecureStore(),
    haptics: { trigger: () => undefined },
    updates: { checkForUpdate: async () => null, syncOnNextResume: async () => undefined },
    ...overrides,
  };
}

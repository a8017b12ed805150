/** Key-value storage and the secure store on the Expo modules. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { isWeb } from '../platformOS';
import type { KeyValueStorage, SecureStore } from './types';
import { createWebKeyValue, createWebSecureStore } from './web';

/**
 * In the browser the web store is returned and AsyncStorage is never called. Elsewhere each method
 * only forwards, so a rejection from AsyncStorage reaches the caller unchanged.
 */
export function createKeyValue(): KeyValueStorage {
  if (isWeb()) return createWebKeyValue();
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    // The spread hands over a fresh array that the caller may sort or change.
    getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
    // This empties all of AsyncStorage, other libraries' entries included, while the browser's
    // store clears only its own prefix.
    clear: () => AsyncStorage.clear(),
  };
}

export function createSecureStore(): SecureStore {
  if (isWeb()) return createWebSecureStore();
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}

/** Key-value storage, and the secure store for credentials. */
export interface KeyValueStorage {
  /**
   * Null means there is no entry; an empty string is a value of its own.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  /**
   * Keys come back as callers wrote them, without any prefix an implementation adds.
   */
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
}

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

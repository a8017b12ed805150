/**
 * @jest-environment jsdom
 */
import { webcrypto } from 'node:crypto';

import { type SealingKeyVault, createWebKeyValue, createWebSecureStore } from './web';

describe('secure store stand-in', () => {
  // jsdom has no subtle crypto; Node's own Web Crypto stands in.
  const original = globalThis.crypto;
  // `configurable: true` lets `afterAll` define the property again; without it the second
  // `defineProperty` would throw.
  beforeAll(() => Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true }));
  afterAll(() => Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true }));
  beforeEach(() => localStorage.clear());

  // A vault that gives the same key on each call, or null to act as a browser that cannot keep
  // one. Two stores given one vault therefore share a key.
  const vaultWith = (key: Promise<CryptoKey> | null): SealingKeyVault => ({
    key: async () => (key ? key : null),
  });
  // The `false` makes the key non-extractable, like the one the IndexedDB vault makes.
  const newKey = () =>
    webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]) as Promise<CryptoKey>;

  test('seals entries under its own prefix, and a new instance with the same key reads them back', async () => {
    const vault = vaultWith(newKey());
    const first = createWebSecureStore(localStorage, vault);
    await first.setItem('id_token', 'token-1');
    expect(localStorage.getItem('id_token')).toBeNull();
    const stored = localStorage.getItem('tembalo.secure.id_token');
    expect(stored).toBeTruthy();
    // The stored text is base64 of the 12-byte IV, the ciphertext and the 16-byte GCM tag. For the
    // 7 bytes of `token-1` that is 12 + 7 + 16 = 35 bytes, or 48 characters.
    expect(stored).not.toContain('token-1');
    // The second instance starts with an empty memory map, so the value can only come from
    // decrypting the stored entry.
    await expect(createWebSecureStore(localStorage, vault).getItem('id_token')).resolves.toBe('token-1');
    await first.deleteItem('id_token');
    await expect(first.getItem('id_token')).resolves.toBeNull();
  });

  test('without a sealing key the entries stay in memory, never in the clear on disk', async () => {
    const store = createWebSecureStore(localStorage, vaultWith(null));
    await store.setItem('id_token', 'token-1');
    await expect(store.getItem('id_token')).resolves.toBe('token-1');
    expect(Object.keys(localStorage)).toEqual([]);
  });

  // Each `newKey()` call makes a different key. AES-GCM authenticates what it decrypts, so the
  // wrong key makes `decrypt` reject instead of giving garbage, and the store's catch then removes
  // the entry.
  test('an entry sealed under another key reads as absent and is dropped', async () => {
    await createWebSecureStore(localStorage, vaultWith(newKey())).setItem('nonce', 'n-1');
    await expect(
      createWebSecureStore(localStorage, vaultWith(newKey())).getItem('nonce'),
    ).resolves.toBeNull();
    expect(localStorage.getItem('tembalo.secure.nonce')).toBeNull();
  });
});

describe('key-value stand-in', () => {
  beforeEach(() => sessionStorage.clear());

  test('keeps entries under its own prefix and clears only its own', async () => {
    // An entry without the prefix stands for another user of the same storage; `clear` must leave
    // it alone.
    sessionStorage.setItem('other', 'kept');
    const store = createWebKeyValue(sessionStorage);
    await store.setItem('accepted', 'true');
    await store.setItem('country', '22');
    expect(sessionStorage.getItem('tembalo.kv.accepted')).toBe('true');
    // Browser storage promises no order for its keys, so they are sorted before the comparison.
    expect((await store.getAllKeys()).sort()).toEqual(['accepted', 'country']);
    await expect(createWebKeyValue(sessionStorage).getItem('country')).resolves.toBe('22');
    await store.multiRemove(['country']);
    await expect(store.getItem('country')).resolves.toBeNull();
    await store.clear();
    expect(await store.getAllKeys()).toEqual([]);
    expect(sessionStorage.getItem('other')).toBe('kept');
  });

  test('without browser storage it keeps entries in memory', async () => {
    const store = createWebKeyValue(undefined);
    await store.setItem('a', '1');
    await expect(store.getItem('a')).resolves.toBe('1');
    expect(await store.getAllKeys()).toEqual(['a']);
  });
});

import * as ExpoCrypto from 'expo-crypto';

function fallbackUuid(): string {
  // Version-4 layout from Math.random, for runtimes without a crypto source.
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  const s = hex.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

/** A random version-4 UUID in its 36-character text form. */
export function newUuid(): string {
  const web = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof web?.randomUUID === 'function') return web.randomUUID();
  try {
    const id = ExpoCrypto.randomUUID();
    if (typeof id === 'string' && id.length === 36) return id;
  } catch {
    // No native module (tests); fall through.
  }
  return fallbackUuid();
}

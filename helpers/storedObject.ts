import { isPlainObject } from './plainObject';

/** The plain object a stored JSON text holds; null for no text, text that is no JSON, or any other value. */
export function parseStoredObject(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isPlainObject(value) ? value : null;
}

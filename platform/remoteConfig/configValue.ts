/** One remote configuration value as the hosted client reads it (text, boolean, number) and where it came from. */
import type { RemoteConfigValue } from '../types';

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export type ValueSource = 'remote' | 'default' | 'static';

export function configValue(
  raw: string | undefined,
  source: ValueSource,
): RemoteConfigValue & { getSource(): ValueSource } {
  const text = raw ?? '';
  return {
    asString: () => text,
    asBoolean: () => TRUE_TEXTS.has(text.trim().toLowerCase()),
    asNumber: () => {
      const n = Number(text);
      return text.trim() !== '' && Number.isFinite(n) ? n : 0;
    },
    getSource: () => source,
  };
}

/** Pure translations between the Expo modules' answers and the port's shapes, tested as tables. */
export interface ExpoUpdateCheck {
  isAvailable: boolean;
  manifest?: unknown;
}

/**
 * An available update as our check's answer. The update service marks an
 * update optional by publishing it with `"mandatory": false` in its extra
 * metadata; any other update is mandatory.
 */
export function toUpdateCheck(result: ExpoUpdateCheck): { isMandatory: boolean } | null {
  if (!result.isAvailable) return null;
  const manifest = (result.manifest ?? {}) as {
    extra?: { mandatory?: unknown; expoClient?: { extra?: { mandatory?: unknown } } };
    metadata?: { mandatory?: unknown };
  };
  const flag =
    manifest.metadata?.mandatory ?? manifest.extra?.mandatory ?? manifest.extra?.expoClient?.extra?.mandatory;
  return { isMandatory: !(flag === false || flag === 'false') };
}

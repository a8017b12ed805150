import type { Platform } from './types';

export * from './types';

let current: Platform | null = null;

/**
 * The facility set the app runs on. Built on first use from the build
 * settings (the local set unless they name hosted services).
 */
export function getPlatform(): Platform {
  if (!current) {
    // Required lazily so that tests which install their own set never build the default one.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createPlatformFromSettings } = require('./create') as typeof import('./create');
    current = createPlatformFromSettings();
  }
  return current as Platform;
}

/** Installs a set (tests install a fresh one per test). */
export function setPlatform(platform: Platform): void {
  current = platform;
}

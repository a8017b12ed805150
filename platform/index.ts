import type { Platform } from './types';

export * from './types';

let current: Platform | null = null;

/**
 * The facility set the app runs on. Built on first use from the build
 * settings: the hosted set when the build is made with
 * EXPO_PUBLIC_BACKEND=hosted, the local set otherwise.
 */
export function getPlatform(): Platform {
  if (!current) {
    // Required lazily so that tests which install their own set never build the default one.
    // The variable is compared as the bundler inlines it, so that a build keeps only the set it
    // runs on: a hosted build carries no local back end or demo data, a local one no hosted SDKs.
    if (process.env.EXPO_PUBLIC_BACKEND === 'hosted') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createHostedPlatform } = require('./hosted') as typeof import('./hosted');
      current = createHostedPlatform();
    } else {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createPlatformFromSettings } = require('./create') as typeof import('./create');
      current = createPlatformFromSettings();
    }
  }
  return current as Platform;
}

/** Installs a set (tests install a fresh one per test). */
export function setPlatform(platform: Platform): void {
  current = platform;
}

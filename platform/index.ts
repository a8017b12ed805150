import { installedPlatform, setPlatform } from './installed';
import type { Platform } from './types';

export * from './types';
export { setPlatform };

/**
 * The facility set the app runs on. Built on first use from the build
 * settings: the hosted set when the build is made with
 * EXPO_PUBLIC_BACKEND=hosted, the local set otherwise.
 */
export function getPlatform(): Platform {
  const installed = installedPlatform();
  if (installed) return installed;
  // Required lazily so that tests which install their own set never build the default one.
  // The variable is compared as the bundler inlines it, so that a build keeps only the set it
  // runs on: a hosted build carries no local back end or demo data, a local one no hosted SDKs.
  let built: Platform;
  if (process.env.EXPO_PUBLIC_BACKEND === 'hosted') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createHostedPlatform } = require('./hosted') as typeof import('./hosted');
    built = createHostedPlatform();
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createPlatformFromSettings } = require('./create') as typeof import('./create');
    built = createPlatformFromSettings();
  }
  setPlatform(built);
  return built;
}

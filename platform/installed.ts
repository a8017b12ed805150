import type { Platform } from './types';

// The one installed facility set; platform/index.ts builds the default on first use.
let current: Platform | null = null;

/** The installed set, or null before anything is installed or built. */
export function installedPlatform(): Platform | null {
  return current;
}

/** Installs a set (tests install a fresh one per test). */
export function setPlatform(platform: Platform): void {
  current = platform;
}

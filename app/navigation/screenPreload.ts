/**
 * When the screens after sign-in are fetched. A returning member (credentials stored on the
 * device) goes straight to the deck, so they come in while the loading picture and the film show.
 * A new member first sees the welcome slide, the heritage list and the sign-in page, all in the
 * start bundle, so the launch leaves them out: they are fetched once she leaves the sign-in route,
 * while she picks her heritages and signs in.
 */
import { CREDENTIAL_KEYS } from '@/accounts/signInInfo';
import { getPlatform } from '@/platform';

import { preloadScreens } from './lazyScreen';

let started = false;
let markRequested: () => void = () => undefined;
let requested = new Promise<void>((resolve) => (markRequested = resolve));

/** Fetches the later screens, once per launch; a failed fetch is tried again when a screen shows. */
export function preloadLaterScreens(): void {
  if (started) return;
  started = true;
  markRequested();
  void preloadScreens();
}

/** Settles once the later screens are being fetched, for what waits on them without fetching them sooner. */
export function laterScreensRequested(): Promise<void> {
  return requested;
}

/** At launch: fetches the later screens at once for a returning member, not for a new one. */
export async function preloadForReturningMember(): Promise<void> {
  let providerId: string | null;
  try {
    providerId = await getPlatform().secureStore.getItem(CREDENTIAL_KEYS.providerId);
  } catch {
    // Without an answer she may be returning: better fetched early than the deck kept waiting.
    providerId = 'unknown';
  }
  if (providerId) preloadLaterScreens();
}

/** On every navigation change: a member past the sign-in route gets the later screens. */
export function preloadPastSignIn(routeName: string | undefined): void {
  if (routeName !== undefined && routeName !== 'login') preloadLaterScreens();
}

/** Tests start every launch afresh. */
export function resetScreenPreload(): void {
  started = false;
  requested = new Promise<void>((resolve) => (markRequested = resolve));
}

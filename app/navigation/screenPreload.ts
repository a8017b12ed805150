/**
 * When the screens after sign-in are fetched. The deck (the tabs and the Explore deck) is one
 * chunk; the later screens (the other tabs, the chat, the likes, profile editing, settings...)
 * come after it. A returning member (credentials stored on the device) goes straight to the deck,
 * so it comes in while the loading picture and the film show; the later screens wait until she
 * first goes past the deck, so her start fetches and runs only what it draws. Then the screen she
 * opened is fetched first and drawn, and the others follow once the page is idle, so the next
 * taps find them in. A new member first sees the welcome slide, the heritage list and the sign-in
 * page, all in the start bundle, so the launch leaves the deck and the later screens out: they are
 * fetched once she leaves the sign-in route, while she picks her heritages and signs in.
 */
import { CREDENTIAL_KEYS } from '@/accounts/signInInfo';
import { preloadScreens, screensFetched } from '@/components/lazyScreen';
import { getPlatform } from '@/platform';

/** The routes the deck chunk draws: the tab navigators and the Explore tab. */
const DECK_ROUTES = new Set(['tabBar', 'Tabs', 'cardMatch']);

let deckStarted = false;
let laterStarted = false;

/** Fetches the tabs and the deck, once per launch; a failed fetch is tried again when a screen shows. */
export function preloadDeck(): void {
  if (deckStarted) return;
  deckStarted = true;
  void preloadScreens('deck');
}

/** How long the later screens wait at most for an idle moment. */
const IDLE_WAIT_MS = 1000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

/**
 * Fetches every screen after sign-in, once per launch, after the screens already on their way
 * (the one being opened) are in and the page is idle, so they do not hold up its drawing; a
 * failed fetch is tried again when a screen shows.
 */
export function preloadLaterScreens(): void {
  preloadDeck();
  if (laterStarted) return;
  laterStarted = true;
  void screensFetched().then(() => whenIdle(() => void preloadScreens('later')));
}

/** At launch: fetches the deck at once for a returning member, nothing for a new one. */
export async function preloadForReturningMember(): Promise<void> {
  let providerId: string | null;
  try {
    providerId = await getPlatform().secureStore.getItem(CREDENTIAL_KEYS.providerId);
  } catch {
    // Without an answer she may be returning: better fetched early than the deck kept waiting.
    providerId = 'unknown';
  }
  if (providerId) preloadDeck();
}

/**
 * On every navigation change (`routeName` is the deepest focused route): on the deck only the deck
 * is needed; any other route past sign-in brings the later screens.
 */
export function preloadPastSignIn(routeName: string | undefined): void {
  if (routeName === undefined || routeName === 'login') return;
  if (DECK_ROUTES.has(routeName)) preloadDeck();
  else preloadLaterScreens();
}

/** Tests start every launch afresh. */
export function resetScreenPreload(): void {
  deckStarted = false;
  laterStarted = false;
}

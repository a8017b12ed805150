import type { ComponentType } from 'react';

import { Home } from '@/discovery/explore/Home';

import { lazyScreen } from './navigation/lazyScreen';
import type { TabRouteName } from './navigation/routes';

/**
 * The screen of each bottom tab. The Explore deck comes with the tabs (the deck chunk); the other
 * tabs' screens with the later screens' chunk, fetched when a member first goes past the deck.
 */
export const TAB_SCREENS: Record<TabRouteName, ComponentType> = {
  cardMatch: Home,
  likes: lazyScreen('Likes', async () => (await import('./deferredScreens')).Likes),
  matches: lazyScreen('Matches', async () => (await import('./deferredScreens')).Matches),
  menu: lazyScreen('MenuDrawer', async () => (await import('./deferredScreens')).MenuDrawer),
};

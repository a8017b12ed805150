import type { ComponentType } from 'react';

import { lazyScreen } from '@/components/lazyScreen';
import { Home } from '@/discovery/explore/Home';

import type { TabRouteName } from './navigation/routes';

/**
 * The screen of each bottom tab. The Explore deck comes with the tabs (the deck chunk). Each of
 * the other tabs' screens is a chunk of its own, so a tab's first opening waits only for what
 * that tab draws; the later screens' chunk (deferredScreens.ts) follows once it is in.
 */
export const TAB_SCREENS: Record<TabRouteName, ComponentType> = {
  cardMatch: Home,
  likes: lazyScreen('Likes', async () => (await import('@/connections/likes/Likes')).Likes),
  matches: lazyScreen('Matches', async () => (await import('@/connections/matches/Matches')).Matches),
  menu: lazyScreen('MenuDrawer', async () => (await import('@/profile/MenuDrawer')).MenuDrawer),
};

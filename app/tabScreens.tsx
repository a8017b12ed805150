import type { ComponentType } from 'react';

import { Home } from '@/discovery/explore/Home';

import { lazyScreen } from './navigation/lazyScreen';
import type { TabRouteName } from './navigation/routes';

/** The screen of each bottom tab; the Explore deck comes with the tabs, the others load when first opened. */
export const TAB_SCREENS: Record<TabRouteName, ComponentType> = {
  cardMatch: Home,
  likes: lazyScreen('Likes', async () => (await import('./deferredScreens')).Likes),
  matches: lazyScreen('Matches', async () => (await import('./deferredScreens')).Matches),
  menu: lazyScreen('MenuDrawer', async () => (await import('./deferredScreens')).MenuDrawer),
};

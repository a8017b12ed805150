import type { ComponentType } from 'react';

import { Home } from '@/discovery/explore/Home';
import { MenuDrawer } from '@/profile/MenuDrawer';

import { placeholderScreen } from './navigation/placeholderScreens';
import type { TabRouteName } from './navigation/routes';

/** The screen of each bottom tab (placeholders until their features land). */
export const TAB_SCREENS: Record<TabRouteName, ComponentType> = {
  cardMatch: Home,
  likes: placeholderScreen('Likes'),
  matches: placeholderScreen('Matches'),
  menu: MenuDrawer,
};

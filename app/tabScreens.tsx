import type { ComponentType } from 'react';

import { Matches } from '@/connections/matches/Matches';
import { Home } from '@/discovery/explore/Home';
import { MenuDrawer } from '@/profile/MenuDrawer';

import { placeholderScreen } from './navigation/placeholderScreens';
import type { TabRouteName } from './navigation/routes';

/** The screen of each bottom tab (placeholders until their features land). */
export const TAB_SCREENS: Record<TabRouteName, ComponentType> = {
  cardMatch: Home,
  likes: placeholderScreen('Likes'),
  matches: Matches,
  menu: MenuDrawer,
};

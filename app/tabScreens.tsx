import type { ComponentType } from 'react';

import { Likes } from '@/connections/likes/Likes';
import { Matches } from '@/connections/matches/Matches';
import { Home } from '@/discovery/explore/Home';
import { MenuDrawer } from '@/profile/MenuDrawer';

import type { TabRouteName } from './navigation/routes';

/** The screen of each bottom tab. */
export const TAB_SCREENS: Record<TabRouteName, ComponentType> = {
  cardMatch: Home,
  likes: Likes,
  matches: Matches,
  menu: MenuDrawer,
};

import type { ComponentType } from 'react';

import { Likes } from '@/connections/likes/Likes';
import { Matches } from '@/connections/matches/Matches';
import { MenuDrawer } from '@/profile/MenuDrawer';

import { placeholderScreen } from './navigation/placeholderScreens';
import type { TabRouteName } from './navigation/routes';

/** The screen of each bottom tab (placeholders until their features land). */
export const TAB_SCREENS: Record<TabRouteName, ComponentType> = {
  cardMatch: placeholderScreen('NewHome'),
  likes: Likes,
  matches: Matches,
  menu: MenuDrawer,
};

/** Renders a likes screen with the routes it opens. */
import type { ComponentType } from 'react';

import type { UserCard } from '@/model/userRecord';
import { renderWithStore, type RenderOptions } from '@/test/renderWithStore';

export const ME: Partial<UserCard> = {
  id: 'me',
  name: 'Ada Obi',
  status: 'approved',
  email: 'ada@example.com',
  birthday: '01/02/1992',
  country: 38,
  Q2: 'Dancing at weddings',
  images: [{ location: 'https://photos.example/me.jpg' } as never],
};

const ROUTES = ['viewLike', 'viewSwipe', 'settings', 'showUser', 'onboardingProfile', 'tabBar'];

/**
 * ME is the signed-in member unless the caller passes another user, and the remaining render
 * options are forwarded. Omit keeps callers from passing routes, and ROUTES is written after the
 * spread, so the list stays fixed.
 */
export function renderScreen(
  Screen: ComponentType,
  { user = ME, ...options }: Omit<RenderOptions, 'routes'> = {},
) {
  return renderWithStore(Screen, { user, ...options, routes: ROUTES });
}

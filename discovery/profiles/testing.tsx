/** Renders a profile screen as a stack route over a "likes" screen, with the app's providers and a recording store. */
import type { ComponentType } from 'react';

import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { renderWithStore } from '@/test/renderWithStore';

/**
 * Shares its geohash with the default `member`, so a test that needs a distance between the two
 * has to override `geocode`.
 */
export const VIEWER: Partial<UserCard> = {
  id: 'me',
  name: 'Ada Obi',
  birthday: '01/02/1992',
  country: 38,
  geocode: 's14fwz',
  status: 'approved',
  images: [{ location: 'https://photos.example/me.jpg', name: 'me.jpg' }],
};

/**
 * The id is worked into the name and photo addresses, which keeps members apart on screen.
 * `fields` is spread last and shallowly, so passing `images` replaces all three photos.
 */
export function member(id: string, fields: Partial<UserCard> = {}): UserCard {
  return {
    id,
    name: `Kofi ${id}`,
    birthday: '05/06/1994',
    gender: 0,
    country: 22,
    geocode: 's14fwz',
    images: [
      { location: `https://photos.example/${id}-1.jpg`, name: '1.jpg' },
      { location: `https://photos.example/${id}-2.jpg`, name: '2.jpg' },
      { location: `https://photos.example/${id}-3.jpg`, name: '3.jpg' },
    ],
    ...fields,
  } as UserCard;
}

const OTHER_ROUTES = ['tabBar', 'rejectedUser', 'sendLike', 'exclusiveMember', 'onboardingProfile'];

/**
 * Starting on `likes` leaves a screen underneath to go back to. A given `viewer` replaces `VIEWER`
 * whole, without merging.
 */
export const renderProfileScreen = (
  Screen: ComponentType,
  { route, params, viewer = VIEWER }: { route: string; params?: object; viewer?: Partial<UserCard> },
) =>
  renderWithStore(Screen, {
    user: viewer,
    routeName: route,
    params,
    routes: OTHER_ROUTES,
    startRoute: 'likes',
    header: true,
  });

/**
 * Throws at once, so a wrong platform setup fails here with a clear message.
 */
export const devices = () => {
  const fakes = getLocalPlatform().local.devices;
  if (!fakes) throw new Error('the test platform has no fake devices');
  return fakes;
};

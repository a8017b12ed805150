import type { ComponentType } from 'react';

import { LogIn } from '@/accounts/LogIn';
import { OnboardingCountryInterests } from '@/accounts/OnboardingCountryInterests';
import { lazyScreen } from '@/components/lazyScreen';

import type { RootRouteName } from './navigation/routes';

/** The tabs and the Explore deck: a chunk of the web export (see deckScreens.ts). */
const deck = () => import('./deckScreens');
/** Every other screen after sign-in: a second chunk (see deferredScreens.ts). */
const deferred = () => import('./deferredScreens');

/**
 * The screen behind every route; the tabs' screens are in tabScreens.tsx.
 *
 * Only the sign-in screen and the heritage list its welcome slide opens are
 * in the bundle the app starts with. The tabs and the deck come with the deck
 * chunk, fetched behind the loading picture for a returning member; every
 * other screen with the later chunk, fetched once she goes past the deck, or
 * for a new member once she leaves the sign-in route (screenPreload.ts).
 */
export const STACK_SCREENS: Record<RootRouteName, ComponentType> = {
  signupWaiting: lazyScreen('AppSignupWaiting', async () => (await deferred()).AppSignupWaiting),
  onboardingCountryInterests: OnboardingCountryInterests as ComponentType,
  login: LogIn as ComponentType,
  tabBar: lazyScreen('Tabnav', async () => (await deck()).Tabnav, 'deck'),
  onboarding: lazyScreen('OnboardingScreen', async () => (await deferred()).OnboardingScreen),
  Tabs: lazyScreen('Tabs', async () => (await deck()).Tabs, 'deck'),
  profile: lazyScreen('Profile', async () => (await deferred()).Profile),
  selectCountry: lazyScreen('SelectCountry', async () => (await deferred()).SelectCountry),
  missingInfo: lazyScreen('MissingInfo', async () => (await deferred()).MissingInfo as ComponentType),
  countryInterests: lazyScreen('CountryInterests', async () => (await deferred()).CountryInterests),
  showUser: lazyScreen('ShowUser', async () => (await deferred()).ShowUser),
  settings: lazyScreen('Settings', async () => (await deferred()).Settings),
  likeUserInfo: lazyScreen('LikeUserInfo', async () => (await deferred()).LikeUserInfo),
  sendLike: lazyScreen('SendLike', async () => (await deferred()).SendLike),
  sendLikeVideo: lazyScreen('SendVideoCall', async () => (await deferred()).SendVideoCall),
  viewLike: lazyScreen('ViewLike', async () => (await deferred()).ViewLike),
  imageLightbox: lazyScreen('ImageLightbox', async () => (await deferred()).ImageLightbox),
  chat: lazyScreen('Chat', async () => (await deferred()).Chat),
  notificationOverlay: lazyScreen('NotificationOverlay', async () => (await deferred()).NotificationOverlay),
  exclusiveMember: lazyScreen('ExclusiveMember', async () => (await deferred()).ExclusiveMember),
  rejectedUser: lazyScreen('RejectedUser', async () => (await deferred()).RejectedUser),
  underReview: lazyScreen('UnderReview', async () => (await deferred()).UnderReview),
  onboardingProfile: lazyScreen('OnboardingProfile', async () => (await deferred()).OnboardingProfile),
  viewSwipe: lazyScreen('ViewSwipe', async () => (await deferred()).ViewSwipe),
  answerQotd: lazyScreen('AnswerQOTD', async () => (await deferred()).AnswerQOTD),
  viewProfile: lazyScreen('ViewProfile', async () => (await deferred()).ViewProfile),
};

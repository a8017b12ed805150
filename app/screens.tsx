import type { ComponentType } from 'react';

import { LogIn } from '@/accounts/LogIn';
import { OnboardingCountryInterests } from '@/accounts/OnboardingCountryInterests';

import { lazyScreen } from './navigation/lazyScreen';
import type { RootRouteName } from './navigation/routes';

/** The module of every screen but sign-in: one chunk of the web export (see deferredScreens.ts). */
const deferred = () => import('./deferredScreens');

/**
 * The screen behind every route; the tabs' screens are in tabScreens.tsx.
 *
 * Only the sign-in screen and the heritage list its welcome slide opens are
 * in the bundle the app starts with; every other screen comes with the one
 * deferred chunk, fetched behind the loading picture for a returning member
 * and once a new member leaves the sign-in route (screenPreload.ts), so the
 * deck and the screens a tap opens are in before they are needed.
 */
export const STACK_SCREENS: Record<RootRouteName, ComponentType> = {
  signupWaiting: lazyScreen('AppSignupWaiting', async () => (await deferred()).AppSignupWaiting),
  onboardingCountryInterests: OnboardingCountryInterests as ComponentType,
  login: LogIn as ComponentType,
  tabBar: lazyScreen('Tabnav', async () => (await deferred()).Tabnav),
  onboarding: lazyScreen('OnboardingScreen', async () => (await deferred()).OnboardingScreen),
  Tabs: lazyScreen('Tabs', async () => (await deferred()).Tabs),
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

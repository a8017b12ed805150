import type { ComponentType } from 'react';

import { LogIn } from '@/accounts/LogIn';

import { type LazyScreen, lazyScreen } from './navigation/lazyScreen';
import type { RootRouteName } from './navigation/routes';

/**
 * The screen behind every route; the tabs' screens are in tabScreens.tsx.
 *
 * Only the sign-in screen is in the bundle the app starts with; every other
 * screen is loaded when it is first shown, the tabs with the Explore deck
 * ahead of that, while the loading picture shows (`preloadStartScreens`).
 */
/** The tabs with the Explore deck: where a returning member lands, and a new one soon after sign-in. */
const tabBarScreen: LazyScreen = lazyScreen('Tabnav', async () => (await import('./Tabnav')).Tabnav);

/** Fetches the tabs and the Explore deck, so they are in before the launch ends. */
export function preloadStartScreens(): Promise<unknown> {
  return tabBarScreen.preload().catch(() => undefined);
}

export const STACK_SCREENS: Record<RootRouteName, ComponentType> = {
  signupWaiting: lazyScreen(
    'AppSignupWaiting',
    async () => (await import('@/accounts/AppSignupWaiting')).AppSignupWaiting,
  ),
  onboardingCountryInterests: lazyScreen(
    'OnboardingCountryInterests',
    async () => (await import('@/accounts/OnboardingCountryInterests')).OnboardingCountryInterests,
  ),
  login: LogIn as ComponentType,
  tabBar: tabBarScreen,
  onboarding: lazyScreen(
    'OnboardingScreen',
    async () => (await import('@/accounts/OnboardingScreen')).OnboardingScreen,
  ),
  Tabs: lazyScreen('Tabs', async () => (await import('./Tabs')).Tabs),
  profile: lazyScreen('Profile', async () => (await import('@/profile/edit/Profile')).Profile),
  selectCountry: lazyScreen(
    'SelectCountry',
    async () => (await import('@/profile/heritage/SelectCountry')).SelectCountry,
  ),
  missingInfo: lazyScreen(
    'MissingInfo',
    async () => (await import('@/accounts/MissingInfo')).MissingInfo as ComponentType,
  ),
  countryInterests: lazyScreen(
    'CountryInterests',
    async () => (await import('@/profile/CountryInterests')).CountryInterests,
  ),
  showUser: lazyScreen('ShowUser', async () => (await import('@/discovery/profiles/ShowUser')).ShowUser),
  settings: lazyScreen('Settings', async () => (await import('@/profile/Settings')).Settings),
  likeUserInfo: lazyScreen(
    'LikeUserInfo',
    async () => (await import('@/connections/likes/LikeUserInfo')).LikeUserInfo,
  ),
  sendLike: lazyScreen('SendLike', async () => (await import('@/connections/likes/SendLike')).SendLike),
  sendLikeVideo: lazyScreen(
    'SendVideoCall',
    async () => (await import('@/connections/video/SendVideoCall')).SendVideoCall,
  ),
  viewLike: lazyScreen('ViewLike', async () => (await import('@/connections/likes/ViewLike')).ViewLike),
  imageLightbox: lazyScreen('ImageLightbox', async () => (await import('./ImageLightbox')).ImageLightbox),
  chat: lazyScreen('Chat', async () => (await import('@/connections/chat/Chat')).Chat),
  notificationOverlay: lazyScreen(
    'NotificationOverlay',
    async () => (await import('./NotificationOverlay')).NotificationOverlay,
  ),
  exclusiveMember: lazyScreen(
    'ExclusiveMember',
    async () => (await import('@/accounts/certification/ExclusiveMember')).ExclusiveMember,
  ),
  rejectedUser: lazyScreen(
    'RejectedUser',
    async () => (await import('@/accounts/RejectedUser')).RejectedUser,
  ),
  underReview: lazyScreen('UnderReview', async () => (await import('@/accounts/UnderReview')).UnderReview),
  onboardingProfile: lazyScreen(
    'OnboardingProfile',
    async () => (await import('@/accounts/OnboardingProfile')).OnboardingProfile,
  ),
  viewSwipe: lazyScreen('ViewSwipe', async () => (await import('@/discovery/profiles/ViewSwipe')).ViewSwipe),
  answerQotd: lazyScreen('AnswerQOTD', async () => (await import('@/discovery/qotd/AnswerQOTD')).AnswerQOTD),
  viewProfile: lazyScreen(
    'ViewProfile',
    async () => (await import('@/discovery/profiles/ViewProfile')).ViewProfile,
  ),
};

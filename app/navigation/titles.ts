/*
 * Builds the browser's page title for the focused screen from its options or, failing that, from a
 * table keyed by route name. The table's type covers each stack and tab route, so adding a route
 * without a title does not compile.
 */
import type { RootRouteName, TabRouteName } from './routes';

/** The browser's page title of each screen: what the screen itself is called. */
export const SCREEN_TITLES: Record<RootRouteName | TabRouteName, string> = {
  signupWaiting: 'Welcome',
  onboardingCountryInterests: 'Countries of interest',
  login: 'Sign in',
  tabBar: 'Explore',
  onboarding: 'About you',
  Tabs: 'Explore',
  profile: 'Edit profile',
  selectCountry: 'Heritage',
  missingInfo: 'Missing details',
  countryInterests: 'Countries of interest',
  showUser: 'Profile',
  settings: 'Settings',
  likeUserInfo: 'Profile',
  sendLike: 'Send a like',
  sendLikeVideo: 'Video call request',
  viewLike: 'Like',
  imageLightbox: 'Photo',
  chat: 'Chat',
  notificationOverlay: 'Notification',
  exclusiveMember: 'Certification',
  rejectedUser: 'Account refused',
  underReview: 'Under review',
  onboardingProfile: 'Your profile',
  viewSwipe: 'Profile',
  answerQotd: 'Question of the day',
  viewProfile: 'Profile',
  cardMatch: 'Explore',
  likes: 'Likes',
  matches: 'Matches',
  menu: 'Profile',
};

const APP_NAME = 'Tembalo';

/** A screen's own title (its options' title first), then the app's name. */
export function pageTitle(options: { title?: string } | undefined, route: { name?: string } | undefined) {
  // The cast hides that the name may be missing or unknown; the lookup then gives undefined, and
  // the app's name stands alone. With no title in the options, "settings" gives "Settings ·
  // Tembalo".
  const own = options?.title ?? SCREEN_TITLES[route?.name as RootRouteName | TabRouteName];
  return own ? `${own} · ${APP_NAME}` : APP_NAME;
}

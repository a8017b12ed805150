import type { ComponentType } from 'react';

import { AppSignupWaiting } from '@/accounts/AppSignupWaiting';
import { ExclusiveMember } from '@/accounts/certification/ExclusiveMember';
import { LogIn } from '@/accounts/LogIn';
import { MissingInfo } from '@/accounts/MissingInfo';
import { OnboardingCountryInterests } from '@/accounts/OnboardingCountryInterests';
import { OnboardingProfile } from '@/accounts/OnboardingProfile';
import { OnboardingScreen } from '@/accounts/OnboardingScreen';
import { RejectedUser } from '@/accounts/RejectedUser';
import { UnderReview } from '@/accounts/UnderReview';
import { Chat } from '@/connections/chat/Chat';
import { LikeUserInfo } from '@/connections/likes/LikeUserInfo';
import { SendLike } from '@/connections/likes/SendLike';
import { ViewLike } from '@/connections/likes/ViewLike';
import { SendVideoCall } from '@/connections/video/SendVideoCall';
import { ShowUser } from '@/discovery/profiles/ShowUser';
import { ViewProfile } from '@/discovery/profiles/ViewProfile';
import { ViewSwipe } from '@/discovery/profiles/ViewSwipe';
import { AnswerQOTD } from '@/discovery/qotd/AnswerQOTD';
import { CountryInterests } from '@/profile/CountryInterests';
import { Profile } from '@/profile/edit/Profile';
import { SelectCountry } from '@/profile/heritage/SelectCountry';
import { Settings } from '@/profile/Settings';

import { ImageLightbox } from './ImageLightbox';
import type { RootRouteName } from './navigation/routes';
import { NotificationOverlay } from './NotificationOverlay';
import { Tabnav } from './Tabnav';
import { Tabs } from './Tabs';

/**
 * The screen behind every route. Screens of features not built yet are
 * placeholders under their real component names; each feature replaces its
 * line here when its screen lands. The tabs' screens are in tabScreens.tsx.
 */
export const STACK_SCREENS: Record<RootRouteName, ComponentType> = {
  signupWaiting: AppSignupWaiting,
  onboardingCountryInterests: OnboardingCountryInterests,
  login: LogIn as ComponentType,
  tabBar: Tabnav,
  onboarding: OnboardingScreen,
  Tabs,
  profile: Profile,
  selectCountry: SelectCountry,
  missingInfo: MissingInfo as ComponentType,
  countryInterests: CountryInterests,
  showUser: ShowUser,
  settings: Settings,
  likeUserInfo: LikeUserInfo,
  sendLike: SendLike,
  sendLikeVideo: SendVideoCall,
  viewLike: ViewLike,
  imageLightbox: ImageLightbox,
  chat: Chat,
  notificationOverlay: NotificationOverlay,
  exclusiveMember: ExclusiveMember,
  rejectedUser: RejectedUser,
  underReview: UnderReview,
  onboardingProfile: OnboardingProfile,
  viewSwipe: ViewSwipe,
  answerQotd: AnswerQOTD,
  viewProfile: ViewProfile,
};

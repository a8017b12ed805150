/**
 * Every stack screen after sign-in but the tab navigators (app/deckScreens.ts), in one module that
 * the start bundle reaches only through import(): the web export makes it one chunk, fetched once
 * a member first goes past the deck (see navigation/screenPreload.ts). The chat, the likes'
 * screens, profile editing, settings and their libraries (chat kit, sortable grid, forms) are in
 * it; the Likes, Matches and Profile tabs' own screens are chunks of their own (tabScreens.tsx).
 */
export { AppSignupWaiting } from '@/accounts/AppSignupWaiting';
export { MissingInfo } from '@/accounts/MissingInfo';
export { OnboardingProfile } from '@/accounts/OnboardingProfile';
export { OnboardingScreen } from '@/accounts/OnboardingScreen';
export { RejectedUser } from '@/accounts/RejectedUser';
export { UnderReview } from '@/accounts/UnderReview';
export { ExclusiveMember } from '@/accounts/certification/ExclusiveMember';
export { Chat, ChatToolbar } from '@/connections/chat/Chat';
export { LikeUserInfo } from '@/connections/likes/LikeUserInfo';
export { SendLike } from '@/connections/likes/SendLike';
export { ViewLike } from '@/connections/likes/ViewLike';
export { SendVideoCall } from '@/connections/video/SendVideoCall';
export { ShowUser } from '@/discovery/profiles/ShowUser';
export { ViewProfile } from '@/discovery/profiles/ViewProfile';
export { ViewSwipe } from '@/discovery/profiles/ViewSwipe';
export { AnswerQOTD } from '@/discovery/qotd/AnswerQOTD';
export { CountryInterests } from '@/profile/CountryInterests';
export { Settings } from '@/profile/Settings';
export { Profile } from '@/profile/edit/Profile';
export { SelectCountry } from '@/profile/heritage/SelectCountry';
export { ImageLightbox } from './ImageLightbox';
export { NotificationOverlay } from './NotificationOverlay';

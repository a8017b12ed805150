/**
 * The components index: the shared components most screens import from one
 * place (`import { AppText, Loading } from '@/components'`), and nothing else.
 * Buttons, the dialog boxes, `BlinkingView`, `FadedGradientView`,
 * `FlagPictureView`, `ProfileSkeleton`, `renderOnlineDuration` and
 * `commonStyles` are imported from their own modules. The screen-sized
 * components come last; the chat's input bar is loaded on first use, since
 * the index is on the path the app starts with and the bar is not.
 */
export { AvatarWithFlag } from './AvatarWithFlag';
export { ErrorBoundary } from './ErrorBoundary';
export { AnimatedLoading, Loading, LoadingCard } from './loaders';
export { AppHeading, AppSubHeading, AppText } from './text';
export { Fade, RadioButton, SliderMarker } from './widgets';
export { OnlineDuration } from './widgets/OnlineDuration';

export { Onboarding } from '@/accounts/Onboarding';
export { WelcomeSlides } from '@/accounts/WelcomeSlides';
export { Card } from '@/discovery/card/ProfileCard';
export { Deck } from '@/discovery/explore/Deck';
export { ChatToolbar } from './LazyChatToolbar';

/**
 * The components index: the shared components most screens import from one
 * place (`import { AppText, Loading } from '@/components'`). Buttons, the
 * dialog boxes, `BlinkingView`, `FadedGradientView` and `commonStyles` are
 * imported from their own modules. The screen-sized components come last (they
 * import the kit through this index themselves); the card, the deck and the
 * chat toolbar are added here by the code that builds them.
 */
export { AvatarWithFlag, FlagPictureView } from './AvatarWithFlag';
export { ErrorBoundary } from './ErrorBoundary';
export { AnimatedLoading, Loading, LoadingCard, ProfileSkeleton } from './loaders';
export { AppHeading, AppSubHeading, AppText } from './text';
export { Fade, RadioButton, SliderMarker } from './widgets';
export { OnlineDuration, renderOnlineDuration } from './widgets/OnlineDuration';

export { Onboarding } from '@/accounts/Onboarding';
export { WelcomeSlides } from '@/accounts/WelcomeSlides';

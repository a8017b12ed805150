/**
 * The components index: the kit's shared components and a few screen-sized
 * ones under one name. Only app/ may import it (a lint zone keeps features
 * and the kit to each component's own module, so that none is tied to the
 * screens listed here). Buttons, the dialog boxes, `BlinkingView`,
 * `FadedGradientView`, `FlagPictureView`, `ProfileSkeleton`,
 * `renderOnlineDuration` and `commonStyles` are imported from their own
 * modules. The screen-sized components come last; the chat's input bar is
 * loaded on first use, so importing the index never brings the chat kit.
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

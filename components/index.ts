/**
 * The components index: the shared components most screens import from one
 * place (`import { AppText, Loading } from '@/components'`). Buttons, the
 * dialog boxes, `BlinkingView`, `FadedGradientView` and `commonStyles` are
 * imported from their own modules. Screen-sized components (the welcome
 * slide, the onboarding form, the card, the deck, the chat toolbar) are added
 * here by the code that builds them.
 */
export { AvatarWithFlag, FlagPictureView } from './AvatarWithFlag';
export { ErrorBoundary } from './ErrorBoundary';
export { AnimatedLoading, Loading, LoadingCard } from './loaders';
export { AppHeading, AppSubHeading, AppText } from './text';
export { Fade, RadioButton, SliderMarker } from './widgets';
export { OnlineDuration, renderOnlineDuration } from './widgets/OnlineDuration';

export { AnimatedLoading } from './AnimatedLoading';
export { LaunchFrame, launchFit } from './LaunchFrame';
export { Loading } from './Loading';
export { LoadingCard, LoadingSpinner, type LoadingCardProps } from './LoadingCard';
export { Logo } from './Logo';
export { ProfileSkeleton, SkeletonBlock, SkeletonPulse } from './Skeleton';

export { AnimatedLoading } from './AnimatedLoading';
export { Loading } from './Loading';
export { LoadingCard, LoadingSpinner, type LoadingCardProps } from './LoadingCard';
export { Logo } from './Logo';

/**
 * The question of the day's answer deck and its introduction, fetched when first shown or with
 * the later screens: they bring the answer carousel, which the card deck a member starts on does
 * not need.
 */
import { lazyScreen } from '@/components/lazyScreen';

import { AnimatedLoadingCard } from '../explore/AnimatedLoadingCard';

export const LazyQOTD = lazyScreen(
  'QOTD',
  async () => (await import('./QOTD')).QOTD,
  'later',
  // What the answer deck shows while its answers load.
  AnimatedLoadingCard,
);

export const LazyQOTDWalthrough = lazyScreen(
  'QOTDWalthrough',
  async () => (await import('./QOTDWalthrough')).QOTDWalthrough,
  'later',
  null,
);

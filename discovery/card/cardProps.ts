/** What a profile card is given: the member's record and the deck's controls. */
import type { UserCard } from '@/model/userRecord';

import type { CardNavigation } from './CardQuestion';

export interface CardControls {
  currentUserId?: string;
  userGeocode?: string;
  navigation?: CardNavigation;
  onSwipeLeft?: () => void;
  showIcon?: boolean;
  showYup?: boolean;
  showNope?: boolean;
  yupOpacity?: number;
  nopeOpacity?: number;
  isVideoRequestsEnabled?: boolean;
  inCompleteProfile?: boolean;
  isUnderReview?: boolean;
  renderRejected?: () => void;
  fromReceivedSwipes?: boolean;
  setDisablePanResponder?: (flag: boolean) => void;
  disablePanResponder?: boolean;
  deductableHeight?: number;
  /** The name's heading level: 1 where the card is the screen's subject, 2 under a title of its own. */
  headingLevel?: 1 | 2;
}

export type CardProps = UserCard & { distance?: unknown } & CardControls;

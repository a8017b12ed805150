/*
 * Watches three store values and, when they line up, shows the welcome alert and clears the flag
 * that allowed it. It sits in the tree only for this effect.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useAlertNotification } from '@/components/alertNotification';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

export const WELCOME_ALERT = {
  title: 'Welcome',
  type: 'success' as const,
  timeout: 6000,
  subtitle: 'Welcome! Your account has been approved. \n You are one step closer to meeting your match!',
};

/** Greets a just-approved member once their first cards have arrived; draws nothing. */
export function HomeContextConsumers() {
  const dispatch = useDispatch<AppDispatch>();
  const { show } = useAlertNotification();
  const loaded = useSelector((state: RootState) => state.swipe.loadedCardFirstTime);
  const status = useSelector((state: RootState) => state.profile.user?.status);
  const justApproved = useSelector((state: RootState) => state.profile.user?.justApproved);

  useEffect(() => {
    // The values can arrive in any order, since the effect runs again on each change. A member not
    // yet loaded gives undefined, which fails the strict comparisons.
    if (loaded === true && status === 'approved' && justApproved === true) {
      show(WELCOME_ALERT);
      // Clearing justApproved makes the condition false, which keeps later runs from greeting
      // again.
      void dispatch(actionsIndex.updateUser('justApproved', false));
    }
  }, [loaded, status, justApproved, show, dispatch]);

  return null;
}

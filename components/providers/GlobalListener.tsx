import { useEffect, useRef, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isSafeKey } from '@/helpers/databaseKeys';
import { setQotdFeature } from '@/services/pushes/refreshActions';
import type { AppDispatch, RootState } from '@/store/types';

import { followQotdSwitch, listenToAccountState } from './globalListeners';

export { followQotdSwitch, listenToAccountState, QOTD_SWITCH } from './globalListeners';

/**
 * Keeps two app-wide facts current whatever screen is shown: the member's
 * account state and the question-of-the-day switch. Draws its children.
 */
export function GlobalListener({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  const memberId = useSelector((state: RootState) => state.profile?.user?.id ?? '');
  const qotdSwitch = useRef<boolean | null>(null);

  useEffect(() => {
    if (!isSafeKey(memberId)) return undefined;
    // Log-out empties the store, the switch with it: each sign-in gets the last known value
    // back (before the first fetch has answered there is none, and that fetch publishes it).
    if (qotdSwitch.current !== null) setQotdFeature(dispatch, qotdSwitch.current);
    return listenToAccountState(dispatch, memberId);
  }, [dispatch, memberId]);

  useEffect(
    () =>
      followQotdSwitch(dispatch, (value) => {
        qotdSwitch.current = value;
      }),
    [dispatch],
  );

  return <>{children}</>;
}

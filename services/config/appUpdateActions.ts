import type { AppThunk } from '@/store/types';

/** Asks the update check to run, first saying whether to tell the member. No screen invokes it. */
export function checkForAppUpdate(notifyUser: boolean = false): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: 'notify-user-of-update', payload: notifyUser });
    dispatch({ type: 'check-for-update', payload: true });
  };
}

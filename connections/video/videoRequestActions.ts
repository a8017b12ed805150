/**
 * The member's video requests in the store, and the camera and microphone
 * check before a call.
 */
import { getPlatform } from '@/platform';
import type { PermissionName, PermissionResult } from '@/platform/device/permissions/types';
import { log } from '@/platform/log';
import { actionTypes } from '@/store/actionTypes';
import type { RequestListName, ScreenName } from '@/store/reducers/videoRequests';
import type { AppThunk } from '@/store/types';

import { readVideoRequestList } from './videoRequestsApi';

// The facade offers the list fetch beside the actions that store its answer.
export { getRequests } from './videoRequestsApi';

/** Replaces both lists; absent or malformed lists are stored empty. */
export function saveRequests(incoming: unknown, outgoing: unknown): AppThunk {
  return (dispatch) => {
    const { inRequests, outRequests } = readVideoRequestList({ inRequests: incoming, outRequests: outgoing });
    dispatch({ type: actionTypes.SAVE_REQUESTS, payload: { incoming: inRequests, outgoing: outRequests } });
  };
}

export function saveRequestType(type: RequestListName, requests: unknown): AppThunk {
  return (dispatch) => {
    const { inRequests } = readVideoRequestList({ inRequests: requests });
    dispatch({ type: actionTypes.SAVE_REQUEST_TYPE, payload: { type, requests: inRequests } });
  };
}

export function removeRequest(type: RequestListName, id: string): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.REMOVE_REQUEST, payload: { type, id } });
  };
}

export function updateRequest(type: RequestListName, newRequest: Record<string, unknown>): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.UPDATE_REQUEST, payload: { type, newRequest } });
  };
}

export function updateScreenParam(screen: ScreenName, param: string, value: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SCREEN_PARAM, payload: { screen, param, value } });
  };
}

export const ACCEPTED_PERMISSIONS = 'accepted_permissions';
export const DENIED_PERMISSIONS = 'denied_permssions';

// The port names Android's audio recording "microphone" too.
const CALL_PERMISSIONS: PermissionName[] = ['camera', 'microphone'];

const usable = (result: PermissionResult | undefined) => result === 'granted' || result === 'limited';

/**
 * Asks for what may still be asked. A call needs both, so one that stays
 * refused (now or from before, or that the device lacks) gets the alert that
 * says why, whose "Cancel" runs `onPress`.
 */
export async function getVideoPermissions(onPress?: () => void): Promise<string> {
  const { permissions, systemAlert } = getPlatform();
  let allowed = false;
  try {
    const current = await permissions.checkMultiple(CALL_PERMISSIONS);
    const final: PermissionResult[] = [];
    for (const permission of CALL_PERMISSIONS) {
      const now = current[permission];
      final.push(now === 'denied' ? await permissions.request(permission) : (now ?? 'unavailable'));
    }
    allowed = final.every(usable);
  } catch (error) {
    log.info('Checking the call permissions failed: ', error);
  }
  if (allowed) return ACCEPTED_PERMISSIONS;
  systemAlert.alert(
    'Permissions needed',
    'We need both camera and microphone permissions to successfully connect you to other users.',
    [{ text: 'Cancel', onPress, style: 'cancel' }],
  );
  return DENIED_PERMISSIONS;
}

/*
 * Checks the video-request actions against a real test store and the local platform. Lists are
 * dispatched into the store directly, or reach it through a push that makes the handler fetch them
 * from the back end. The permission cases set the device's state and its answers first, then
 * compare the returned text with the prompts and alerts the device recorded.
 */
import { db, member, testStore } from '@/connections/testing';
import { getLocalPlatform } from '@/platform/create';
import type { PermissionResult } from '@/platform/device/permissions/types';
import { receiveHandler } from '@/services/pushes/notificationHandling';

import {
  getVideoPermissions,
  removeRequest,
  saveRequests,
  saveRequestType,
  updateRequest,
  updateScreenParam,
} from './videoRequestActions';
import { sendVideoRequest } from './videoRequestsApi';

describe('video-request lists in the store', () => {
  test('saved, replaced, updated and removed by id; records without an id are dropped', () => {
    const store = testStore();
    // Three kinds of bad input at once: a record without an id, an entry that is no object, and a
    // list that is missing altogether.
    store.dispatch(saveRequests([{ id: 'a' }, { comment: 'no id' }, 'junk'], undefined));
    expect(store.getState().VideoRequests).toMatchObject({ incoming: [{ id: 'a' }], outgoing: [] });
    store.dispatch(saveRequestType('outgoing', [{ id: 'b' }, { id: 'c' }]));
    // Matched by id: 'c' gains the status, while 'b' stays untouched until the next step removes
    // it.
    store.dispatch(updateRequest('outgoing', { id: 'c', status: 'accepted' }));
    store.dispatch(removeRequest('outgoing', 'b'));
    store.dispatch(updateScreenParam('videoRequests', 'tab', 'outbox'));
    expect(store.getState().VideoRequests).toMatchObject({
      incoming: [{ id: 'a' }],
      outgoing: [{ id: 'c', status: 'accepted' }],
      videoRequests: { tab: 'outbox' },
    });
  });
});

describe('a "videoRequest" push', () => {
  // The push names no request, so whatever ends up in the lists must have been fetched.
  const push = {
    data: { type: 'videoRequest', title: 'Video call request', body: 'Ada wants to video chat' },
  };

  test("refreshes the receiver's lists from the back end; a failed fetch stores them empty", async () => {
    await db().set('cards', { ada: member('ada', 'Ada Obi'), bola: member('bola', 'Bola Ade') });
    await getLocalPlatform().auth.signInAs('ada');
    // Sent while Ada is signed in, because the client takes the sender from the session and not
    // from an argument.
    const sent = (await sendVideoRequest('bola', 'Hi!')) as { id: string };
    await getLocalPlatform().auth.signInAs('bola');
    const store = testStore();
    // A leftover entry shows that the fetched list replaces the old one instead of being merged
    // into it.
    store.dispatch(saveRequests([{ id: 'stale' }], []));
    await receiveHandler({ dispatch: store.dispatch, getState: store.getState }, push, false);
    expect(store.getState().VideoRequests.incoming).toEqual([
      expect.objectContaining({ id: sent.id, userId: 'ada', comment: 'Hi!' }),
    ]);

    getLocalPlatform().local.network.offline = true;
    await receiveHandler({ dispatch: store.dispatch, getState: store.getState }, push, false);
    expect(store.getState().VideoRequests).toMatchObject({ incoming: [], outgoing: [] });
  });
});

describe('camera and microphone before a call', () => {
  const permissions = () => getLocalPlatform().local.devices!.permissions;
  const alerts = () => getLocalPlatform().local.devices!.systemAlert.calls;

  // The columns are the label, the camera's status, the microphone's status, the answer given to a
  // prompt, the expected result and the prompts in order.
  test.each<[string, PermissionResult, PermissionResult, PermissionResult, string, string[]]>([
    ['both granted: nothing is asked', 'granted', 'granted', 'granted', 'accepted_permissions', []],
    [
      'both askable and allowed',
      'denied',
      'denied',
      'granted',
      'accepted_permissions',
      ['camera', 'microphone'],
    ],
    ['refused when asked', 'denied', 'granted', 'blocked', 'denied_permssions', ['camera']],
    ['dismissed when asked', 'granted', 'denied', 'denied', 'denied_permssions', ['microphone']],
    ['blocked from before', 'blocked', 'granted', 'granted', 'denied_permssions', []],
    ['a device without a camera', 'unavailable', 'granted', 'granted', 'denied_permssions', []],
  ])('%s', async (_label, camera, microphone, answer, result, prompted) => {
    permissions().setStatus('camera', camera);
    permissions().setStatus('microphone', microphone);
    permissions().setAnswer('camera', answer);
    permissions().setAnswer('microphone', answer);
    const onCancel = jest.fn();
    await expect(getVideoPermissions(onCancel)).resolves.toBe(result);
    // Only 'denied' may still be asked. With the camera 'denied' and the microphone 'granted' a
    // single camera prompt appears; 'blocked' and 'unavailable' are refused without one.
    expect(permissions().prompts).toEqual(prompted);
    if (result === 'accepted_permissions') {
      expect(alerts()).toEqual([]);
      return;
    }
    expect(alerts()).toEqual([
      expect.objectContaining({
        title: 'Permissions needed',
        message: 'We need both camera and microphone permissions to successfully connect you to other users.',
      }),
    ]);
    // Pressing the alert's button shows that the callback was handed on and doesn't run before the
    // press.
    getLocalPlatform().local.devices!.systemAlert.press('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

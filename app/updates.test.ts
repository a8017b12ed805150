/*
 * Checks which updates get synced and that a failure does not reach the caller. The tests set up
 * the fake updates device, run the check, then read the fake's sync count or the settled promise.
 */
import { getPlatform } from '@/platform';
import type { FakeUpdates } from '@/platform/device/fakes';

import { checkForMandatoryUpdate } from './updates';

const updates = () => getPlatform().updates as FakeUpdates;

describe('checkForMandatoryUpdate', () => {
  test.each([
    ['no update', null, 0],
    ['an update that is not mandatory', { isMandatory: false }, 0],
    ['a mandatory update', { isMandatory: true }, 1],
  ])('%s: synced %d time(s)', async (_label, update, syncs) => {
    updates().setUpdate(update);
    await checkForMandatoryUpdate();
    expect(updates().syncs).toBe(syncs);
  });

  test('a failed check or sync is swallowed', async () => {
    updates().setUpdate({ isMandatory: true });
    // The update is mandatory, so the run gets past the check and fails in the sync.
    updates().setFailure('syncOnNextResume', new Error('offline'));
    await expect(checkForMandatoryUpdate()).resolves.toBeUndefined();
    // Now the check itself fails, before any sync.
    updates().setFailure('checkForUpdate', new Error('offline'));
    await expect(checkForMandatoryUpdate()).resolves.toBeUndefined();
  });
});

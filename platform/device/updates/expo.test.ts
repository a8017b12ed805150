/*
 * Checks that in a development build both calls resolve quietly, with no update to report.
 */
import { createUpdates } from './expo';

describe('updates', () => {
  test('a development build never finds an update', async () => {
    const updates = createUpdates();
    await expect(updates.checkForUpdate()).resolves.toBeNull();
    await expect(updates.syncOnNextResume()).resolves.toBeUndefined();
  });
});

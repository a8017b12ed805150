/** In-memory stand-in for tests: over-the-air updates. */
import { type Failures, failureTable } from '../fakeFailures';
import type { OtaUpdates } from './types';

export type FakeUpdates = OtaUpdates &
  Failures<keyof OtaUpdates> & {
    /** What the next checks find (null: no update). */
    setUpdate(update: { isMandatory: boolean } | null): void;
    /**
     * How many syncs went through; a call made to fail is not counted.
     */
    readonly syncs: number;
  };

export function fakeUpdates(): FakeUpdates {
  let update: { isMandatory: boolean } | null = null;
  let syncs = 0;
  const failures = failureTable<keyof OtaUpdates>();
  return {
    setFailure: failures.setFailure,
    setUpdate(next) {
      update = next;
    },
    // A getter, so each read gives the current count; a plain property would stay at the 0 it was
    // built with.
    get syncs() {
      return syncs;
    },
    async checkForUpdate() {
      failures.check('checkForUpdate');
      // A copy, so a caller that changes the answer does not change what the next check finds.
      return update ? { ...update } : null;
    },
    async syncOnNextResume() {
      failures.check('syncOnNextResume');
      syncs += 1;
    },
  };
}

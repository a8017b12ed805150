/*
 * Exercises the kept look-ups in two ways: a fixed run of adds and removes through the platform's
 * key-value storage, and generated texts handed straight to `parsePending`.
 */
import fc from 'fast-check';

import { getPlatform } from '@/platform';
import { anyJson, anyKey, assertHolds, mapOf } from '@/test/hostileValues';

import {
  addPendingMatchCheck,
  parsePending,
  pendingMatchChecks,
  PENDING_MATCH_KEY,
  removePendingMatchCheck,
} from './pendingMatchChecks';

test('kept look-ups: added at once without loss, ended one by one, the key gone with the last', async () => {
  // None of these calls waits for another, so without the queue they could all read the same empty
  // storage and overwrite each other; ben is added twice for ada and must be listed once.
  await Promise.all([
    addPendingMatchCheck('ada', 'ben'),
    addPendingMatchCheck('ada', 'cy'),
    addPendingMatchCheck('ada', 'ben'),
    addPendingMatchCheck('zoe', 'ben'),
  ]);
  expect(await pendingMatchChecks('ada')).toEqual(['ben', 'cy']);
  await removePendingMatchCheck('ada', 'ben');
  expect(await pendingMatchChecks('ada')).toEqual(['cy']);
  await removePendingMatchCheck('ada', 'cy');
  // Ada's list is empty by now, but zoe's entry would still keep the key in storage.
  await removePendingMatchCheck('zoe', 'ben');
  expect(await getPlatform().keyValue.getItem(PENDING_MATCH_KEY)).toBeNull();
});

test('stored text of any form reads as lists of usable ids, and never throws', () => {
  const stored = fc.oneof(
    fc.string(),
    anyJson.map((value) => JSON.stringify(value) ?? ''),
    mapOf(anyKey, fc.array(fc.oneof(anyKey, anyJson), { maxLength: 4 })).map((value) =>
      JSON.stringify(value),
    ),
  );
  assertHolds(
    fc.property(stored, (text) => {
      // Text that yields no entries skips this loop, so for it the property only proves that
      // parsing does not throw.
      for (const ids of parsePending(text).values()) {
        expect(ids.length).toBeGreaterThan(0);
        expect(ids.every((id) => typeof id === 'string' && id !== '' && !id.includes('/'))).toBe(true);
      }
    }),
  );
});

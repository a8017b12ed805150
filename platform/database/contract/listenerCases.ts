/**
 * The database port's contract for listeners and transactions: what a value
 * listener hears and when, and how a transaction meets values it does not
 * hold yet or that change under it. See `cases.ts` for how cases run.
 */
import type { PlatformError } from '../../types';
import { failureOf, heard, until, type ContractCase } from './harness';

export const listening: ContractCase[] = [
  {
    name: 'a listener hears the value at once, then each change at or below its path only',
    // Five writes follow the first value, but two of them are silent, which leaves four values in
    // all. Comparing the full list, not just its end, is what catches an extra call for the
    // sibling or the repeated `approved`.
    async run({ db }) {
      await db.set('cards/a/status', 'pending');
      const { values, stop } = await heard(db, 'cards/a');
      await db.set('cards/a/status', 'approved');
      await db.set('cards/b/status', 'pending'); // a sibling: not heard
      await db.set('cards/a/status', 'approved'); // no change: not heard
      await db.set('cards', { a: { status: 'blocked' } }); // an ancestor write
      await db.remove('cards/a');
      await until(() => values.length >= 4);
      expect(values).toEqual([{ status: 'pending' }, { status: 'approved' }, { status: 'blocked' }, null]);
      stop();
    },
  },
  {
    name: 'a listener hears a local write before the write settles',
    async run({ db }) {
      const { values, stop } = await heard(db, 'a');
      const done = db.set('a', 1);
      // Checked before `done` is awaited: the listener must have been called within `set` itself,
      // so a screen can show the new value without waiting for the service.
      expect(values).toEqual([null, 1]);
      await done;
      stop();
    },
  },
  {
    name: 'off with a callback removes one registration per call; without one, all of the path',
    // The same function is registered twice and so hears null twice. One `off` leaves one
    // registration, which hears 1; the second `off` leaves none, so 2 is missed.
    async run({ db }) {
      const counted: unknown[] = [];
      const twice = (value: unknown) => counted.push(value);
      const { values: other } = await heard(db, 'p');
      db.onValue('p', twice);
      db.onValue('p', twice);
      await until(() => counted.length === 2);
      db.off('p', twice);
      await db.set('p', 1);
      db.off('p', twice);
      await db.set('p', 2);
      // `other` is still listening, so its third value tells that the write of 2 has been
      // delivered and that `counted` really missed it.
      await until(() => other.length === 3);
      expect(counted).toEqual([null, null, 1]);
      db.off('p');
      await db.set('p', 3);
      // The new listener's first value, 3, serves as the same kind of signal: by then `other`
      // would have heard it too, had `off` without a callback left it in place.
      const { values: late, stop } = await heard(db, 'p');
      expect(other).toEqual([null, 1, 2]);
      expect(late).toEqual([3]);
      stop();
    },
  },
  {
    name: 'the returned handle unsubscribes, also before the first value arrives',
    // The trailing `()` calls the handle straight away, before a value can be counted on to have
    // come. The later listeners on the same path do get theirs, so the empty `early` is not just a
    // matter of timing.
    async run({ db }) {
      await db.set('a', 1);
      const early: unknown[] = [];
      db.onValue('a', (value) => early.push(value))();
      const { values, stop } = await heard(db, 'a');
      stop();
      await db.set('a', 2);
      const { values: after } = await heard(db, 'a');
      expect([early, values, after]).toEqual([[], [1], [2]]);
      db.off('a');
    },
  },
  {
    name: 'a refused listener hears the error and no values; a refused read rejects',
    localOnly: 'the server does not apply read rules to listeners',
    // The refusal ends the registration: the write of 2 is itself permitted, as only reads are
    // denied, yet it brings neither a value nor a second error.
    async run({ db, denyReads }) {
      await db.set('secret/a', 1);
      denyReads?.('secret');
      const values: unknown[] = [];
      const errors: PlatformError[] = [];
      db.onValue(
        'secret/a',
        (value) => values.push(value),
        (error) => errors.push(error),
      );
      await until(() => errors.length > 0);
      await db.set('secret/a', 2);
      expect(values).toEqual([]);
      expect(errors).toEqual([expect.objectContaining({ code: 'database/permission-denied' })]);
      expect(await failureOf(db.get('secret/a'))).toMatchObject({ code: 'database/permission-denied' });
    },
  },
  {
    name: 'a refused write shows its value to listeners, reverts it, then rejects',
    async run({ db, denyWrites }) {
      denyWrites('locked');
      const { values, stop } = await heard(db, 'locked/x');
      const { values: free } = await heard(db, 'free');
      const error = await failureOf(db.set('locked/x', 1));
      // Copies what was heard up to the moment of rejection. The closing null must already be in
      // it, so code that catches the error finds listeners back on the old value.
      const seenAtRejection = [...values];
      expect(error).toMatchObject({ code: 'database/permission-denied' });
      expect(seenAtRejection).toEqual([null, 1, null]);
      // A multi-path update is refused whole: its allowed path reverts too.
      const whole = await failureOf(db.update('', { 'free/a': 1, 'locked/b': 2 }));
      expect(whole).toMatchObject({ code: 'database/permission-denied' });
      expect(free).toEqual([null, { a: 1 }, null]);
      expect(await db.get('free')).toBeNull();
      stop();
      db.off('free');
    },
  },
];

export const transactions: ContractCase[] = [
  {
    name: 'a transaction on a value nobody holds gets null first, then the stored value',
    // Without a listener nothing is known locally, so the function first runs on a guess of null.
    // Its answer 0 + 1 = 1 is dropped once the stored 5 turns up, and the second run gives 6. An
    // update function therefore has to cope with null and with being run more than once.
    async run({ db }) {
      await db.set('n', 5);
      const seen: unknown[] = [];
      const result = await db.transaction('n', (current) => {
        seen.push(current);
        return ((current as number | null) ?? 0) + 1;
      });
      expect(seen).toEqual([null, 5]);
      expect(result).toEqual({ committed: true, value: 6 });
      expect(await db.get('n')).toBe(6);
      const absent = await db.transaction(
        'waitingListNumber',
        (current) => (typeof current === 'number' ? current : 0) + 1,
      );
      expect(absent).toEqual({ committed: true, value: 1 });
    },
  },
  {
    name: 'a transaction on a held value gets it at once',
    // The open listener is what keeps the value held, so it is stopped only after the transaction;
    // without it the function would see null first.
    async run({ db }) {
      await db.set('n', 5);
      const { stop } = await heard(db, 'n');
      const seen: unknown[] = [];
      await db.transaction('n', (current) => {
        seen.push(current);
        return (current as number) + 1;
      });
      expect(seen).toEqual([5]);
      stop();
    },
  },
  {
    name: 'an aborted transaction writes nothing and reports the value it then held',
    // Returning undefined on the first guess aborts before the stored value is fetched, hence null
    // is reported although 5 is stored. The second function answers null with 0 to get past the
    // guess, then aborts on the real 5; that 0 is never written.
    async run({ db }) {
      await db.set('n', 5);
      expect(await db.transaction('n', () => undefined)).toEqual({ committed: false, value: null });
      const seen: unknown[] = [];
      const second = await db.transaction('n', (current) => {
        seen.push(current);
        return current === null ? 0 : undefined;
      });
      expect([seen, second]).toEqual([[null, 5], { committed: false, value: 5 }]);
      expect(await db.get('n')).toBe(5);
    },
  },
  {
    name: 'an update function that throws rejects the transaction and writes nothing',
    // The error surfaces as the promise's rejection with its own message, not as a coded database
    // error.
    async run({ db }) {
      await db.set('n', 5);
      await expect(
        db.transaction('n', () => {
          throw new Error('bad');
        }),
      ).rejects.toThrow('bad');
      expect(await db.get('n')).toBe(5);
    },
  },
  {
    name: 'a write made while a transaction runs makes it run again on the newer value',
    localOnly: 'the server cannot tell which write wins when a transaction and a set race',
    // The first run sees 1 and writes 10 before returning, so its result 2 is out of date and
    // dropped; the rerun on 10 gives 11. The length check limits the competing write to the first
    // run, as otherwise each run would cause another.
    async run({ db }) {
      await db.set('n', 1);
      const { stop } = await heard(db, 'n');
      const seen: unknown[] = [];
      const result = await db.transaction('n', (current) => {
        seen.push(current);
        if (seen.length === 1) void db.set('n', 10);
        return (current as number) + 1;
      });
      expect([seen, result]).toEqual([[1, 10], { committed: true, value: 11 }]);
      stop();
    },
  },
];
